/*
 * Checks where the app's web addresses lead and what its built-in request inspector reveals. Pages
 * are reached by path, by reload and by a direct jump, and the inspector is read after a real
 * sign-in. A reload or `goto` starts the app anew, so `waitForSplash` comes before the screen is
 * examined.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appUrl,
  sharedBrowser,
  mailedCode,
  openApp,
  signIn,
  waitForSplash,
  withApp,
} from '../support.mjs';

const browser = sharedBrowser();

test('/kit-gallery opens the UI kit gallery above the start screen', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openApp(page, '/kit-gallery');
    await page.getByTestId('kit-gallery').waitFor();
  });
});

test('a tab keeps its address, and a page that needs its opener falls back to the start', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openApp(page);
    await signIn(page, 'address@example.com');
    await page.getByTestId('nav-item-1').click();
    // The address must have changed before the reload, or the tab would come back at the old one.
    await page.waitForURL(`${appUrl}/store`);
    await page.reload();
    await waitForSplash(page);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="nav-item-1"]')?.getAttribute('aria-selected') ===
        'true',
    );

    await page.goto(`${appUrl}/EmailAuthTwoFa`);
    await waitForSplash(page);
    await page.getByTestId('home-screen').waitFor();
    // `count` does not wait, so it is read only once the home screen is up.
    assert.equal(await page.getByTestId('email-code-field').count(), 0);
  });
});

test('the test-mode HTTP inspector lists the requests with sign-in secrets hidden', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openApp(page);
    const email = 'inspect@example.com';
    await signIn(page, email);
    await page.getByTestId('dev-tool-open').click();
    const inspector = page.getByTestId('dev-tool-screen');
    await inspector.waitFor();
    // Its handle lies above every page, but not over the inspector's own list.
    await page.getByTestId('dev-tool-open').waitFor({ state: 'detached' });
    // Whole addresses: a path written without its leading slash still gets one.
    await inspector
      .getByText(/\/api\/app-version$/)
      .first()
      .waitFor();
    await inspector
      .getByText(/\/auth\/login$/)
      .first()
      .click();
    // `innerText` takes a single snapshot, so the details have to be on screen first.
    await inspector.getByText('[hidden]').first().waitFor();
    const shown = await inspector.innerText();
    assert.ok(!shown.includes(await mailedCode(email)), 'the sign-in code is not shown');
    // Matches "Bearer " followed by anything but "[", so "Bearer [hidden]" passes and a token does
    // not.
    assert.ok(!/Bearer [^[]/.test(shown), 'no bearer token is shown');

    await page.getByTestId('dev-tool-close').click();
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('dev-tool-open').waitFor();
  });
});
