// axe-core and the contrast of every text shown over these screens, sheets and dialogs in their
// loading and loaded looks: a screen is one line, naming how a user reaches it and the testID
// that shows it is drawn.
import { test } from 'node:test';

import { axeScreens } from '../axe.mjs';
import { withContrast } from '../contrast.mjs';
import { saveTestCard } from '../saved_cards_steps.mjs';
import { injectFault, openApp, sharedBrowser, signIn, withApp } from '../support.mjs';

const browser = sharedBrowser();

const email = 'axe-cards@example.com';

async function openSavedCards(page, { cards = 0 } = {}) {
  await openApp(page);
  await signIn(page, email);
  for (let i = 0; i < cards; i++) await saveTestCard(page);
  await page.getByTestId('nav-item-2').click();
  await page.getByTestId('settings-saved_cards').click();
  await page.getByTestId('saved-cards-screen').waitFor();
}

async function withCard(page) {
  await openSavedCards(page, { cards: 1 });
  await page.getByTestId('cards-list').waitFor({ timeout: 30_000 });
}

axeScreens(test, withContrast(withApp), browser, [
  [
    'saved cards, loading',
    async (page) => {
      await injectFault({
        method: 'GET',
        path: '/api/payment-account/payment-methods',
        delay_ms: 60_000,
      });
      await openSavedCards(page);
      await page.getByTestId('saved-cards-screen').getByTestId('page-loader').waitFor();
    },
    'saved-cards-screen',
  ],
  [
    'saved cards, none',
    async (page) => {
      await openSavedCards(page);
      await page.getByTestId('no-cards-view').waitFor({ timeout: 30_000 });
    },
    'no-cards-view',
  ],
  ['saved cards, a card', withCard, 'cards-list'],
  [
    'saved cards, add-card page',
    async (page) => {
      await withCard(page);
      await page.getByTestId('saved-cards-add').click();
    },
    'add-card-form',
  ],
  [
    'saved cards, delete sheet',
    async (page) => {
      await withCard(page);
      await page.locator('[data-testid^="saved-card-delete-"]').click();
    },
    'delete-card-modal',
  ],
]);
