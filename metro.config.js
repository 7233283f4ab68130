const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// ".env.prod" is bundled as a text module and parsed at start.
config.resolver.sourceExts.push('prod');
config.transformer.babelTransformerPath = require.resolve('./tools/env_file_transformer.js');

// Session replay is never turned on; its modules would only weigh on the bundles.
const neverBundled = new Set(['@sentry-internal/replay', '@sentry-internal/replay-canvas']);
// Nothing of ours animates with reanimated: gesture-handler only tries to require it and carries
// on without, yet the require alone would bring it and worklets into the phone bundles.
const gestureHandler = `${path.sep}react-native-gesture-handler${path.sep}`;
// On phones @sentry/react passes on only what the React Native SDK takes from the browser SDK.
// Matched on the folder, for Metro reuses one resolution for every file of the importing folder.
const sentryReact = `${path.sep}${path.join('@sentry', 'react', 'build', 'esm')}${path.sep}`;
const sentryReactBrowser = path.join(__dirname, 'tools/metro_shims/sentry_react_browser.native.js');
// The React Native SDK's files that only `wrap` (never called), exports we never import or options
// we never set reach (tracing, profiling, screenshots, view hierarchy, logs, the feedback widget):
// on phones tools/metro_shims/sentry_left_out.native.js stands in for them. Matched on the
// resolved file, as Metro reuses resolutions across the importing folder.
const sentrySdk = path.join(__dirname, 'node_modules/@sentry/react-native/dist/js');
const sentryCore = path.join(__dirname, 'node_modules/@sentry/core/build/esm');
const sentryBrowser = path.join(__dirname, 'node_modules/@sentry/browser/build/npm/esm/prod');
const sentryLeftOut = new Set(
  [
    'feedback/FeedbackWidgetProvider.js',
    'feedback/integration.js',
    'integrations/appRegistry.js',
    'integrations/graphql.js',
    'integrations/logEnricherIntegration.js',
    'integrations/screenshot.js',
    'integrations/supabase.js',
    'integrations/viewhierarchy.js',
    'profiling/integration.js',
    'replay/mobilereplay.js',
    'touchevents.js',
    'tracing/index.js',
    'tracing/integrations/appStart.js',
    'tracing/integrations/stalltracking.js',
    'tracing/integrations/timeToDisplayIntegration.js',
    'tracing/integrations/userInteraction.js',
  ]
    .map((file) => path.join(sentrySdk, file))
    // @sentry/core's span starters: of what the phones keep, only cron monitors import them.
    .concat(path.join(sentryCore, 'tracing/trace.js'))
    // Failed requests are not captured (the SDK's default).
    .concat(path.join(sentryBrowser, 'integrations/httpclient.js'))
    // Logs stay off (the SDK's default) and so do metrics (src/platform/sentry.ts); on phones
    // breadcrumbs follow no fetch calls (the native SDK sees the requests), DOM or history.
    .concat(
      [
        'logs/console-integration.js',
        'logs/internal.js',
        'logs/public-api.js',
        'metrics/internal.js',
        'metrics/public-api.js',
        'instrument/fetch.js',
      ].map((file) => path.join(sentryCore, file)),
    ),
);
const sentryLeftOutShim = path.join(__dirname, 'tools/metro_shims/sentry_left_out.native.js');
// Their CommonJS builds, which phones resolve by default, cannot be tree-shaken; the web build
// already takes their ES modules.
const modulesOnPhones = new Set([
  '@amplitude/analytics-core',
  '@amplitude/plugin-network-capture-browser',
]);
// Amplitude's files that only remote config, network capture, diagnostics sampling (whose rate
// only remote config sets), the browser's diagnostics storage or campaign attribution reach: our
// options keep the first two off (src/platform/amplitude.ts), and on phones the SDK brings its own
// diagnostics storage and attributes no campaigns. There
// tools/metro_shims/amplitude_left_out.native.js stands in for them. Matched on the resolved file,
// as for Sentry above.
const amplitude = path.join(__dirname, 'node_modules/@amplitude');
const amplitudeLeftOut = new Set(
  [
    'analytics-core/lib/esm/diagnostics/diagnostics-storage.js',
    'analytics-core/lib/esm/diagnostics/uncaught-sdk-errors.js',
    'analytics-core/lib/esm/remote-config/remote-config.js',
    'analytics-core/lib/esm/utils/network-tracking-config.js',
    'analytics-react-native/src/campaign/campaign-tracker.ts',
    'analytics-react-native/src/config/joined-config.ts',
    'analytics-react-native/src/remote-config/remote-config-customstorage.ts',
    'plugin-network-capture-browser/lib/esm/index.js',
  ].map((file) => path.join(amplitude, file)),
);
const amplitudeLeftOutShim = path.join(__dirname, 'tools/metro_shims/amplitude_left_out.native.js');
// Phones take axios's ES modules rather than its one-file build, so that single files of it can
// stand aside (below).
const axiosModules = path.join(__dirname, 'node_modules/axios/index.js');
// Files of outside packages that phones carry but never run, each with the stand-in of ours that
// has every name the rest of its package imports from it (test/phone_bundle_rules.test.ts) and
// says so if ever called. Matched on the resolved file, as for Sentry above.
const phoneLeftOut = (shim, folder, files) =>
  files.map((file) => [
    path.join(__dirname, 'node_modules', folder, file),
    path.join(__dirname, 'tools/metro_shims', shim),
  ]);
const leftOutOnPhones = new Map([
  // React Native has XMLHttpRequest, which axios's default adapter list tries before fetch.
  ...phoneLeftOut('axios_left_out.native.js', 'axios/lib', ['adapters/fetch.js']),
  // We call the Stripe SDK's functions directly; its React hooks alone would keep all of them.
  ...phoneLeftOut('stripe_left_out.native.js', '@stripe/stripe-react-native/src/hooks', [
    'useConfirmPayment.tsx',
    'useConfirmSetupIntent.tsx',
    'useFinancialConnectionsSheet.tsx',
    'useOnramp.tsx',
    'usePaymentSheet.tsx',
    'usePlatformPay.tsx',
    'useStripe.tsx',
  ]),
  // The stack navigator draws its pages with react-native-screens' Screen and ScreenContainer.
  ...phoneLeftOut('screens_left_out.native.js', 'react-native-screens/src/components', [
    'FullWindowOverlay.tsx',
    'ScreenFooter.tsx',
    'ScreenStack.tsx',
    'ScreenStackHeaderConfig.tsx',
    'ScreenStackItem.tsx',
    'SearchBar.tsx',
    'tabs/index.ts',
  ]),
  // See Sentry's breadcrumbs above.
  ...phoneLeftOut('sentry_left_out.native.js', '@sentry-internal/browser-utils/build/esm', [
    'instrument/dom.js',
    'instrument/history.js',
  ]),
  // Every navigator of ours hides the header (test/hidden_headers.test.ts).
  ...phoneLeftOut(
    'navigation_header_left_out.native.js',
    '@react-navigation/stack/lib/module/views/Header',
    ['Header.js'],
  ),
  // Of expo-file-system's File we only read the size: no transfers, watching or streams.
  ...phoneLeftOut('file_system_left_out.native.js', 'expo-file-system/src', [
    'NetworkTasks.ts',
    'internal/FileSystemWatcher.ts',
    'internal/streams.ts',
  ]),
]);
const stackInteractionManager = path.join(
  __dirname,
  'tools/metro_shims/stack_interaction_manager.web.js',
);
const stackViews = `${path.sep}@react-navigation${path.sep}stack${path.sep}`;
const stackCardContent = path.join(__dirname, 'tools/metro_shims/stack_card_content.web.js');
const animatedLists = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
]);
const animatedListShim = path.join(__dirname, 'tools/metro_shims/animated_list.web.js');
const uaParserShim = path.join(__dirname, 'tools/metro_shims/ua_parser.js');
// On the web the navigation packages are a chunk of their own, loaded at start while the splash
// shows (src/core/navigation_library.ts): our code reaches them through a shim that reads the
// loaded packages, except the one module that makes up the chunk.
const navigationShims = {
  '@react-navigation/native': path.join(
    __dirname,
    'tools/metro_shims/react_navigation_native.web.js',
  ),
  '@react-navigation/stack': path.join(
    __dirname,
    'tools/metro_shims/react_navigation_stack.web.js',
  ),
};
const appSources = path.join(__dirname, 'src') + path.sep;
const navigationLibrary = path.join(appSources, 'platform', 'navigation_library') + path.sep;
const rnwAnimated = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (neverBundled.has(moduleName)) return { type: 'empty' };
  if (
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.includes(gestureHandler)
  ) {
    return { type: 'empty' };
  }
  if (
    platform !== 'web' &&
    moduleName === '@sentry/browser' &&
    context.originModulePath.includes(sentryReact)
  ) {
    return { type: 'sourceFile', filePath: sentryReactBrowser };
  }
  if (
    platform !== 'web' &&
    [sentrySdk, sentryCore, sentryBrowser].some((folder) =>
      context.originModulePath.startsWith(folder),
    )
  ) {
    const resolution = context.resolveRequest(context, moduleName, platform);
    return resolution.type === 'sourceFile' && sentryLeftOut.has(resolution.filePath)
      ? { type: 'sourceFile', filePath: sentryLeftOutShim }
      : resolution;
  }
  if (
    platform === 'web' &&
    moduleName in navigationShims &&
    context.originModulePath.startsWith(appSources) &&
    !context.originModulePath.startsWith(navigationLibrary)
  ) {
    return { type: 'sourceFile', filePath: navigationShims[moduleName] };
  }
  if (platform !== 'web' && moduleName === 'axios') {
    return { type: 'sourceFile', filePath: axiosModules };
  }
  if (moduleName === '@amplitude/ua-parser-js') {
    return { type: 'sourceFile', filePath: uaParserShim };
  }
  if (
    platform !== 'web' &&
    (modulesOnPhones.has(moduleName) || context.originModulePath.startsWith(amplitude))
  ) {
    const resolution = modulesOnPhones.has(moduleName)
      ? context.resolveRequest({ ...context, mainFields: ['module'] }, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
    return resolution.type === 'sourceFile' && amplitudeLeftOut.has(resolution.filePath)
      ? { type: 'sourceFile', filePath: amplitudeLeftOutShim }
      : resolution;
  }
  if (
    platform === 'web' &&
    moduleName.endsWith('/InteractionManager') &&
    context.originModulePath.includes(stackViews)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  if (
    platform === 'web' &&
    /\/CardContent(\.js)?$/.test(moduleName) &&
    context.originModulePath.includes(stackViews)
  ) {
    return { type: 'sourceFile', filePath: stackCardContent };
  }
  if (
    platform === 'web' &&
    animatedLists.has(moduleName) &&
    context.originModulePath.includes(rnwAnimated)
  ) {
    return { type: 'sourceFile', filePath: animatedListShim };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  const leftOut =
    platform !== 'web' && resolution.type === 'sourceFile'
      ? leftOutOnPhones.get(resolution.filePath)
      : undefined;
  return leftOut ? { type: 'sourceFile', filePath: leftOut } : resolution;
};

module.exports = config;
