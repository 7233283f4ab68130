// The settings' sheets by keyboard alone: each opens with Enter, takes the focus, closes with
// Escape and gives the focus back to the control that opened it.
import { test } from 'node:test';

import { sheetClosesWithEscape } from '../keyboard_steps.mjs';
import { saveTestCard } from '../saved_cards_steps.mjs';
import { openSettings, seedOrders } from '../settings_steps.mjs';
import { sharedBrowser, withApp } from '../support.mjs';

const browser = sharedBrowser();

const email = 'sheet-keys@example.com';

// [sheet, reach(page), the control that opens it, testID the sheet shows]
const sheets = [
  ['sign-out', (page) => openSettings(page, email), 'settings-log_out', 'logout-sheet'],
  [
    'account deletion',
    async (page) => {
      await openSettings(page, email);
      await page.getByTestId('settings-account').click();
      await page.getByTestId('account-screen').waitFor();
    },
    'account-delete',
    'delete-account-sheet',
  ],
  [
    'order status',
    async (page) => {
      await openSettings(page, email);
      await seedOrders(email, 1, 'canceled');
      await page.getByTestId('settings-order_history').click();
      await page.getByTestId('orders-list').waitFor();
    },
    'order-card',
    'order-status-sheet',
  ],
];

for (const [name, reach, opener, shown] of sheets) {
  test(`the ${name} sheet closes with Escape and gives the focus back`, async (t) => {
    await withApp(t, browser, async ({ page }) => {
      await reach(page);
      await sheetClosesWithEscape(page, opener, shown);
    });
  });
}

test('the saved card deletion sheet closes with Escape and gives the focus back', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openSettings(page, email);
    await saveTestCard(page);
    await page.getByTestId('settings-saved_cards').click();
    await page.getByTestId('cards-list').waitFor({ timeout: 30_000 });
    await sheetClosesWithEscape(page, 'saved-card-delete-', 'delete-card-modal', { prefix: true });
  });
});
