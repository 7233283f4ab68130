// Metro transformer: turns the environment file into a module exporting its text.
// ORVANTA_ENV_FILE names another file to bundle in its place (the browser tests point the app at
// their own sandbox this way); it is part of the cache key, so switching needs no cache clear.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const upstream = require('@expo/metro-config/babel-transformer');

function overrideText() {
  const file = process.env.ORVANTA_ENV_FILE;
  return file ? fs.readFileSync(path.resolve(file), 'utf8') : undefined;
}

module.exports.transform = function transform(props) {
  if (props.filename.endsWith('.env.prod')) {
    const text = overrideText() ?? props.src;
    return upstream.transform({ ...props, src: `module.exports = ${JSON.stringify(text)};` });
  }
  return upstream.transform(props);
};

module.exports.getCacheKey = function getCacheKey(...args) {
  const override = overrideText();
  const digest =
    override === undefined ? 'none' : crypto.createHash('sha1').update(override).digest('hex');
  return `${upstream.getCacheKey(...args)}$env:${digest}`;
};
