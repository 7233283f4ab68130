// node --test tools/bench/__tests__
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { comparisonRows, median, textTable, watchSelectors } = require('../load_metrics');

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

  it('signals when a selector enters and leaves the page, also to a wait begun after it did', async () => {
    // The page's side, with a document of one switchable element.
    let present = false;
    let mutated = () => {};
    global.window = {};
    global.document = { querySelector: () => (present ? {} : null) };
    global.MutationObserver = class {
      constructor(callback) {
        mutated = callback;
      }
      observe() {}
    };
    try {
      watchSelectors(['#splash']);
      const settled = [];
      const note = (label) => () => settled.push(label);
      window.__bench.when('seen', '#splash').then(note('seen'));
      window.__bench.when('gone', '#splash').then(note('gone'));
      const flush = () => new Promise((resolve) => setImmediate(resolve));
      await flush();
      assert.deepEqual(settled, []);
      present = true;
      mutated();
      await flush();
      assert.deepEqual(settled, ['seen']);
      present = false;
      mutated();
      await flush();
      assert.deepEqual(settled, ['seen', 'gone']);
      await window.__bench.when('seen', '#splash');
    } finally {
      delete global.window;
      delete global.document;
      delete global.MutationObserver;
    }
  });
});
