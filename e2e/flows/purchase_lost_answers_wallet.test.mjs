import assert from 'node:assert/strict';
import { test } from 'node:test';

import { faults, faultTests } from '../fault_cases.mjs';
import { assertInHistory, assertOneResult, onPlanPage, orderRoute } from '../purchase_faults.mjs';
import { buy, pollFor, runClockUntil, settledPage } from '../purchase_steps.mjs';
import { eventually, injectFault, setConfig, sharedBrowser } from '../support.mjs';

const browser = sharedBrowser();

// The order is made, then its answer is lost on the way back.
const cutOrderAnswer = () => injectFault({ ...orderRoute, ...faults.dropped });
const checkFindsNoInternet = () => setConfig({ probe_outage: 'drop' });

/** The dialog is up; the internet is back and "try again" sends the waiting order again. */
async function tryAgainOnline(page) {
  await page.getByTestId('internet-connection-modal').waitFor();
  await setConfig({ probe_outage: null });
  await page.getByTestId('internet-connection-try-again').click();
  await page.getByTestId('internet-connection-modal').waitFor({ state: 'detached' });
}

/** Processing, then success once: one order on the server, every sending under one key. */
async function assertPaidOnce(page, { requests, serverOrders }, sendings) {
  await runClockUntil(
    page,
    async () => (await page.getByTestId('processing-payment').count()) > 0,
    'the processing page',
  );
  await pollFor(page, 1);
  await assertOneResult(page, 'successful-payment');
  assert.equal(await page.getByTestId('failed-payment').count(), 0);
  assert.equal((await serverOrders()).length, 1);
  const keys = requests.orderKeys();
  assert.equal(keys.length, sendings);
  assert.match(keys[0], /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  assert.equal(new Set(keys).size, 1);
}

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
      await setConfig({ api_outage: 'drop' });
      await buy(page, 'wallet');
      await runClockUntil(
        page,
        async () => (await page.getByTestId('processing-payment').count()) > 0,
        'the processing page',
      );
      assert.match(
        await page.getByTestId('processing-payment-text').textContent(),
        /checking your payment/i,
      );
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
      assert.equal(new Set(requests.orderKeys()).size, 1);
    },
  ],
  [
    'the shop unreachable and the checking page closed: the order waits in the history',
    async ({ page, serverOrders }) => {
      await cutOrderAnswer();
      await buy(page, 'wallet');
      await eventually(async () => (await serverOrders()).length === 1, { what: 'the order' });
      await setConfig({ api_outage: 'drop' });
      await runClockUntil(
        page,
        async () => (await page.getByTestId('processing-payment').count()) > 0,
        'the processing page',
      );
      await page.getByTestId('processing-close').click();
      await page.getByTestId('home-screen').waitFor();
      await setConfig({ api_outage: null });
      await settledPage(page);
      assert.equal(await page.getByTestId('failed-payment').count(), 0);
      assert.equal((await serverOrders()).length, 1);
      await assertInHistory(page, 'pending');
    },
  ],
]);
