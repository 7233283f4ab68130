// axe-core and the contrast of every text shown over these screens, sheets and dialogs in their
// loading and loaded looks: a screen is one line, naming how a user reaches it and the testID
// that shows it is drawn.
import { test } from 'node:test';

import { axeScreens } from '../axe.mjs';
import { withContrast } from '../contrast.mjs';
import { openSettings, seedOrders } from '../settings_steps.mjs';
import { injectFault, sharedBrowser, withApp } from '../support.mjs';

const browser = sharedBrowser();

const email = 'axe-settings@example.com';

async function orderHistory(page) {
  await openSettings(page, email);
  await seedOrders(email, 1, 'canceled');
  await seedOrders(email, 1, 'pending');
  await page.getByTestId('settings-order_history').click();
  await page.getByTestId('orders-list').waitFor();
}

axeScreens(test, withContrast(withApp), browser, [
  ['settings', (page) => openSettings(page, email), 'settings-account'],
  [
    'account',
    async (page) => {
      await openSettings(page, email);
      await page.getByTestId('settings-account').click();
    },
    'account-screen',
  ],
  [
    'order history, loading',
    async (page) => {
      await openSettings(page, email);
      await injectFault({ method: 'GET', path: '/api/payments', delay_ms: 60_000 });
      await page.getByTestId('settings-order_history').click();
    },
    'order-history-screen',
  ],
  ['order history, orders', orderHistory, 'order-status-pending'],
  [
    'order history, status sheet',
    async (page) => {
      await orderHistory(page);
      await page.getByTestId('order-status-canceled').click();
    },
    'order-status-sheet',
  ],
]);
