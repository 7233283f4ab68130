// The phone bundles of an `expo export` folder: the Hermes bytecode file of each platform, as
// its metadata.json names them.
const fs = require('node:fs');
const path = require('node:path');

/** Bytes of each platform's bytecode bundle in `exportDir`, by platform name. */
function hermesBundleSizes(exportDir) {
  const metadata = JSON.parse(fs.readFileSync(path.join(exportDir, 'metadata.json'), 'utf8'));
  return Object.fromEntries(
    Object.entries(metadata.fileMetadata).map(([platform, { bundle }]) => {
      if (!bundle.endsWith('.hbc')) throw new Error(`The ${platform} bundle is not bytecode`);
      return [platform, fs.statSync(path.join(exportDir, bundle)).size];
    }),
  );
}

/** One row per platform of either side: label, blank bytes, ours bytes (NaN where missing). */
function bundleRows(blank, ours) {
  const platforms = [...new Set([...Object.keys(blank), ...Object.keys(ours)])].sort();
  return platforms.map((platform) => ({
    label: `${platform} Hermes bytecode`,
    blank: blank[platform] ?? NaN,
    ours: ours[platform] ?? NaN,
  }));
}

module.exports = { bundleRows, hermesBundleSizes };
