/*
 * Loses the answer to a card order and checks that sending it again still buys once, with a new
 * card, a saved card, and a connection check that reports no internet. Two helpers take the page
 * as far as the pay tap; the lost answer is arranged before they run and assertPaidOnce closes the
 * case using the rest of the context. The last case instead fails a dashboard request after
 * payment and expects the success page to stand.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { errorNotice, faults, faultTests } from '../fault_cases.mjs';
import {
  assertPaidOnce,
  checkFindsNoInternet,
  cutOrderAnswer,
  tryAgainOnline,
} from '../lost_answer_steps.mjs';
import { assertOneResult, onPlanPage, payByWallet } from '../purchase_faults.mjs';
import { buy, cards, fillCard, pollFor, runClockUntil, turnSavingOff } from '../purchase_steps.mjs';
import { saveTestCard } from '../saved_cards_steps.mjs';
import { injectFault, sharedBrowser } from '../support.mjs';

const browser = sharedBrowser();

/**
 * Saving is turned off because a purchase that saves its card asks for two tokens, one for the
 * save and one for the order. Without it, the token count of 1 further down would not hold.
 */
async function payWithNewCard(page) {
  await buy(page, 'card');
  await fillCard(page, cards.succeeds);
  await turnSavingOff(page);
  await page.getByTestId('card-pay').click();
}

/**
 * Needs a card that is already saved and loaded by the page; it picks the first one listed.
 */
async function payWithSavedCard(page) {
  await buy(page, 'card');
  await page.locator('[data-testid^="saved-card-"]').first().click();
  await page.getByTestId('card-pay').click();
}

faultTests(test, browser, 'purchase, the order answer lost', onPlanPage, [
  [
    'a new card with the internet fine: sent again under its key, one order, success',
    async ({ page, ...ready }) => {
      await cutOrderAnswer();
      await payWithNewCard(page);
      await runClockUntil(page, () => ready.requests.orders().length === 2, 'the order sent again');
      await assertPaidOnce(page, ready, 2);
    },
  ],
  [
    'a saved card while the check finds no internet: "try again", one order, success',
    async ({ page, ...ready }) => {
      await saveTestCard(page, { name: 'Ada Lovelace' });
      // The home shell loads the saved cards after its wait.
      await page.clock.runFor(5100);
      // Comes after the card is saved and loaded, so the faults meet only the purchase.
      await cutOrderAnswer();
      await checkFindsNoInternet();
      await payWithSavedCard(page);
      await tryAgainOnline(page);
      await assertPaidOnce(page, ready, 2);
    },
  ],
  [
    'a new card while the check finds no internet: the same token is never refused as used',
    async ({ page, ...ready }) => {
      await cutOrderAnswer();
      await checkFindsNoInternet();
      await payWithNewCard(page);
      await tryAgainOnline(page);
      await assertPaidOnce(page, ready, 2);
      assert.equal(await errorNotice(page, 'already used').count(), 0);
      // Two orders were sent but one token was made, so the resend carried the first token again.
      assert.equal(ready.requests.count('POST', '/v1/tokens'), 1);
    },
  ],
  [
    'the dashboard info failing after success: the success page, with the install button',
    async ({ page }) => {
      await payByWallet(page);
      // Set between the payment and the check that finds it settled, so the purchase itself runs
      // undisturbed.
      await injectFault({ method: 'GET', path: '/api/dashboard/info', ...faults.bare500 });
      await pollFor(page, 1);
      await assertOneResult(page, 'successful-payment');
      await page.getByTestId('successful-payment-install').waitFor();
    },
  ],
]);
