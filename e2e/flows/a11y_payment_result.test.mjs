// axe-core and the contrast of every text shown over these screens, sheets and dialogs in their
// loading and loaded looks: a screen is one line, naming how a user reaches it and the testID
// that shows it is drawn.
import { test } from 'node:test';

import { axeScreens } from '../axe.mjs';
import { withContrast } from '../contrast.mjs';
import {
  buy,
  cards,
  fillCard,
  openFirstPlan,
  openShop,
  pollFor,
  turnSavingOff,
} from '../purchase_steps.mjs';
import { setConfig, sharedBrowser, withApp } from '../support.mjs';

const browser = sharedBrowser();

const email = 'axe-buyer@example.com';

async function toPlan(page) {
  await openShop(page, email);
  await openFirstPlan(page);
}

axeScreens(test, withContrast(withApp), browser, [
  [
    'wallet sheet',
    async (page) => {
      await toPlan(page);
      await buy(page, 'wallet');
    },
    'test-wallet-sheet',
  ],
  [
    'payment processing',
    async (page) => {
      await toPlan(page);
      await buy(page, 'wallet');
      await page.getByTestId('test-wallet-pay').click();
    },
    'processing-payment',
  ],
  [
    'payment success',
    async (page) => {
      await setConfig({ settle_delay_ms: 0 });
      await toPlan(page);
      await buy(page, 'wallet');
      await page.getByTestId('test-wallet-pay').click();
      await page.getByTestId('processing-payment').waitFor();
      await pollFor(page, 1);
    },
    'successful-payment',
  ],
  [
    'payment failure',
    async (page) => {
      await setConfig({ settle_delay_ms: 0 });
      await toPlan(page);
      await buy(page, 'card');
      await fillCard(page, cards.declinedAtSettlement);
      await turnSavingOff(page);
      await page.getByTestId('card-pay').click();
      await page.getByTestId('processing-payment').waitFor();
      await pollFor(page, 1);
    },
    'failed-payment',
  ],
]);
