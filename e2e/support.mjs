// Shared pieces of the browser flows: the sandbox's control endpoints, a fresh browser context
// per flow with a screenshot and trace kept on failure, and the sign-in steps a user takes.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { secretLeaks } from './secrets.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const artifactsDir = path.join(here, 'artifacts');

export const appUrl = required('E2E_APP_URL', process.env.E2E_APP_URL);
export const sandboxUrl = required('E2E_SANDBOX_URL', process.env.E2E_SANDBOX_URL);

// The splash covers the first 4.4 s and fades for 0.3 s; a busy machine loads the page slowly.
export const splashTimeoutMs = 30_000;

function required(name, value) {
  if (!value) throw new Error(`${name} is not set: run the flows through "npm run test:e2e"`);
  return value;
}

/** Debian's Chromium, or the one CHROMIUM_PATH names; a browser is never downloaded. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // Not on PATH under this name.
    }
  }
  throw new Error(
    'No Chromium on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

/** One browser for the flows of a file, started before them and closed after them. */
export function sharedBrowser() {
  let browser;
  before(async () => {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  });
  after(async () => {
    await browser?.close();
  });
  return () => browser;
}

/** Calls a control endpoint of the sandbox and returns its JSON answer. */
export async function control(method, route, body) {
  const response = await fetch(`${sandboxUrl}/__sandbox${route}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = await response.json().catch(() => ({}));
  if (!response.ok)
    throw new Error(`${method} ${route}: ${response.status} ${JSON.stringify(json)}`);
  return json;
}

export const resetSandbox = () => control('POST', '/reset');

/** Answers the next `count` requests matching `pathPattern` with `status`. */
export const injectFault = (fault) => control('POST', '/faults', fault);

export const setConfig = (config) => control('PATCH', '/config', config);

/** The code last mailed to `email`, waiting for the mail when needed. */
export async function mailedCode(email, { newerThan } = {}) {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const response = await fetch(
      `${sandboxUrl}/__sandbox/mailbox?email=${encodeURIComponent(email)}`,
    );
    if (response.ok) {
      const { data } = await response.json();
      if (newerThan === undefined || data.code !== newerThan) return data.code;
    }
    if (Date.now() > deadline) throw new Error(`No code was mailed to ${email}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Telemetry records the sandbox received, filtered like its endpoint filters them. */
export async function telemetry(filter) {
  const query = new URLSearchParams(filter).toString();
  const { data } = await control('GET', `/telemetry?${query}`);
  return data;
}

export async function eventually(check, { timeoutMs = 30_000, what = 'condition' } = {}) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const result = await check();
    if (result) return result;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/**
 * Counts the page's requests of `method` to `pathname` from now on. A check that something was
 * not sent reads it once a later request of the flow has been seen, never after a pause.
 */
export function requestCounter(page, method, pathname) {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname === pathname) count += 1;
  });
  return () => count;
}

/** Resolves once the page has drawn two more frames, so what an event changed is on screen. */
export async function nextFrames(page) {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** Whether the topmost element at the middle of `locator` lies inside `insideSelector`. */
export async function hitsInside(locator, insideSelector) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element has no box on the page');
  return locator
    .page()
    .evaluate(
      ([x, y, selector]) => !!document.elementFromPoint(x, y)?.closest(selector),
      [box.x + box.width / 2, box.y + box.height / 2, insideSelector],
    );
}

function artifactName(title) {
  return title
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();
}

/**
 * Runs in the page from its first script: a second after each address change or resize (on the
 * browser's own timer, which a flow's `page.clock` leaves alone, and past any page slide), notes
 * the first time the document was wider than the window. On a phone's browser a wider element
 * widens the layout viewport, so the page scrolls sideways and taps scroll before they land.
 */
function watchSideways() {
  const wait = window.setTimeout.bind(window);
  const outside = (box, width) => box.right > width + 1 || box.left < -1;
  // Off the window but inside a box that clips it: it widens nothing.
  const clipped = (element, width) => {
    for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
      if (
        getComputedStyle(up).overflowX !== 'visible' &&
        !outside(up.getBoundingClientRect(), width)
      )
        return true;
    }
    return false;
  };
  const describe = (element, box) => {
    const id = element.getAttribute('data-testid');
    const within = element.parentElement?.closest('[data-testid]')?.getAttribute('data-testid');
    const text = (element.textContent ?? '').trim().slice(0, 40);
    return (
      `<${element.tagName.toLowerCase()}${id ? ` data-testid="${id}"` : ''}> ` +
      `${Math.round(box.width)} px wide at x ${Math.round(box.left)}` +
      `${within ? ` inside "${within}"` : ''}${text ? ` with text "${text}"` : ''}`
    );
  };
  const widest = (width) => {
    let found;
    for (const element of document.body.querySelectorAll('*')) {
      const box = element.getBoundingClientRect();
      if (!outside(box, width) || (found && box.width <= found.box.width)) continue;
      if (!clipped(element, width)) found = { element, box };
    }
    return found ? describe(found.element, found.box) : 'none found';
  };
  const measure = () => {
    const wide = document.documentElement.scrollWidth;
    const seen = window.visualViewport?.width ?? window.innerWidth;
    if (wide <= window.innerWidth && Math.abs(seen - window.innerWidth) < 1) return null;
    return (
      `at ${location.pathname} the document is ${wide} px wide and the layout viewport ` +
      `${window.innerWidth} px in a ${Math.round(seen)} px window; widest: ${widest(seen)}`
    );
  };
  let first = null;
  const later = () => wait(() => (first ??= measure()), 1000);
  for (const name of ['pushState', 'replaceState']) {
    const original = history[name];
    history[name] = function (...args) {
      later();
      return original.apply(this, args);
    };
  }
  window.addEventListener('popstate', later);
  window.addEventListener('resize', later);
  window.__sideways = () => first ?? measure();
}

/**
 * Fails when the document is, or was after an address change, wider than the window, naming the
 * widest element; `where` says what was on screen.
 */
export async function assertNoSidewaysScroll(page, where = 'the end of the flow') {
  if (page.isClosed()) return;
  const found = await page.evaluate(() => window.__sideways?.() ?? null);
  if (found) throw new Error(`The page scrolls sideways (${where}): ${found}`);
}

/**
 * Runs `flow` in a fresh phone context of `browser()` (375 x 812, touch, a phone browser's
 * viewport) on a reset sandbox; `contextOptions` adds to the context's options (a size, a
 * position, granted permissions). The document must never scroll sideways. On failure the last
 * screenshot and the trace go to e2e/artifacts/<test name>.*.
 */
export async function withApp(t, browser, flow, contextOptions = {}) {
  await resetSandbox();
  const context = await browser().newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    ...contextOptions,
  });
  await context.tracing.start({ screenshots: true, snapshots: true });
  const page = await context.newPage();
  await page.addInitScript(watchSideways);
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  // React reports an error it recovered from wrapped, with the real one as its cause.
  const causes = [];
  await page.addInitScript(() =>
    window.addEventListener('error', ({ error }) => {
      if (error?.cause) console.error(`caused by: ${error.cause.stack ?? error.cause}`);
    }),
  );
  page.on('console', (message) => {
    if (message.text().startsWith('caused by: ')) causes.push(message.text());
  });
  try {
    await flow({ page, context });
    if (pageErrors.length > 0) {
      if (causes.length > 0) pageErrors[0].message += `\n${causes[0]}`;
      throw pageErrors[0];
    }
    await assertNoSidewaysScroll(page);
    await checkNoSecrets(page);
    await context.tracing.stop();
  } catch (error) {
    mkdirSync(artifactsDir, { recursive: true });
    const base = path.join(artifactsDir, artifactName(t.name));
    await page.screenshot({ path: `${base}.png` }).catch(() => undefined);
    await context.tracing.stop({ path: `${base}.trace.zip` }).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

async function checkNoSecrets(page) {
  if (page.isClosed()) return;
  const [{ data: mailbox }, { data: records }, { data: sims }] = await Promise.all([
    control('GET', '/mailbox'),
    control('GET', '/telemetry'),
    control('GET', '/sims'),
  ]);
  const leaks = await secretLeaks(page, { mailbox, records, sims });
  if (leaks.length > 0) throw new Error(`Secrets left behind:\n${leaks.join('\n')}`);
}

/** Opens the app at `route` and waits until the splash is out of the way. */
export async function openApp(page, route = '/') {
  await page.goto(`${appUrl}${route}`);
  await waitForSplash(page);
}

export async function waitForSplash(page) {
  await page
    .getByTestId('initial-overlay')
    .waitFor({ state: 'detached', timeout: splashTimeoutMs });
}

/** Types `email` and continues: the code screen opens once the code has been mailed. */
export async function requestCode(page, email) {
  await page.getByTestId('login-email-input').fill(email);
  await page.getByTestId('login-continue').click();
  await page.getByTestId('email-code-field').waitFor();
}

export async function enterCode(page, code) {
  await page.getByTestId('email-code-input').fill(code);
}

/** The whole sign-in as a new user does it; ends in the home shell. */
export async function signIn(page, email) {
  await requestCode(page, email);
  await enterCode(page, await mailedCode(email));
  await page.getByTestId('code-continue').click();
  await page.getByTestId('home-screen').waitFor();
}
