// node --test tools/bench/__tests__
const assert = require('node:assert/strict');
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { describe, it } = require('node:test');

const { interactionMedians, steps } = require('../interactions');
const { bundleRows, hermesBundleSizes } = require('../phone_bundles');

function exportFolder(bundles) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-export-'));
  const fileMetadata = {};
  for (const [platform, { name, bytes }] of Object.entries(bundles)) {
    fs.mkdirSync(path.join(dir, path.dirname(name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), Buffer.alloc(bytes));
    fileMetadata[platform] = { bundle: name, assets: [] };
  }
  fs.writeFileSync(path.join(dir, 'metadata.json'), JSON.stringify({ version: 0, fileMetadata }));
  return dir;
}

describe('phone bundles', () => {
  it('reads each platform bytecode file that metadata.json names', () => {
    const dir = exportFolder({
      android: { name: '_expo/static/js/android/index-1.hbc', bytes: 300 },
      ios: { name: '_expo/static/js/ios/index-2.hbc', bytes: 200 },
    });
    assert.deepEqual(hermesBundleSizes(dir), { android: 300, ios: 200 });
    fs.rmSync(dir, { recursive: true });
  });

  it('refuses a bundle that is plain JavaScript, not bytecode', () => {
    const dir = exportFolder({ android: { name: '_expo/static/js/android/index.js', bytes: 1 } });
    assert.throws(() => hermesBundleSizes(dir), /not bytecode/);
    fs.rmSync(dir, { recursive: true });
  });

  it('puts each platform of either side on a row, missing sizes as NaN', () => {
    assert.deepEqual(bundleRows({ ios: 2, android: 1 }, { android: 4 }), [
      { label: 'android Hermes bytecode', blank: 1, ours: 4 },
      { label: 'ios Hermes bytecode', blank: 2, ours: NaN },
    ]);
  });
});

describe('interaction figures', () => {
  it('takes the median of each step over the rounds, in the steps order', () => {
    const round = (value) =>
      steps.map(() => ({ nextPaint: value, drawn: value * 2, longestTask: 0, reference: 10 }));
    const medians = interactionMedians([round(1), round(5), round(3)]);
    assert.equal(medians.length, steps.length);
    assert.deepEqual(medians[0], {
      label: steps[0].label,
      nextPaint: 3,
      drawn: 6,
      longestTask: 0,
      reference: 10,
    });
  });
});
