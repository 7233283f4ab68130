/*
 * Follows a wallet purchase through its sheet, with the order settling at once in the first test
 * and staying pending in the second. The first backs out twice, from the wallet sheet and from the
 * choice of method, before it pays. The second leaves a pending order and watches the status
 * checks end. Checks that nothing happened come after settledPage, so that late effects have had
 * time to show.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  buy,
  openFirstPlan,
  openShop,
  pollFor,
  recordRequests,
  settledPage,
} from '../purchase_steps.mjs';
import { eventually, setConfig, sharedBrowser, withApp } from '../support.mjs';

const browser = sharedBrowser();

test('a wallet pays through its sheet; a cancelled sheet and a dismissed method sheet do nothing', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    // With no settling delay, the first status check after payment already finds the order paid.
    await setConfig({ settle_delay_ms: 0 });
    const requests = recordRequests(page);
    await openShop(page, 'wallet@example.com');
    await openFirstPlan(page);

    await buy(page, 'wallet');
    await page.getByTestId('test-wallet-sheet').waitFor();
    await page.getByTestId('test-wallet-cancel').click();
    await page.getByTestId('test-wallet-sheet').waitFor({ state: 'detached' });
    await settledPage(page);
    assert.equal(requests.count('POST', '/confirm'), 0);
    assert.equal(await page.getByTestId('processing-payment').count(), 0);
    assert.equal(await page.getByTestId('notice-error').count(), 0);

    // A starting count and not zero, because the wallet sheet cancelled above opened only after
    // its order was made.
    const orders = requests.count('POST', '/api/subscriptions');
    // Taps the button itself, as buy would go on to choose a method.
    await page.getByTestId('buy-plan').click();
    await page.getByTestId('payment-method-modal').waitFor();
    // A click lands in the middle by default, where the sheet may lie over the barrier; a point
    // near the corner stays clear of it.
    await page.getByTestId('bottom-sheet-barrier').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('payment-method-modal').waitFor({ state: 'detached' });
    await settledPage(page);
    assert.equal(requests.count('POST', '/api/subscriptions'), orders);
    assert.equal(await page.getByTestId('product-detail').isVisible(), true);

    await buy(page, 'wallet');
    await page.getByTestId('test-wallet-pay').click();
    await page.getByTestId('processing-payment').waitFor();
    await pollFor(page, 1);
    await page.getByTestId('successful-payment').waitFor();
  });
});

test('"close" on a long pending order returns to the home shell and stops the checks', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    // An hour in milliseconds, far longer than the few checks made here, so the order stays
    // pending throughout.
    await setConfig({ settle_delay_ms: 3_600_000 });
    const requests = recordRequests(page);
    await openShop(page, 'patient@example.com');
    await openFirstPlan(page);
    await buy(page, 'wallet');
    await page.getByTestId('test-wallet-pay').click();
    await page.getByTestId('processing-payment').waitFor();
    // The browser's back button does not leave a result page.
    await page.goBack();
    await settledPage(page);
    assert.equal(await page.getByTestId('processing-payment').isVisible(), true);
    await pollFor(page, 3);
    // Reaching exactly three first gives the final count its meaning.
    await eventually(() => requests.statusChecks() === 3, { what: 'three status checks' });
    await page.getByTestId('processing-close').click();
    await page.getByTestId('processing-payment').waitFor({ state: 'detached' });
    await page.getByTestId('home-screen').waitFor();
    // Time for three more checks: had they gone on, the count would be 6 and not 3.
    await pollFor(page, 3);
    await settledPage(page);
    assert.equal(requests.statusChecks(), 3);
  });
});
