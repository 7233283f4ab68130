/*
 * Pays with a card that brings up a 3-D Secure challenge and answers it both ways, one test per
 * table row. The outcome names the button pressed and the view names the screen to end on; a null
 * title skips the checks of the failure screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  buy,
  cards,
  fillCard,
  openFirstPlan,
  openShop,
  pollFor,
  turnSavingOff,
} from '../purchase_steps.mjs';
import { setConfig, sharedBrowser, withApp } from '../support.mjs';

const browser = sharedBrowser();

for (const [outcome, view, title] of [
  ['complete', 'successful-payment', null],
  ['fail', 'failed-payment', 'Something went wrong'],
]) {
  test(`a 3-D Secure card: the challenge, on "${outcome}", ends on ${view}`, async (t) => {
    await withApp(t, browser, async ({ page }) => {
      await setConfig({ settle_delay_ms: 0 });
      await openShop(page, `secure-${outcome}@example.com`);
      await openFirstPlan(page);
      await buy(page, 'card');
      await fillCard(page, cards.threeDSecure);
      await turnSavingOff(page);
      await page.getByTestId('card-pay').click();
      await page.getByTestId('test-3ds-challenge').waitFor();
      await page.getByTestId(`test-3ds-${outcome}`).click();
      // Only a completed challenge is followed here by processing and a poll; a failed one has to
      // reach its screen without either.
      if (outcome === 'complete') {
        await page.getByTestId('processing-payment').waitFor();
        await pollFor(page, 1);
      }
      await page.getByTestId(view).waitFor();
      if (title) {
        assert.equal(await page.getByTestId('failed-payment-title').textContent(), title);
        await page.getByTestId('failed-payment-close').click();
        await page.getByTestId(view).waitFor({ state: 'detached' });
        await page.getByTestId('home-screen').waitFor();
      }
    });
  });
}
