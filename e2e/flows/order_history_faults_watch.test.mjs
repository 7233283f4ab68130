/*
 * Puts the status watch of the order history through failing and late answers. The cases share one
 * start, watchingTwo, and move the clock by watchMs to set off a check. A fault or a hold is
 * therefore put in place before the clock moves, or the check would get an ordinary answer.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  assertMaintenance,
  assertSignedOut,
  errorNotice,
  faults,
  faultTests,
  holdAnswer,
  unknownError,
} from '../fault_cases.mjs';
import {
  cards,
  countSuccessNotices,
  openHistory,
  statusRoute,
  watchMs,
} from '../order_history_steps.mjs';
import { settledPage } from '../purchase_steps.mjs';
import { openSettings, seedOrders } from '../settings_steps.mjs';
import { control, injectFault, requestCounter, sharedBrowser } from '../support.mjs';

const browser = sharedBrowser();

/** Two pending orders on the screen, the watch about to start. */
async function watchingTwo({ page }) {
  const email = 'watch-faults@example.com';
  // The clock goes in before the app is used, so that the watch's timers follow it.
  await page.clock.install();
  await openSettings(page, email);
  const ids = await seedOrders(email, 2, 'pending');
  const statusChecks = requestCounter(page, 'GET', statusRoute.path);
  await openHistory(page);
  await page.getByTestId('orders-list').waitFor();
  assert.equal(await page.getByTestId('order-status-pending').count(), 2);
  const settleAll = () =>
    Promise.all(ids.map((id) => control('POST', `/orders/${id}/settle`, { status: 'success' })));
  // The orders stay pending until a case calls settleAll, which lets it choose between which two
  // checks they change.
  return { statusChecks, settleAll };
}

faultTests(test, browser, 'order history watch', watchingTwo, [
  [
    'a 500, then a slow answer overtaken by the next: one notice, no change twice',
    async ({ page, settleAll }) => {
      const notices = await countSuccessNotices(page);
      await injectFault({ ...statusRoute, ...faults.bare500 });
      await page.clock.runFor(watchMs);
      await errorNotice(page, unknownError(500)).waitFor();
      assert.equal(await page.getByTestId('order-status-pending').count(), 2);

      // This check goes out while both orders are pending and is held. They settle meanwhile, and
      // the next check, one watchMs later, brings the change and the notice. The held answer comes
      // last and must neither change the rows again nor raise a second notice.
      const slow = await holdAnswer(statusRoute);
      await page.clock.runFor(watchMs);
      await slow.waiting();
      await settleAll();
      await page.clock.runFor(watchMs);
      await page.getByTestId('notice-success').waitFor();
      await slow.release();
      await settledPage(page);
      assert.equal(await page.getByTestId('order-status-success').count(), 2);
      assert.equal(await cards(page).count(), 2);
      assert.equal(await notices(), 1);
    },
  ],
  [
    'a 401 signs out and the watch stops',
    async ({ page, statusChecks }) => {
      await injectFault({ ...statusRoute, ...faults.unauthorised });
      await page.clock.runFor(watchMs);
      await assertSignedOut(page);
      // Read after the sign-out as the baseline: a watch still running would add to it within
      // three more intervals.
      const checks = statusChecks();
      await page.clock.runFor(3 * watchMs);
      await settledPage(page);
      assert.equal(statusChecks(), checks);
    },
  ],
  [
    'a 503 raises one maintenance overlay',
    async ({ page }) => {
      await injectFault({ ...statusRoute, ...faults.unavailable });
      await page.clock.runFor(watchMs);
      await assertMaintenance(page);
    },
  ],
]);
