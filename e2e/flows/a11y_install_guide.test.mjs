// axe-core and the contrast of every text shown over these screens, sheets and dialogs in their
// loading and loaded looks: a screen is one line, naming how a user reaches it and the testID
// that shows it is drawn.
import { test } from 'node:test';

import { axeScreens } from '../axe.mjs';
import { withContrast } from '../contrast.mjs';
import { signInWithPlan } from '../plans.mjs';
import { sharedBrowser, withApp } from '../support.mjs';

const browser = sharedBrowser();

async function openGuide(page) {
  await signInWithPlan(page, 'axe-guide@example.com');
  await page.getByTestId('install-esim-banner').click();
  await page.getByTestId('activation-info').waitFor();
}

async function guideSteps(page) {
  await openGuide(page);
  await page.getByTestId('activation-ok').click();
  await page.getByTestId('esim-warning-continue').click();
  await page.getByTestId('esim-warning').waitFor({ state: 'detached' });
}

axeScreens(test, withContrast(withApp), browser, [
  ['install guide, activation notice', openGuide, 'activation-info'],
  [
    'install guide, eSIM warning',
    async (page) => {
      await openGuide(page);
      await page.getByTestId('activation-ok').click();
    },
    'esim-warning',
  ],
  ['install guide, QR steps', guideSteps, 'install-qr-modules'],
  [
    'install guide, manual steps',
    async (page) => {
      await guideSteps(page);
      await page.getByTestId('install-tab-1').click();
    },
    'install-manual-steps-pager-step-1',
  ],
]);
