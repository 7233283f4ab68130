/*
 * Disturbs the request that makes an order with a dropped answer, a slow one, a 503 and a lost
 * connection, and checks that the buyer never ends with two orders. Each case is a title and a
 * function handed to faultTests, which gives it the page, the recorded requests and a reader of
 * the server's orders. What the page sent and what the server holds are counted apart, since a
 * resend raises the first number and must not raise the second.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  assertMaintenance,
  comeBackOnline,
  errorNotice,
  faults,
  faultTests,
  goOffline,
  holdAnswer,
  unknownError,
} from '../fault_cases.mjs';
import { assertInHistory, assertOneResult, onPlanPage, orderRoute } from '../purchase_faults.mjs';
import {
  buy,
  cards,
  fillCard,
  pollFor,
  runClockUntil,
  settledPage,
  turnSavingOff,
} from '../purchase_steps.mjs';
import { injectFault, sharedBrowser } from '../support.mjs';

const browser = sharedBrowser();

// Faults met by the request that makes the order.
faultTests(test, browser, 'purchase, the order', onPlanPage, [
  [
    'the order answer dropped: sent again under its key, then the wallet sheet, success once',
    async ({ page, requests, serverOrders }) => {
      // Set before the purchase starts, so that the first order request is the one to meet it.
      await injectFault({ ...orderRoute, ...faults.dropped });
      await buy(page, 'wallet');
      await errorNotice(page, unknownError()).waitFor();
      // The sheet opens only once an order has been answered, so its appearance means the resend
      // got through.
      await runClockUntil(
        page,
        async () => (await page.getByTestId('test-wallet-sheet').count()) > 0,
        'the wallet sheet',
      );
      await page.getByTestId('test-wallet-pay').click();
      await page.getByTestId('processing-payment').waitFor();
      await pollFor(page, 1);
      await assertOneResult(page, 'successful-payment');
      assert.equal(await page.getByTestId('failed-payment').count(), 0);
      // Two requests left the page and one order exists: the repeat was matched to the first
      // instead of buying again.
      assert.equal(requests.orders().length, 2);
      assert.equal((await serverOrders()).length, 1);
      await page.getByTestId('successful-payment-continue').click();
      await assertInHistory(page, 'success');
    },
  ],
  [
    'a 20-second order answer on the card page: one order however often pay is tapped',
    async ({ page, requests, serverOrders }) => {
      await buy(page, 'card');
      await fillCard(page, cards.succeeds);
      await turnSavingOff(page);
      const slow = await holdAnswer(orderRoute);
      await page.getByTestId('card-pay').click();
      // The first order must be on its way before the extra taps, or they would not test a tap
      // during a pending request.
      await slow.waiting();
      // A plain click waits for the button to be enabled; force sends the tap whatever state it is
      // in.
      for (let i = 0; i < 3; i++) await page.getByTestId('card-pay').click({ force: true });
      await page.clock.runFor(20_000);
      await slow.release();
      await page.getByTestId('processing-payment').waitFor();
      await pollFor(page, 1);
      await assertOneResult(page, 'successful-payment');
      assert.equal(requests.orders().length, 1);
      assert.equal((await serverOrders()).length, 1);
    },
  ],
  [
    'a 503 on the order: one maintenance overlay and nothing ordered',
    async ({ page, requests }) => {
      await injectFault({ ...orderRoute, ...faults.unavailable });
      await buy(page, 'wallet');
      await assertMaintenance(page);
      // Lets pending work finish first, so a late second order would show in the count below.
      await settledPage(page);
      // The one order sent was refused before the server made anything of it.
      assert.equal(requests.orders().length, 1);
      assert.equal(await page.getByTestId('test-wallet-sheet').count(), 0);
    },
  ],
  [
    'offline at the order and at a check: one order, one success view',
    async ({ page, serverOrders }) => {
      await goOffline();
      await buy(page, 'wallet');
      await comeBackOnline(page);
      await page.getByTestId('test-wallet-pay').click();
      await page.getByTestId('processing-payment').waitFor();
      // The connection goes again only after payment, so this time it is a status check that
      // fails, not the order.
      await goOffline();
      await pollFor(page, 1);
      await page.getByTestId('internet-connection-modal').waitFor();
      await pollFor(page, 2);
      await comeBackOnline(page);
      await assertOneResult(page, 'successful-payment');
      assert.equal((await serverOrders()).length, 1);
    },
  ],
]);
