// Orders whose answer is lost on the way back, shared by the lost-answer flows.
import assert from 'node:assert/strict';

import { faults } from './fault_cases.mjs';
import { assertOneResult, orderRoute } from './purchase_faults.mjs';
import { pollFor, runClockUntil } from './purchase_steps.mjs';
import { injectFault, setConfig } from './support.mjs';

/** The order is made, then its answer is lost on the way back. */
export const cutOrderAnswer = () => injectFault({ ...orderRoute, ...faults.dropped });
export const checkFindsNoInternet = () => setConfig({ probe_outage: 'drop' });

/** The dialog is up; the internet is back and "try again" sends the waiting order again. */
export async function tryAgainOnline(page) {
  await page.getByTestId('internet-connection-modal').waitFor();
  await setConfig({ probe_outage: null });
  await page.getByTestId('internet-connection-try-again').click();
  await page.getByTestId('internet-connection-modal').waitFor({ state: 'detached' });
}

export const untilProcessing = (page) =>
  runClockUntil(
    page,
    async () => (await page.getByTestId('processing-payment').count()) > 0,
    'the processing page',
  );

/** Processing, then success once: one order on the server, every sending under one key. */
export async function assertPaidOnce(page, { requests, serverOrders }, sendings) {
  await untilProcessing(page);
  await pollFor(page, 1);
  await assertOneResult(page, 'successful-payment');
  assert.equal(await page.getByTestId('failed-payment').count(), 0);
  assert.equal((await serverOrders()).length, 1);
  const keys = requests.orderKeys();
  assert.equal(keys.length, sendings);
  assert.match(keys[0], /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  assert.equal(new Set(keys).size, 1);
}
