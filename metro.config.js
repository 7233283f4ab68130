const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// ".env.prod" is bundled as a text module and parsed at start.
config.resolver.sourceExts.push('prod');
config.transformer.babelTransformerPath = require.resolve('./tools/env_file_transformer.js');

// Session replay is never turned on; its modules only weigh on the web bundle.
const emptyOnWeb = new Set(['@sentry-internal/replay', '@sentry-internal/replay-canvas']);
const stackInteractionManager = path.join(
  __dirname,
  'tools/metro_shims/stack_interaction_manager.web.js',
);
const stackViews = `${path.sep}@react-navigation${path.sep}stack${path.sep}`;
const animatedLists = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
]);
const animatedListShim = path.join(__dirname, 'tools/metro_shims/animated_list.web.js');
const uaParserShim = path.join(__dirname, 'tools/metro_shims/ua_parser.web.js');
const rnwAnimated = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && emptyOnWeb.has(moduleName)) return { type: 'empty' };
  if (platform === 'web' && moduleName === '@amplitude/ua-parser-js') {
    return { type: 'sourceFile', filePath: uaParserShim };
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
    animatedLists.has(moduleName) &&
    context.originModulePath.includes(rnwAnimated)
  ) {
    return { type: 'sourceFile', filePath: animatedListShim };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
