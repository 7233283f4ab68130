// node --test tools/bench/__tests__
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { comparisonRows, median, textTable } = require('../load_metrics');

describe('load figures', () => {
  it('takes medians of odd and even counts, leaving out loads that measured nothing', () => {
    const cases = [
      [[5, 1, 3], 3],
      [[4, 1, 3, 2], 2.5],
      [[7, NaN, 1], 4],
      [[], NaN],
    ];
    for (const [values, expected] of cases) assert.deepEqual(median(values), expected);
  });

  it('gives ours over blank as the ratio, and none where a side measured nothing', () => {
    const format = (v) => `${v} ms`;
    const rows = comparisonRows([
      { label: 'paint', blank: 400, ours: 600, format },
      { label: 'splash', blank: NaN, ours: 900, format },
    ]);
    assert.deepEqual(rows, [
      ['paint', '400 ms', '600 ms', '1.50'],
      ['splash', '-', '900 ms', ''],
    ]);
    assert.equal(
      textTable(['', 'a'], [['long label', '1']]),
      ['            a', '----------  -', 'long label  1'].join('\n'),
    );
  });
});
