// The sheets of a purchase and of the install guide by keyboard alone: each opens with Enter,
// takes the focus, closes with Escape and gives the focus back to the control that opened it;
// the guide's tabs switch with Space.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { focusedInside, focusInSheet, sheetClosesWithEscape, tabTo } from '../keyboard_steps.mjs';
import { signInWithPlan } from '../plans.mjs';
import { openFirstPlan, openShop } from '../purchase_steps.mjs';
import { sharedBrowser, withApp } from '../support.mjs';

const browser = sharedBrowser();

test('the payment method sheet closes with Escape and gives the focus back', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openShop(page, 'method-keys@example.com');
    await openFirstPlan(page);
    await sheetClosesWithEscape(page, 'buy-plan', 'payment-method-modal');
  });
});

test('the wallet sheet that follows the method sheet gives the focus back to the buy button', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openShop(page, 'wallet-keys@example.com');
    await openFirstPlan(page);
    await tabTo(page, 'buy-plan');
    await page.keyboard.press('Enter');
    await page.getByTestId('payment-method-modal').waitFor();
    await tabTo(page, 'payment-method-wallet');
    await page.keyboard.press('Enter');
    await page.getByTestId('test-wallet-sheet').waitFor();
    assert.ok(await focusInSheet(page));
    await page.keyboard.press('Escape');
    await page.getByTestId('test-wallet-sheet').waitFor({ state: 'detached' });
    assert.ok(await focusedInside(page, 'buy-plan'));
  });
});

test("the guide's sheets close with Escape, one after the other, and leave the focus in the guide", async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await signInWithPlan(page, 'guide-keys@example.com');
    await page.getByTestId('install-esim-banner').waitFor();
    await tabTo(page, 'install-esim-banner');
    await page.keyboard.press('Enter');
    await page.getByTestId('activation-info').waitFor();
    assert.ok(await focusInSheet(page));
    // The notice dismissed, the warning follows and takes the focus in turn.
    await page.keyboard.press('Escape');
    await page.getByTestId('activation-info').waitFor({ state: 'detached' });
    await page.getByTestId('esim-warning').waitFor();
    assert.ok(await focusInSheet(page));
    await page.keyboard.press('Escape');
    await page.getByTestId('esim-warning').waitFor({ state: 'detached' });
    // The banner that opened the guide lies under it now: the focus stays out of it, and Tab
    // goes on in the guide.
    assert.equal(await focusedInside(page, 'home-screen'), false);
    await tabTo(page, 'install-tab-1', { limit: 10 });
    assert.equal(await focusedInside(page, 'home-screen'), false);
  });
});

test("the guide's tabs switch with Space", async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await signInWithPlan(page, 'guide-tabs-keys@example.com');
    await page.getByTestId('install-esim-banner').click();
    await page.getByTestId('activation-ok').click();
    await page.getByTestId('esim-warning-continue').click();
    await page.getByTestId('install-qr-modules').waitFor();
    await tabTo(page, 'install-tab-1');
    await page.keyboard.press('Space');
    await page.getByTestId('install-manual-steps-pager-step-1').waitFor();
    assert.equal(await page.getByTestId('install-tab-1').getAttribute('aria-selected'), 'true');
  });
});
