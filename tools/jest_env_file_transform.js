// Jest transform twin of env_file_transformer.js (same ORVANTA_ENV_FILE override).
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

function overrideText() {
  const file = process.env.ORVANTA_ENV_FILE;
  return file ? fs.readFileSync(path.resolve(file), 'utf8') : undefined;
}

module.exports = {
  process(src) {
    return { code: `module.exports = ${JSON.stringify(overrideText() ?? src)};` };
  },
  getCacheKey(src) {
    return crypto
      .createHash('sha1')
      .update(overrideText() ?? src)
      .digest('hex');
  },
};
