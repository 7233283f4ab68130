/*
 * Covers the order history in two tests: paging by scroll, read from the requests the page sends,
 * and pending orders that change status while the list is open. Orders are seeded for the email
 * that openSettings has just used. Both tests set up their recorder, a request listener or a
 * mutation observer, before opening the list, since anything earlier would go uncounted.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { backToMenu, openSettings, seedOrders } from '../settings_steps.mjs';
import { control, eventually, sharedBrowser, withApp } from '../support.mjs';

const browser = sharedBrowser();

test('order history: empty for a new user; 25 orders load in three pages as the list scrolls', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    const email = 'orders@example.com';
    await openSettings(page, email);
    await page.getByTestId('settings-order_history').click();
    await page.getByTestId('empty-orders').waitFor();
    await backToMenu(page);

    await seedOrders(email, 25, 'success');
    const pages = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/payments') pages.push(Number(url.searchParams.get('page')));
    });
    await page.getByTestId('settings-order_history').click();
    await page.getByTestId('orders-list').waitFor();
    assert.deepEqual(pages, [1]);
    const list = page.getByTestId('orders-list');
    await list.hover();
    await eventually(
      async () => {
        // One wheel step may not reach the end, and each new page moves the end further down, so
        // the scroll repeats until the loader is gone.
        await page.mouse.wheel(0, 600);
        return (await page.getByTestId('orders-next-page-loader').count()) === 0;
      },
      { what: 'the last page', timeoutMs: 20_000 },
    );
    // The exact list shows that the pages come in order, none is asked for twice and none follows
    // the third.
    assert.deepEqual(pages, [1, 2, 3]);
    assert.equal((await page.getByTestId('order-status-success').count()) > 0, true);
  });
});

test('pending orders turn "Success" in place with one notice; a canceled one explains itself', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    const email = 'pending@example.com';
    await openSettings(page, email);
    await seedOrders(email, 1, 'canceled');
    const pending = await seedOrders(email, 2, 'pending');
    // The count lives on window, so a reload would lose it. querySelector looks at descendants
    // only, so a notice counts when it arrives inside an added element; text nodes have no such
    // method, hence the optional call.
    await page.evaluate(() => {
      window.__notices = 0;
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node.querySelector?.('[data-testid="notice-success"]')) window.__notices += 1;
      }).observe(document.body, { childList: true, subtree: true });
    });

    await page.getByTestId('settings-order_history').click();
    await page.getByTestId('orders-list').waitFor();
    assert.equal(await page.getByTestId('order-status-pending').count(), 2);
    for (const id of pending) await control('POST', `/orders/${id}/settle`);
    await page.getByText('Your plan is connected').waitFor({ timeout: 25_000 });
    assert.equal(await page.getByTestId('order-status-pending').count(), 0);
    assert.equal(await page.getByTestId('order-status-success').count(), 2);
    // Letting the notice leave first gives a second one time to show before the count is read: two
    // orders settled, one notice expected.
    await page.getByText('Your plan is connected').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => window.__notices), 1);

    await page.getByTestId('order-status-canceled').click();
    await page.getByTestId('order-status-sheet').waitFor();
    // Broken after the first sentence.
    assert.match(
      await page.getByTestId('order-status-description').innerText(),
      /^The payment could not be completed\.\n\s?Please try again later\.$/,
    );
  });
});
