import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appUrl,
  eventually,
  injectFault,
  sharedBrowser,
  openApp,
  signIn,
  telemetry,
  withApp,
} from '../support.mjs';

const browser = sharedBrowser();

const pageViews = async (pagename) =>
  telemetry({ kind: 'amplitude', type: 'page_view', contains: `"pagename":"${pagename}"` });

test('switching tabs moves the highlight and sends page views to the sandbox', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openApp(page);
    await signIn(page, 'tabs@example.com');
    const tab = (i) => page.getByTestId(`nav-item-${i}`);
    assert.equal(await tab(0).getAttribute('aria-selected'), 'true');

    await tab(1).click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="nav-item-1"]')?.getAttribute('aria-selected') ===
        'true',
    );
    await tab(2).click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="nav-item-2"]')?.getAttribute('aria-selected') ===
        'true',
    );
    assert.equal(await tab(1).getAttribute('aria-selected'), 'false');
    await tab(0).click();

    for (const name of ['/store', '/settings', '/dashboard']) {
      await eventually(async () => (await pageViews(name)).length === 1, {
        what: `one page view of ${name}`,
      });
    }
  });
});

test('a 401 answer to a signed-in request signs the user out', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openApp(page);
    await signIn(page, 'expired@example.com');
    // The store asks for its plans as the user opens it; the session has run out by then.
    await injectFault({ method: 'GET', path: '/api/products', status: 401, count: 1 });
    await page.getByTestId('nav-item-1').click();
    await page.getByTestId('login-screen').waitFor();
    // The start screen cross-fades: the shell goes once the fade is over.
    await page.getByTestId('home-screen').waitFor({ state: 'detached' });
    // The address no longer names the tab the user was on.
    await page.waitForURL(`${appUrl}/`);
  });
});
