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
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && emptyOnWeb.has(moduleName)) return { type: 'empty' };
  if (
    platform === 'web' &&
    moduleName.endsWith('/InteractionManager') &&
    context.originModulePath.includes(stackViews)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
