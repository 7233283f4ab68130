import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fingerDrag } from '../gestures.mjs';
import {
  buy,
  leaveSuccessForDashboard,
  openFirstPlan,
  openShop,
  pollFor,
} from '../purchase_steps.mjs';
import { appUrl, openApp, setConfig, sharedBrowser, signIn, withApp } from '../support.mjs';

const browser = sharedBrowser();

const path = (page) => new URL(page.url()).pathname;

/** Waits until the browser's move has been answered: `testId` shows and the address is `at`. */
async function lands(page, testId, at) {
  await page.getByTestId(testId).waitFor();
  await page.waitForURL(`${appUrl}${at}`);
}

async function absent(page, ...testIds) {
  for (const id of testIds) assert.equal(await page.getByTestId(id).count(), 0, `${id} is shown`);
}

test('back and forward never bring back a closed sheet or the used code page', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openApp(page);
    await signIn(page, 'history@example.com');
    // The code page's holder is gone with the sign-in: forward does not open it again.
    await page.goForward();
    await lands(page, 'home-screen', '/dashboard');
    await absent(page, 'email-code-field');

    // A sheet dragged away with a finger has no entry: forward does not reopen it.
    await openFirstPlan(page);
    await page.getByTestId('buy-plan').click();
    await page.getByTestId('payment-method-modal').waitFor();
    assert.equal(path(page), '/ProductDetail');
    const sheet = await page.getByTestId('bottom-sheet').boundingBox();
    const x = sheet.x + sheet.width / 2;
    await fingerDrag(page, { x, y: sheet.y + 10 }, { x, y: sheet.y + sheet.height * 0.9 });
    await page.getByTestId('payment-method-modal').waitFor({ state: 'detached' });
    await page.goForward();
    await lands(page, 'product-detail', '/ProductDetail');
    await absent(page, 'payment-method-modal');

    // Back to the store; forward does not build the plan's page again without its store.
    await page.goBack();
    await page.getByTestId('product-detail').waitFor({ state: 'detached' });
    await lands(page, 'store-screen', '/store');
    await page.goForward();
    await lands(page, 'store-screen', '/store');
    await absent(page, 'product-detail', 'payment-method-modal');

    // A page that needs nothing from its opener comes back on forward, and a closed settings
    // sheet does not.
    await page.getByTestId('nav-item-2').click();
    await page.getByTestId('settings-account').click();
    await lands(page, 'account-screen', '/settings/account');
    await page.goBack();
    await page.getByTestId('account-screen').waitFor({ state: 'detached' });
    await lands(page, 'settings-screen', '/settings');
    await page.getByTestId('settings-log_out').click();
    await page.getByTestId('logout-sheet').waitFor();
    await page.getByTestId('logout-cancel').click();
    await page.getByTestId('logout-sheet').waitFor({ state: 'detached' });
    await page.goForward();
    await lands(page, 'account-screen', '/settings/account');
    await absent(page, 'logout-sheet');
  });
});

test('after a purchase, back and forward never show its steps again', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await setConfig({ settle_delay_ms: 0 });
    await openShop(page, 'replay@example.com');
    await openFirstPlan(page);

    // The card page holds the payment: back leaves it for the plan, forward does not rebuild it.
    await buy(page, 'card');
    await page.goBack();
    await page.getByTestId('card-payment-screen').waitFor({ state: 'detached' });
    await lands(page, 'product-detail', '/ProductDetail');
    await page.goForward();
    await lands(page, 'product-detail', '/ProductDetail');
    await absent(page, 'card-payment-screen', 'payment-method-modal');

    await buy(page, 'wallet');
    await page.getByTestId('test-wallet-pay').click();
    await page.getByTestId('processing-payment').waitFor();
    await pollFor(page, 1);
    await page.getByTestId('successful-payment').waitFor();
    await leaveSuccessForDashboard(page);
    for (let press = 0; press < 2; press++) {
      await page.goForward();
      await lands(page, 'home-screen', '/dashboard');
      await absent(
        page,
        'successful-payment',
        'processing-payment',
        'card-payment-screen',
        'product-detail',
      );
    }
  });
});
