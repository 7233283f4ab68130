// axe-core and the contrast of every text shown over these screens, sheets and dialogs in their
// loading and loaded looks: a screen is one line, naming how a user reaches it and the testID
// that shows it is drawn.
import { test } from 'node:test';

import { axeScreens } from '../axe.mjs';
import { withContrast } from '../contrast.mjs';
import { appToken, buySettledPlan, markSimInstalled } from '../plans.mjs';
import {
  injectFault,
  openApp,
  sharedBrowser,
  signIn,
  waitForSplash,
  withApp,
} from '../support.mjs';

const browser = sharedBrowser();

/** Signs in a user with one plan, its eSIM not installed yet, and returns the plan's id. */
async function userWithPlan(page, email) {
  await openApp(page);
  await signIn(page, email);
  const id = await buySettledPlan(await appToken(page));
  await markSimInstalled(email, false);
  await page.reload();
  await waitForSplash(page);
  await page.getByTestId(`subscription-card-${id}`).waitFor();
  return id;
}

axeScreens(test, withContrast(withApp), browser, [
  [
    'plan details, loading',
    async (page) => {
      const id = await userWithPlan(page, 'axe@example.com');
      await injectFault({ method: 'GET', path: `/api/subscriptions/${id}`, delay_ms: 60_000 });
      await page.getByTestId(`subscription-card-${id}-more`).click();
      await page.getByTestId('subscription-details').getByTestId('page-loader').waitFor();
    },
    'subscription-details',
  ],
  [
    'plan details',
    async (page) => {
      const id = await userWithPlan(page, 'axe@example.com');
      await page.getByTestId(`subscription-card-${id}-more`).click();
    },
    'details-list',
  ],
  [
    'plan countries',
    async (page) => {
      const id = await userWithPlan(page, 'axe@example.com');
      await page.getByTestId(`subscription-card-${id}-more`).click();
      await page.getByTestId('see-all-countries').click();
    },
    'available-countries',
  ],
]);
