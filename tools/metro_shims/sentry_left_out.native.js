// On phones metro.config.js puts this module in place of the React Native SDK's files that only
// `wrap` (never called), exports we never import or options we leave off reach (tracing,
// profiling, screenshots, view hierarchy, logs, metrics, the feedback widget, replay, failed
// requests), of @sentry/core's span starters, which only cron monitors reach, and of the
// breadcrumbs' fetch, DOM and history instrumentation, which phones turn off. It has every name
// the SDK's remaining files import from them, and each says so if ever called
// (test/phone_bundle_rules.test.ts keeps the list whole).
function leftOut(name) {
  return () => {
    throw new Error(`Sentry's ${name} is left out of the phone bundles (metro.config.js)`);
  };
}

// Read by the SDK's client whatever the options, so the value itself.
export const MOBILE_REPLAY_INTEGRATION_NAME = 'MobileReplay';

export const _INTERNAL_flushLogsBuffer = leftOut('_INTERNAL_flushLogsBuffer');
export const _INTERNAL_flushMetricsBuffer = leftOut('_INTERNAL_flushMetricsBuffer');
export const addClickKeypressInstrumentationHandler = leftOut(
  'addClickKeypressInstrumentationHandler',
);
export const addFetchInstrumentationHandler = leftOut('addFetchInstrumentationHandler');
export const addHistoryInstrumentationHandler = leftOut('addHistoryInstrumentationHandler');
export const appRegistryIntegration = leftOut('appRegistryIntegration');
export const appStartIntegration = leftOut('appStartIntegration');
export const consoleLoggingIntegration = leftOut('consoleLoggingIntegration');
export const feedbackIntegration = leftOut('feedbackIntegration');
export const FeedbackWidgetProvider = leftOut('FeedbackWidgetProvider');
export const graphqlIntegration = leftOut('graphqlIntegration');
export const hermesProfilingIntegration = leftOut('hermesProfilingIntegration');
export const httpClientIntegration = leftOut('httpClientIntegration');
export const logEnricherIntegration = leftOut('logEnricherIntegration');
export const mobileReplayIntegration = leftOut('mobileReplayIntegration');
export const ReactNativeProfiler = leftOut('ReactNativeProfiler');
export const reactNativeTracingIntegration = leftOut('reactNativeTracingIntegration');
export const screenshotIntegration = leftOut('screenshotIntegration');
export const startNewTrace = leftOut('startNewTrace');
export const stallTrackingIntegration = leftOut('stallTrackingIntegration');
export const supabaseIntegration = leftOut('supabaseIntegration');
export const timeToDisplayIntegration = leftOut('timeToDisplayIntegration');
export const TouchEventBoundary = leftOut('TouchEventBoundary');
export const userInteractionIntegration = leftOut('userInteractionIntegration');
export const viewHierarchyIntegration = leftOut('viewHierarchyIntegration');
