// axe-core and the contrast of every text shown over these screens, sheets and dialogs in their
// loading and loaded looks: a screen is one line, naming how a user reaches it and the testID
// that shows it is drawn.
import { test } from 'node:test';

import { axeScreens } from '../axe.mjs';
import { withContrast } from '../contrast.mjs';
import { signInWithPlan } from '../plans.mjs';
import { injectFault, sharedBrowser, withApp } from '../support.mjs';

const browser = sharedBrowser();

axeScreens(test, withContrast(withApp), browser, [
  [
    'plan details, loading',
    async (page) => {
      const id = await signInWithPlan(page, 'axe@example.com');
      await injectFault({ method: 'GET', path: `/api/subscriptions/${id}`, delay_ms: 60_000 });
      await page.getByTestId(`subscription-card-${id}-more`).click();
      await page.getByTestId('subscription-details').getByTestId('page-loader').waitFor();
    },
    'subscription-details',
  ],
  [
    'plan details',
    async (page) => {
      const id = await signInWithPlan(page, 'axe@example.com');
      await page.getByTestId(`subscription-card-${id}-more`).click();
    },
    'details-list',
  ],
  [
    'plan countries',
    async (page) => {
      const id = await signInWithPlan(page, 'axe@example.com');
      await page.getByTestId(`subscription-card-${id}-more`).click();
      await page.getByTestId('see-all-countries').click();
    },
    'available-countries',
  ],
]);
