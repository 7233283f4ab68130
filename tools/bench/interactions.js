// Taps and a keystroke of a signed-in user in our web build, each timed in a 375 x 812 phone page
// at the bench's CPU throttling: from the input to the next paint (Event Timing, as INP counts
// it), to the first paint showing its result, and the longest task in between. Beside each, a
// fixed piece of work timed in the same page just before it, so that a busy machine shows as
// such rather than as a slow app. A round signs a new user in and takes the steps in order.
/* global __dirname */
const path = require('node:path');
const { pathToFileURL } = require('node:url');

const { median } = require('./load_metrics');

const root = path.resolve(__dirname, '..', '..');
const byId = (id) => `[data-testid="${id}"]`;
const quietMs = 500;
const settleTimeoutMs = 30_000;

// Runs in the page before its scripts: keeps the input events' timings and the long tasks.
function watchInput() {
  const seen = { events: [], longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      // Moves and hovers have no interaction id; taps and keys do.
      if (entry.interactionId) seen.events.push({ start: entry.startTime, span: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16 });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      seen.longTasks.push({ start: entry.startTime, span: entry.duration });
    }
  }).observe({ type: 'longtask' });
  window.__benchInput = seen;
}

// Runs in the page: the same work every time, timed.
function referenceTask() {
  const started = performance.now();
  const rows = [];
  for (let i = 0; i < 20_000; i += 1) rows.push({ key: (i * 7919) % 10_007, name: `row ${i}` });
  rows.sort((a, b) => a.key - b.key || a.name.localeCompare(b.name));
  window.__benchSink = rows.reduce((sum, row) => sum + row.name.length, 0);
  return performance.now() - started;
}

// Runs in the page: resolves once the browser is idle after the next two frames.
function nextIdle() {
  return new Promise((resolve) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => requestIdleCallback(resolve, { timeout: 2000 })),
    ),
  );
}

// Runs in the page: from the next tap or key, waits for the document to show `present` without
// `absent`, then for the frame drawn with it.
function arm({ present, absent }) {
  const shown = () =>
    present.every((s) => document.querySelector(s)) &&
    absent.every((s) => !document.querySelector(s));
  if (shown()) throw new Error(`Already shown before the input: ${present.join(', ')}`);
  window.__benchInteraction = new Promise((resolve, reject) => {
    let input;
    const limit = setTimeout(() => reject(new Error(`Never shown: ${present.join(', ')}`)), 30_000);
    const drawn = () => {
      observer.disconnect();
      clearTimeout(limit);
      // A message posted from a frame callback arrives once that frame is painted.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve({ input, drawn: performance.now() });
        channel.port2.postMessage(null);
      });
    };
    const observer = new MutationObserver(() => {
      if (shown()) drawn();
    });
    const onInput = (event) => {
      if (input !== undefined) return;
      input = event.timeStamp;
      observer.observe(document.body, { childList: true, subtree: true });
    };
    for (const type of ['pointerdown', 'keydown']) {
      window.addEventListener(type, onInput, { capture: true, once: true });
    }
  });
}

// Runs in the page: the figures of the armed interaction once its result is drawn.
async function figures() {
  const { input, drawn } = await window.__benchInteraction;
  // Event Timing reports an input after the paint it ends at.
  await new Promise((resolve) => setTimeout(resolve, 200));
  const { events, longTasks } = window.__benchInput;
  const inputs = events.filter((e) => e.start >= input - 1 && e.start <= drawn);
  const tasks = longTasks.filter((t) => t.start < drawn && t.start + t.span > input);
  return {
    // 0: under the API's floors (16 ms for an input, 50 ms for a long task).
    nextPaint: Math.max(0, ...inputs.map((e) => e.span)),
    drawn: drawn - input,
    longestTask: Math.max(0, ...tasks.map((t) => t.span)),
  };
}

/** Resolves once the page has had no request open for `quietMs` (or gives up waiting). */
function networkWatch(page) {
  let open = 0;
  let lastChange = Date.now();
  const change = (delta) => {
    open += delta;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return async () => {
    const deadline = Date.now() + settleTimeoutMs;
    while (Date.now() < deadline && (open > 0 || Date.now() - lastChange < quietMs)) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  };
}

async function plansShown(page) {
  await page.getByTestId('store-products').waitFor();
  await page.getByTestId('page-loader').waitFor({ state: 'detached' });
}

const tap = (id) => (page) => page.getByTestId(id).click();

/** The steps of a round, in the order they are taken (each starts where the one before ends). */
const steps = [
  {
    label: 'store tab, first visit',
    act: tap('nav-item-1'),
    shown: { present: [byId('store-screen')], absent: [] },
    after: plansShown,
  },
  {
    label: 'store to My eSIMs',
    act: tap('nav-item-0'),
    shown: { present: [byId('dashboard-screen')], absent: [] },
    after: (page) => page.getByTestId('store-screen').waitFor({ state: 'detached' }),
  },
  {
    label: 'store tab, second visit',
    act: tap('nav-item-1'),
    shown: { present: [byId('store-screen')], absent: [] },
    after: async (page) => {
      await plansShown(page);
      await page.getByTestId('dashboard-screen').waitFor({ state: 'detached' });
    },
  },
  {
    label: 'country list open',
    act: tap('store-search'),
    shown: { present: [byId('country-list')], absent: [] },
    after: (page) => page.getByTestId('alphabet-letters').waitFor(),
  },
  {
    label: 'one keystroke in the country search',
    before: (page) => page.getByTestId('alphabet-search-field-input').focus(),
    act: (page) => page.keyboard.press('a'),
    // The letter column leaves in the render that draws the filtered rows.
    shown: { present: ['[data-testid^="alphabet-row-"]'], absent: [byId('alphabet-letters')] },
    after: async (page) => {
      await page.locator(`${byId('country-list')} ${byId('app-bar-back')}`).click();
      await page.getByTestId('country-list').waitFor({ state: 'detached' });
    },
  },
  {
    label: 'plan detail open',
    act: (page) => page.locator('[data-testid^="product-card-"]').first().click(),
    shown: { present: [byId('product-detail')], absent: [] },
    after: (page) => page.getByTestId('buy-plan').waitFor(),
  },
  {
    label: 'payment-method sheet open',
    act: tap('buy-plan'),
    shown: { present: [byId('payment-method-modal')], absent: [] },
  },
  {
    label: 'card form open',
    act: tap('payment-method-card'),
    shown: { present: [byId('card-payment-screen')], absent: [] },
  },
];

/** The browser flows' helpers, pointed at this app and sandbox (they read both at import). */
async function flowSupport(appUrl, sandboxUrl) {
  process.env.E2E_APP_URL = appUrl;
  process.env.E2E_SANDBOX_URL = sandboxUrl;
  return import(pathToFileURL(path.join(root, 'e2e', 'support.mjs')).href);
}

/** One round in a fresh phone context: the figures of each step, in the steps' order. */
async function measureRound(browser, support, { cpuRate, email }) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.addInitScript(watchInput);
    const settled = networkWatch(page);
    await support.resetSandbox();
    await support.openApp(page);
    await support.signIn(page, email);
    const round = [];
    for (const step of steps) {
      await settled();
      await step.before?.(page);
      await page.evaluate(nextIdle);
      const reference = await page.evaluate(referenceTask);
      await page.evaluate(nextIdle);
      await page.evaluate(arm, step.shown);
      await step.act(page);
      round.push({ ...(await page.evaluate(figures)), reference });
      await step.after?.(page);
    }
    return round;
  } finally {
    await context.close();
  }
}

/**
 * `runs` rounds on our app at `appUrl` against the sandbox at `sandboxUrl`; a failed round
 * (a slow machine's time-out) is told and left out. Resolves with the rounds' figures.
 */
async function measureInteractions(browser, { appUrl, sandboxUrl, runs, cpuRate }) {
  const support = await flowSupport(appUrl, sandboxUrl);
  const rounds = [];
  for (let i = 0; i < runs; i += 1) {
    try {
      rounds.push(
        await measureRound(browser, support, { cpuRate, email: `bench-taps-${i}@example.com` }),
      );
    } catch (error) {
      console.error(
        `  interactions, round ${i + 1}: ${error instanceof Error ? error.message.split('\n')[0] : error}`,
      );
    }
    process.stdout.write(`  interaction round ${i + 1} of ${runs}\r`);
  }
  return rounds;
}

/** The medians of each step over `rounds`, as numbers in ms, in the steps' order. */
function interactionMedians(rounds) {
  return steps.map((step, index) => {
    const of = (key) => median(rounds.map((round) => round[index][key]));
    return {
      label: step.label,
      nextPaint: of('nextPaint'),
      drawn: of('drawn'),
      longestTask: of('longestTask'),
      reference: of('reference'),
    };
  });
}

module.exports = { interactionMedians, measureInteractions, steps };
