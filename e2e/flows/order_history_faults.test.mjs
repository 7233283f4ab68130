/*
 * Takes the paging of the order history through a row of failures in one session. The cases share
 * the page, the 15 seeded orders, the request counter and a controlled clock. Their order matters:
 * the failed first pages return to the menu, while the slow-answer case leaves the list open for
 * the next one to scroll.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  comeBackOnline,
  errorNotice,
  faults,
  goOffline,
  holdAnswer,
  inTurn,
  unknownError,
} from '../fault_cases.mjs';
import { cards, openHistory, pageRoute, scrollForNextPage } from '../order_history_steps.mjs';
import { settledPage } from '../purchase_steps.mjs';
import { backToMenu, openSettings, seedOrders } from '../settings_steps.mjs';
import { eventually, injectFault, requestCounter, sharedBrowser, withApp } from '../support.mjs';

const browser = sharedBrowser();

/** A first page that fails with `fault`: the notice, the loader, and back still leaves. */
const failedFirstPage =
  (fault, notice) =>
  async ({ page }) => {
    // The fault is set before the screen opens, because opening it asks for the first page. Fields
    // of the fault win over those of pageRoute where both name the same one.
    await injectFault({ ...pageRoute, ...fault });
    await openHistory(page);
    await errorNotice(page, notice).waitFor();
    assert.equal(await page.getByTestId('page-loader').count(), 1);
    // Besides proving the way out, this leaves the menu open for the next case.
    await backToMenu(page);
  };

test('order history pages: failed loads leave a way out, and no order is listed twice', async (t) => {
  await withApp(t, browser, async ({ page, context }) => {
    const email = 'history-faults@example.com';
    // Installed before the app is used, so that its timers follow this clock and the 20 seconds
    // below pass without a real wait.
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
            // The request must be held before the clock moves; otherwise the 20 seconds could pass
            // before it is even sent.
            await slow.waiting();
            await page.clock.runFor(20_000);
            assert.equal(await page.getByTestId('page-loader').count(), 1);
            await slow.release();
            await page.getByTestId('orders-list').waitFor();
            // The loader fades out as the list comes in.
            await page.getByTestId('page-loader').waitFor({ state: 'detached' });
          },
        ],
        [
          'next page, an HTML error page',
          async () => {
            await injectFault({ ...pageRoute, ...faults.htmlPage });
            await scrollForNextPage(page, pages);
            await errorNotice(page, unknownError(502)).waitFor();
            assert.equal(await page.getByTestId('orders-next-page-loader').count(), 1);
            await backToMenu(page);
          },
        ],
        [
          'next page offline, then back',
          async () => {
            await openHistory(page);
            await page.getByTestId('orders-list').waitFor();
            // Cut only once the first page is listed, so that the loss falls on the next page.
            await goOffline();
            await scrollForNextPage(page, pages);
            await comeBackOnline(page);
            await eventually(async () => (await cards(page).count()) === 15, {
              what: 'the second page',
            });
            await settledPage(page);
            // Counted again once the page has settled: a second page added twice would show up
            // late and push the count above 15.
            assert.equal(await cards(page).count(), 15);
            assert.equal(await page.getByTestId('orders-next-page-loader').count(), 0);
          },
        ],
      ],
      { page, context },
    );
  });
});
