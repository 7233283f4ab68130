import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  eventually,
  injectFault,
  openApp,
  requestCode,
  sharedBrowser,
  signIn,
  telemetry,
  waitForSplash,
  withApp,
} from '../support.mjs';

const browser = sharedBrowser();

// Events whose exception is the given failure (later events name earlier ones in breadcrumbs).
const sentryEvents = (failure) =>
  telemetry({ kind: 'sentry', type: 'event', contains: `"value":"${failure}` });

// Runs in the page before the app: when each screen first enters the document, and when the
// splash leaves it.
function noteStartOrder() {
  const seen = {};
  const check = () => {
    const now = performance.now();
    for (const id of ['login-screen', 'home-screen', 'initial-overlay']) {
      const present = document.querySelector(`[data-testid="${id}"]`) !== null;
      if (present && seen[id] === undefined) seen[id] = now;
      if (!present && seen[id] !== undefined && id === 'initial-overlay') seen.splashGone ??= now;
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  window.__startOrder = seen;
}

const startOrder = (page) => page.evaluate(() => window.__startOrder);

test('a request failing at start, before error reporting is up, is reported once', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    // The version check is the app's first request, sent before error reporting has loaded.
    await injectFault({ method: 'GET', path: '/api/app-version', status: 500, count: 1 });
    await openApp(page);
    await eventually(async () => (await sentryEvents('GET app-version failed')).length > 0, {
      what: 'the failed version check in the Sentry sink',
    });

    // A later failure of the sign-in screen: once its report is in, any second report of the
    // first one would be in too.
    await injectFault({ method: 'POST', path: '/api/auth/login/code', status: 500, count: 1 });
    await page.getByTestId('login-email-input').fill('once@example.com');
    await page.getByTestId('login-continue').click();
    await eventually(async () => (await sentryEvents('POST /auth/login/code failed')).length > 0, {
      what: 'the failed code request in the Sentry sink',
    });
    assert.equal((await sentryEvents('GET app-version failed')).length, 1);
    assert.equal((await sentryEvents('POST /auth/login/code failed')).length, 1);
  });
});

test('the sign-in screen is built under the splash, which fades onto it', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await page.addInitScript(noteStartOrder);
    await openApp(page);
    const order = await startOrder(page);
    assert.ok(order['login-screen'] < order.splashGone, JSON.stringify(order));
    await requestCode(page, 'under@example.com');
  });
});

test('with a stored session the home shell is built under the splash', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openApp(page);
    await signIn(page, 'stored@example.com');
    await page.addInitScript(noteStartOrder);
    await page.reload();
    await waitForSplash(page);
    const order = await startOrder(page);
    assert.ok(order['home-screen'] < order.splashGone, JSON.stringify(order));
    assert.equal(order['login-screen'], undefined);
    await page.getByTestId('dashboard-screen').waitFor();
  });
});
