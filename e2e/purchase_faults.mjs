// A purchase on a plan's detail page and the checks of how it ended, shared by the purchase
// fault flows.
import assert from 'node:assert/strict';

import { api, appToken } from './plans.mjs';
import {
  buy,
  openFirstPlan,
  openShop,
  pollFor,
  recordRequests,
  settledPage,
} from './purchase_steps.mjs';
import { setConfig } from './support.mjs';

export const buyerEmail = 'unlucky@example.com';
export const orderRoute = { method: 'POST', path: '/api/subscriptions' };
export const statusRoute = { method: 'GET', path: '/api/payments/statuses' };

/** Signed in, on a plan's detail page; orders settle as soon as they are asked for. */
export async function onPlanPage({ page }) {
  await setConfig({ settle_delay_ms: 0 });
  const requests = recordRequests(page);
  await openShop(page, buyerEmail);
  await openFirstPlan(page);
  const token = await appToken(page);
  const serverOrders = async () => (await api(token, 'GET', '/payments?page=1&limit=10')).data;
  return { requests, serverOrders };
}

export async function payByWallet(page) {
  await buy(page, 'wallet');
  await page.getByTestId('test-wallet-pay').click();
  await page.getByTestId('processing-payment').waitFor();
}

/** The result page `testId` comes, and stays the only one while the checks' clock runs on. */
export async function assertOneResult(page, testId) {
  await page.getByTestId(testId).waitFor();
  await pollFor(page, 2);
  await settledPage(page);
  assert.equal(await page.getByTestId(testId).count(), 1);
}

/** From the home shell to the order history: one order, with `status`. */
export async function assertInHistory(page, status) {
  await page.getByTestId('nav-item-2').click();
  await page.getByTestId('settings-order_history').click();
  await page.getByTestId('orders-list').waitFor();
  assert.equal(await page.getByTestId('order-card').count(), 1);
  await page.getByTestId(`order-status-${status}`).waitFor();
}
