import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  assertMaintenance,
  assertSignedOut,
  comeBackOnline,
  errorNotice,
  faults,
  faultTests,
  goOffline,
  holdAnswer,
  inTurn,
  unknownError,
} from '../fault_cases.mjs';
import { settledPage } from '../purchase_steps.mjs';
import { backToMenu, openSettings, seedOrders } from '../settings_steps.mjs';
import {
  control,
  eventually,
  injectFault,
  requestCounter,
  sharedBrowser,
  withApp,
} from '../support.mjs';

const browser = sharedBrowser();

const pageRoute = { method: 'GET', path: '/api/payments' };
const statusRoute = { method: 'GET', path: '/api/payments/statuses' };
const watchMs = 10_000;

const cards = (page) => page.getByTestId('order-card');

async function openHistory(page) {
  await page.getByTestId('settings-order_history').click();
  await page.getByTestId('order-history-screen').waitFor();
}

/** Scrolls the list until the next page has been asked for. */
async function scrollForNextPage(page, pages) {
  const asked = pages();
  await page.getByTestId('orders-list').hover();
  await eventually(
    async () => {
      await page.mouse.wheel(0, 600);
      return pages() > asked;
    },
    { what: 'the next page to be asked for' },
  );
}

/** Counts the success notices that appear from now on. */
async function countSuccessNotices(page) {
  await page.evaluate(() => {
    window.__successNotices = 0;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node.querySelector?.('[data-testid="notice-success"]')) window.__successNotices += 1;
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => window.__successNotices);
}

/** A first page that fails with `fault`: the notice, the loader, and back still leaves. */
const failedFirstPage =
  (fault, notice) =>
  async ({ page }) => {
    await injectFault({ ...pageRoute, ...fault });
    await openHistory(page);
    await errorNotice(page, notice).waitFor();
    assert.equal(await page.getByTestId('page-loader').count(), 1);
    await backToMenu(page);
  };

test('order history pages: failed loads leave a way out, and no order is listed twice', async (t) => {
  await withApp(t, browser, async ({ page, context }) => {
    const email = 'history-faults@example.com';
    await page.clock.install();
    await openSettings(page, email);
    await seedOrders(email, 15, 'success');
    const pages = requestCounter(page, 'GET', pageRoute.path);
    await inTurn(
      [
        ['first page, the connection dropped', failedFirstPage(faults.dropped, unknownError())],
        ['first page, a 500 without a message', failedFirstPage(faults.bare500, unknownError(500))],
        ['first page, an HTML error page', failedFirstPage(faults.htmlPage, unknownError(502))],
        [
          'first page, a 20-second answer',
          async () => {
            const slow = await holdAnswer(pageRoute);
            await openHistory(page);
            await slow.waiting();
            await page.clock.runFor(20_000);
            assert.equal(await page.getByTestId('page-loader').count(), 1);
            await slow.release();
            await page.getByTestId('orders-list').waitFor();
            assert.equal(await cards(page).count(), 10);
          },
        ],
        [
          'next page, an HTML error page',
          async () => {
            await injectFault({ ...pageRoute, ...faults.htmlPage });
            await scrollForNextPage(page, pages);
            await errorNotice(page, unknownError(502)).waitFor();
            assert.equal(await page.getByTestId('orders-next-page-loader').count(), 1);
            assert.equal(await cards(page).count(), 10);
            await backToMenu(page);
          },
        ],
        [
          'next page offline, then back',
          async () => {
            await openHistory(page);
            await page.getByTestId('orders-list').waitFor();
            await goOffline();
            await scrollForNextPage(page, pages);
            await comeBackOnline(page);
            await eventually(async () => (await cards(page).count()) === 15, {
              what: 'the second page',
            });
            await settledPage(page);
            assert.equal(await cards(page).count(), 15);
            assert.equal(await page.getByTestId('orders-next-page-loader').count(), 0);
          },
        ],
      ],
      { page, context },
    );
  });
});

/** Two pending orders on the screen, the watch about to start. */
async function watchingTwo({ page }) {
  const email = 'watch-faults@example.com';
  await page.clock.install();
  await openSettings(page, email);
  const ids = await seedOrders(email, 2, 'pending');
  const statusChecks = requestCounter(page, 'GET', statusRoute.path);
  await openHistory(page);
  await page.getByTestId('orders-list').waitFor();
  assert.equal(await page.getByTestId('order-status-pending').count(), 2);
  const settleAll = () =>
    Promise.all(ids.map((id) => control('POST', `/orders/${id}/settle`, { status: 'success' })));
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
