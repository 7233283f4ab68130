// One page load in Chromium at 4x CPU throttling, and what it measures. The figures of many
// loads are summed up as medians.

// Runs in the page before its scripts: notes when each watched selector first enters the
// document and when it leaves it again. `when` resolves once that has happened, so the bench
// waits on the page's own signal: polling every frame would run (and compile) Playwright's code
// in the measured page for as long as the wait lasts, which is seconds longer for ours.
function watchSelectors(selectors) {
  const seen = {};
  const gone = {};
  const waiters = [];
  const settle = () => {
    for (const waiter of waiters.splice(0)) {
      if (waiter.times[waiter.selector] !== undefined) waiter.resolve();
      else waiters.push(waiter);
    }
  };
  const check = () => {
    const now = performance.now();
    for (const selector of selectors) {
      const present = document.querySelector(selector) !== null;
      if (present && seen[selector] === undefined) seen[selector] = now;
      if (!present && seen[selector] !== undefined && gone[selector] === undefined) {
        gone[selector] = now;
      }
    }
    settle();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  const when = (kind, selector) =>
    new Promise((resolve) => {
      waiters.push({ times: kind === 'gone' ? gone : seen, selector, resolve });
      settle();
    });
  window.__bench = { seen, gone, when };
}

/** Waits until `selector` has been `seen` or is `gone` in the page; at most a minute. */
async function waitInPage(page, kind, selector) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${selector} not ${kind} within 60 s`)), 60_000);
  });
  try {
    await Promise.race([
      page.evaluate(([k, s]) => window.__bench.when(k, s), [kind, selector]),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Loads `url` in a fresh 375 x 812 context at `cpuRate` throttling and waits for `firstScreen`
 * (a selector), then for the network to go quiet (the deferred chunks and their first sends).
 * `after(page)` may measure more on the loaded page. Resolves with the figures in ms and bytes.
 */
async function measureLoad(browser, url, { firstScreen, splash, cpuRate, after }) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    let requests = 0;
    page.on('request', () => {
      requests += 1;
    });
    const selectors = splash ? [firstScreen, splash] : [firstScreen];
    await page.addInitScript(watchSelectors, selectors);
    await page.goto(url, { waitUntil: 'load' });
    await waitInPage(page, 'seen', firstScreen);
    await cdp.send('HeapProfiler.collectGarbage');
    const heapAtFirstScreen = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    if (splash) {
      await waitInPage(page, 'gone', splash);
    }
    await page.waitForLoadState('networkidle');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const times = await page.evaluate(
      ({ first, splashSelector }) => ({
        firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        firstScreen: window.__bench.seen[first],
        splashDrawn: splashSelector ? window.__bench.seen[splashSelector] : undefined,
        splashGone: splashSelector ? window.__bench.gone[splashSelector] : undefined,
      }),
      { first: firstScreen, splashSelector: splash },
    );
    const extra = after ? await after(page) : {};
    return { ...times, heapAtFirstScreen, heap: usedSize, requests, ...extra };
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Rows of the side-by-side table: label, blank, ours, ratio (text cells). */
function comparisonRows(rows) {
  return rows.map(({ label, blank, ours, format }) => {
    const ratio = Number.isFinite(blank) && Number.isFinite(ours) && blank > 0 ? ours / blank : NaN;
    return [
      label,
      Number.isFinite(blank) ? format(blank) : '-',
      Number.isFinite(ours) ? format(ours) : '-',
      Number.isFinite(ratio) ? ratio.toFixed(2) : '',
    ];
  });
}

/** A plain-text table with a header line, columns padded to their widest cell. */
function textTable(header, rows) {
  const all = [header, ...rows];
  const widths = header.map((_, i) => Math.max(...all.map((row) => String(row[i]).length)));
  const line = (row) =>
    row.map((cell, i) =>
      i === 0 ? String(cell).padEnd(widths[i]) : String(cell).padStart(widths[i]),
    );
  return [
    line(header).join('  '),
    widths.map((w) => '-'.repeat(w)).join('  '),
    ...rows.map((r) => line(r).join('  ')),
  ].join('\n');
}

module.exports = { comparisonRows, measureLoad, median, textTable, watchSelectors };
