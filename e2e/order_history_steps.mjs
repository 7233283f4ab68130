// Steps of the order history screen shared by its fault flows.
import { eventually } from './support.mjs';

export const pageRoute = { method: 'GET', path: '/api/payments' };
export const statusRoute = { method: 'GET', path: '/api/payments/statuses' };
export const watchMs = 10_000;

export const cards = (page) => page.getByTestId('order-card');

export async function openHistory(page) {
  await page.getByTestId('settings-order_history').click();
  await page.getByTestId('order-history-screen').waitFor();
}

/** Scrolls the list until the next page has been asked for. */
export async function scrollForNextPage(page, pages) {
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
export async function countSuccessNotices(page) {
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
