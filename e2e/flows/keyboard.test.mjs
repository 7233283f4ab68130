// The flows with the keyboard alone: Tab reaches each control, Enter or Space works it, Escape
// closes sheets, and focus moves into a sheet or dialog when it opens and back when it closes.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { focusedInside, focusInSheet, tabTo } from '../keyboard_steps.mjs';
import { appToken, buySettledPlan, markSimInstalled } from '../plans.mjs';
import {
  mailedCode,
  openApp,
  setConfig,
  sharedBrowser,
  signIn,
  waitForSplash,
  withApp,
} from '../support.mjs';

const browser = sharedBrowser();

/**
 * Expects the login screen to be open, and returns once the home screen shows. No step clicks, so
 * a control that Tab can't reach or Enter doesn't work fails the sign-in itself.
 */
async function signInByKeyboard(page, email) {
  await tabTo(page, 'login-email-input');
  await page.keyboard.type(email);
  await tabTo(page, 'login-continue');
  await page.keyboard.press('Enter');
  await page.getByTestId('email-code-field').waitFor();
  // The code input has the focus from the start.
  assert.ok(await focusedInside(page, 'email-code-input'));
  // Typed without a Tab first, relying on the focus just checked. The code is read only now, since
  // the mail is sent for the request that "continue" makes.
  await page.keyboard.type(await mailedCode(email));
  await tabTo(page, 'code-continue');
  await page.keyboard.press('Enter');
  await page.getByTestId('home-screen').waitFor();
}

test('sign-in, a tab change and a sheet of the guide, by keyboard alone', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    const email = 'keys@example.com';
    await openApp(page);
    await signInByKeyboard(page, email);
    // The purchase goes over the API, as the keyboard is tried here on the tabs and the guide; the
    // reload then brings in the plan and its install banner.
    await buySettledPlan(await appToken(page));
    await markSimInstalled(email, false);
    await page.reload();
    await waitForSplash(page);

    await tabTo(page, 'nav-item-1');
    await page.keyboard.press('Enter');
    await page.getByTestId('store-screen').waitFor();
    // Back to the first tab, because the banner that opens the guide is on the dashboard.
    await tabTo(page, 'nav-item-0');
    await page.keyboard.press('Enter');
    await page.getByTestId('install-esim-banner').waitFor();

    // The guide's first sheet takes the focus; Escape closes it.
    await tabTo(page, 'install-esim-banner');
    await page.keyboard.press('Enter');
    await page.getByTestId('activation-info').waitFor();
    assert.ok(await focusInSheet(page));
    await page.keyboard.press('Escape');
    await page.getByTestId('activation-info').waitFor({ state: 'detached' });
  });
});

test('a sheet takes the focus, Escape closes it, and the focus goes back to its button', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openApp(page, '/kit-gallery');
    await tabTo(page, 'kit-open-sheet');
    await page.keyboard.press('Enter');
    await page.getByTestId('bottom-sheet').waitFor();
    assert.ok(await focusInSheet(page));
    // Moves the focus to a control inside the sheet, so Escape is tried from there and the focus
    // has a real way back to the opening button.
    await tabTo(page, 'kit-sheet-close');
    await page.keyboard.press('Escape');
    await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
    // Checked at once, with no wait: the focus must already be back when the sheet leaves the
    // page.
    assert.ok(await focusedInside(page, 'kit-open-sheet'));
  });
});

test('the no-internet dialog takes the focus and "try again" works by keyboard', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openApp(page);
    // The outage starts only after the app has loaded, so the first request it stops is the one
    // for the sign-in code.
    await setConfig({ api_outage: 'drop', probe_outage: 'drop' });
    await tabTo(page, 'login-email-input');
    await page.keyboard.type('offline-keys@example.com');
    await tabTo(page, 'login-continue');
    await page.keyboard.press('Enter');
    await page.getByTestId('internet-connection-modal').waitFor();
    // Restored before "try again" is pressed, as a retry during the outage would only fail again.
    await setConfig({ api_outage: null, probe_outage: null });
    // Tab stays in the dialog: the page under it is inert.
    await tabTo(page, 'internet-connection-try-again', { limit: 5 });
    await page.keyboard.press('Enter');
    // The retry carries on with the stopped request: the code step opens without the address being
    // typed a second time.
    await page.getByTestId('email-code-field').waitFor();
  });
});

test('Space switches the tabs as Enter does', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openApp(page);
    await signIn(page, 'space-keys@example.com');
    // The user starts on tab 0, so the order 1, 2, 0 makes every press a real change. The last
    // screen is the empty view because this address has bought no plan.
    for (const [tab, screen] of [
      ['nav-item-1', 'store-screen'],
      ['nav-item-2', 'settings-screen'],
      ['nav-item-0', 'empty-subscriptions'],
    ]) {
      await tabTo(page, tab);
      await page.keyboard.press('Space');
      await page.getByTestId(screen).waitFor();
      // The screen alone is not enough: the tab must also report itself as selected to assistive
      // technology.
      assert.equal(await page.getByTestId(tab).getAttribute('aria-selected'), 'true');
    }
  });
});
