// What the app's one polite live region tells a screen reader: a purchase in progress and its
// result, each step the install guide comes to, how many countries a search found.
import { test } from 'node:test';

import { appToken, buySettledPlan, markSimInstalled } from '../plans.mjs';
import { buy, openFirstPlan, openShop, pollFor } from '../purchase_steps.mjs';
import { openApp, setConfig, sharedBrowser, signIn, waitForSplash, withApp } from '../support.mjs';

const browser = sharedBrowser();

/** Waits until the live region says `text`. */
const told = (page, text) =>
  page.getByRole('status').filter({ hasText: text }).waitFor({ state: 'attached' });

test('a purchase tells that it is being processed, then how it ended', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await setConfig({ settle_delay_ms: 0 });
    await openShop(page, 'told-purchase@example.com');
    await openFirstPlan(page);
    await buy(page, 'wallet');
    await page.getByTestId('test-wallet-pay').click();
    await page.getByTestId('processing-payment').waitFor();
    await told(page, 'Processing payment');
    await pollFor(page, 1);
    await page.getByTestId('successful-payment').waitFor();
    await told(page, 'Congratulations!');
  });
});

test('a search tells how many countries it found, and the guide each step it comes to', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    const email = 'told-steps@example.com';
    await openApp(page);
    await signIn(page, email);
    await page.getByTestId('nav-item-1').click();
    await page.getByTestId('store-search').click();
    await page.getByTestId('alphabet-list').waitFor();
    await page.getByTestId('alphabet-search-field-input').fill('Spain');
    await told(page, '1 country found');
    await page.getByTestId('alphabet-search-field-input').fill('Zzz');
    await told(page, 'No countries found');

    await buySettledPlan(await appToken(page));
    await markSimInstalled(email, false);
    // A reload of the country page lands on the start screen, the dashboard with its new plan.
    await page.reload();
    await waitForSplash(page);
    await page.getByTestId('install-esim-banner').click();
    await page.getByTestId('activation-ok').click();
    await page.getByTestId('esim-warning-continue').click();
    await page.getByTestId('install-qr-modules').waitFor();
    await page.getByTestId('install-qr-steps-indicator-forward').click();
    await told(page, 'Step 2 of');
  });
});
