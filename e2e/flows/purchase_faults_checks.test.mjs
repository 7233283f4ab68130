/*
 * Disturbs the checks that ask for a paid order's status, with a 500, HTML pages, a slow answer
 * and a 401. Each case pays by wallet first and sets its fault afterwards, so the fault meets a
 * check and not the purchase. pollFor then moves the page through its checks, and the case ends on
 * the success view or in the history.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  assertSignedOut,
  errorNotice,
  faults,
  faultTests,
  holdAnswer,
  unknownError,
} from '../fault_cases.mjs';
import {
  assertInHistory,
  assertOneResult,
  buyerEmail,
  onPlanPage,
  payByWallet,
  statusRoute,
} from '../purchase_faults.mjs';
import { pollFor, settledPage } from '../purchase_steps.mjs';
import { injectFault, sharedBrowser, signIn } from '../support.mjs';

const browser = sharedBrowser();

// Faults met by the checks of a paid order's status.
faultTests(test, browser, 'purchase, the status checks', onPlanPage, [
  [
    'a 500 on a status check: a notice, and the next check shows success once',
    async ({ page, serverOrders }) => {
      await payByWallet(page);
      await injectFault({ ...statusRoute, ...faults.bare500 });
      await pollFor(page, 1);
      await errorNotice(page, unknownError(500)).waitFor();
      // A failed check says nothing about the payment, so the page goes on processing and the next
      // check can still settle it.
      assert.equal(await page.getByTestId('processing-payment').count(), 1);
      await pollFor(page, 1);
      await assertOneResult(page, 'successful-payment');
      assert.equal((await serverOrders()).length, 1);
    },
  ],
  [
    'HTML pages for status checks, then "close": the order is in the history as bought',
    async ({ page }) => {
      await payByWallet(page);
      // Up to three status requests get the HTML page, so checks after the first can fail too
      // while the page is being closed.
      await injectFault({ ...statusRoute, ...faults.htmlPage, count: 3 });
      await pollFor(page, 1);
      await errorNotice(page, unknownError(502)).waitFor();
      // The error notice stays 5 s over the top bar, shown anew by each failed check: the
      // keyboard reaches "close" under it.
      await page.getByTestId('processing-close').press('Enter');
      await page.getByTestId('home-screen').waitFor();
      await assertInHistory(page, 'success');
    },
  ],
  [
    'a 20-second status answer: no check meanwhile, then success once',
    async ({ page, requests }) => {
      await payByWallet(page);
      const slow = await holdAnswer(statusRoute);
      await pollFor(page, 1);
      await slow.waiting();
      // Time for four more checks passes while the first is unanswered. The count stays at 1
      // because a new check waits for the previous answer.
      await pollFor(page, 4);
      await settledPage(page);
      assert.equal(requests.statusChecks(), 1);
      await slow.release();
      await assertOneResult(page, 'successful-payment');
    },
  ],
  [
    'a 401 on a status check signs out and the checks stop; the order waits in the history',
    async ({ page, requests }) => {
      await payByWallet(page);
      await injectFault({ ...statusRoute, ...faults.unauthorised });
      await pollFor(page, 1);
      await assertSignedOut(page);
      // Taken once signed out; three more intervals must leave this number as it is.
      const checks = requests.statusChecks();
      await pollFor(page, 3);
      await settledPage(page);
      assert.equal(requests.statusChecks(), checks);
      // The same buyer signs in again, since the history to be read belongs to that account.
      await signIn(page, buyerEmail);
      await assertInHistory(page, 'success');
    },
  ],
]);
