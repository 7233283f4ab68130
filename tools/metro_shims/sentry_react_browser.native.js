// @sentry/react hands the whole browser SDK on with `export *`, which keeps every module of it
// (its feedback widget, profiler, AI-client tracing) in the phone bundles, tree shaking or not.
// These are all the React Native SDK takes from it through @sentry/react
// (test/phone_bundle_rules.test.ts keeps the list whole).
export {
  browserApiErrorsIntegration,
  dedupeIntegration,
  defaultStackParser,
  extraErrorDataIntegration,
  functionToStringIntegration,
  getClient,
  globalHandlersIntegration,
  httpClientIntegration,
  httpContextIntegration,
  inboundFiltersIntegration,
  linkedErrorsIntegration,
  logger,
  makeFetchTransport,
  replayIntegration,
  rewriteFramesIntegration,
} from '@sentry/browser';
