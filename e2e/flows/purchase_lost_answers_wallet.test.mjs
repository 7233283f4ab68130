/*
 * Takes wallet purchases through a lost order answer and through a shop that cannot be reached.
 * The wallet sheet opens only after an order is answered, so each case must get the page past the
 * lost answer before anything can be paid. The outage is a setting that lasts until it is set back
 * to null, and the cases switch it on and off around the steps it should touch.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { faultTests } from '../fault_cases.mjs';
import {
  assertPaidOnce,
  checkFindsNoInternet,
  cutOrderAnswer,
  tryAgainOnline,
  untilProcessing,
} from '../lost_answer_steps.mjs';
import { assertInHistory, assertOneResult, onPlanPage } from '../purchase_faults.mjs';
import { buy, pollFor, runClockUntil, settledPage } from '../purchase_steps.mjs';
import { eventually, setConfig, sharedBrowser } from '../support.mjs';

const browser = sharedBrowser();

faultTests(test, browser, 'purchase, the order answer lost', onPlanPage, [
  [
    'the wallet while the check finds no internet: one order, then its sheet',
    async ({ page, ...ready }) => {
      await cutOrderAnswer();
      await checkFindsNoInternet();
      await buy(page, 'wallet');
      await tryAgainOnline(page);
      await page.getByTestId('test-wallet-pay').click();
      await assertPaidOnce(page, ready, 2);
    },
  ],
  [
    'the shop unreachable past the quick resends: "checking", then paid once it answers',
    async ({ page, requests, serverOrders }) => {
      // Unlike a single cut answer, this also defeats the quick resends, which brings the page to
      // its "checking" state.
      await setConfig({ api_outage: 'drop' });
      await buy(page, 'wallet');
      await untilProcessing(page);
      assert.match(
        await page.getByTestId('processing-payment-text').textContent(),
        /checking your payment/i,
      );
      // Whether the order was made is still unknown, so a failure view would be wrong here.
      assert.equal(await page.getByTestId('failed-payment').count(), 0);
      await setConfig({ api_outage: null });
      await runClockUntil(
        page,
        async () => (await page.getByTestId('test-wallet-sheet').count()) > 0,
        'the wallet sheet',
      );
      await page.getByTestId('test-wallet-pay').click();
      await pollFor(page, 1);
      await assertOneResult(page, 'successful-payment');
      // One processing page however the answer came.
      assert.equal(await page.getByTestId('processing-payment').count(), 1);
      assert.equal((await serverOrders()).length, 1);
      // However many times the order was sent, a set of its keys holds one entry: three sends
      // under one key give size 1.
      assert.equal(new Set(requests.orderKeys()).size, 1);
    },
  ],
  [
    'the shop unreachable and the checking page closed: the order waits in the history',
    async ({ page, serverOrders }) => {
      await cutOrderAnswer();
      await buy(page, 'wallet');
      // The order has to exist before the outage starts. Otherwise the outage could keep it from
      // being made, and the history would have nothing to show.
      await eventually(async () => (await serverOrders()).length === 1, { what: 'the order' });
      await setConfig({ api_outage: 'drop' });
      await untilProcessing(page);
      // Error notices of the lost server stay 5 s each over the top bar: the keyboard reaches
      // "close" under them.
      await page.getByTestId('processing-close').press('Enter');
      await page.getByTestId('home-screen').waitFor();
      // Lifted before the history is read, which needs the shop to answer.
      await setConfig({ api_outage: null });
      await settledPage(page);
      assert.equal(await page.getByTestId('failed-payment').count(), 0);
      assert.equal((await serverOrders()).length, 1);
      // Pending, not success, because the wallet sheet was never paid.
      await assertInHistory(page, 'pending');
    },
  ],
]);
