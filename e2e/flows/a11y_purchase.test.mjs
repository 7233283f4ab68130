// axe-core and the contrast of every text shown over these screens, sheets and dialogs in their
// loading and loaded looks: a screen is one line, naming how a user reaches it and the testID
// that shows it is drawn.
import { test } from 'node:test';

import { axeScreens } from '../axe.mjs';
import { withContrast } from '../contrast.mjs';
import { buy, cards, fillCard, openFirstPlan, openShop } from '../purchase_steps.mjs';
import { sharedBrowser, withApp } from '../support.mjs';

const browser = sharedBrowser();

const email = 'axe-buyer@example.com';

async function toPlan(page) {
  await openShop(page, email);
  await openFirstPlan(page);
}

axeScreens(test, withContrast(withApp), browser, [
  [
    'payment method sheet',
    async (page) => {
      await toPlan(page);
      await page.getByTestId('buy-plan').click();
    },
    'payment-method-modal',
  ],
  [
    'card payment, empty',
    async (page) => {
      await toPlan(page);
      await buy(page, 'card');
    },
    'card-payment-screen',
  ],
  [
    'card payment, filled',
    async (page) => {
      await toPlan(page);
      await buy(page, 'card');
      await fillCard(page, cards.succeeds);
    },
    'card-payment-screen',
  ],
]);
