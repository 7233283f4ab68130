const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// ".env.prod" is bundled as a text module and parsed at start.
config.resolver.sourceExts.push('prod');
config.transformer.babelTransformerPath = require.resolve('./tools/env_file_transformer.js');

module.exports = config;
