// axe-core and the contrast of every text shown over these screens, sheets and dialogs in their
// loading and loaded looks: a screen is one line, naming how a user reaches it and the testID
// that shows it is drawn.
import { test } from 'node:test';

import { axeScreens } from '../axe.mjs';
import { withContrast } from '../contrast.mjs';
import { openSettings } from '../settings_steps.mjs';
import { sharedBrowser, withApp } from '../support.mjs';

const browser = sharedBrowser();

const email = 'axe-settings@example.com';

axeScreens(test, withContrast(withApp), browser, [
  [
    'account, delete sheet',
    async (page) => {
      await openSettings(page, email);
      await page.getByTestId('settings-account').click();
      await page.getByTestId('account-delete').click();
    },
    'delete-account-sheet',
  ],
  [
    'sign-out sheet',
    async (page) => {
      await openSettings(page, email);
      await page.getByTestId('settings-log_out').click();
    },
    'logout-sheet',
  ],
  [
    'language',
    async (page) => {
      await openSettings(page, email);
      await page.getByTestId('settings-language').click();
    },
    'language-en',
  ],
  [
    'legal',
    async (page) => {
      await openSettings(page, email);
      await page.getByTestId('settings-legal').click();
    },
    'legal-screen',
  ],
  [
    'order history, none',
    async (page) => {
      await openSettings(page, email);
      await page.getByTestId('settings-order_history').click();
    },
    'empty-orders',
  ],
]);
