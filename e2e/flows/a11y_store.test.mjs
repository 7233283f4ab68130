// axe-core and the contrast of every text shown over these screens, sheets and dialogs in their
// loading and loaded looks: a screen is one line, naming how a user reaches it and the testID
// that shows it is drawn.
import { test } from 'node:test';

import { axeScreens } from '../axe.mjs';
import { withContrast } from '../contrast.mjs';
import { injectFault, openApp, sharedBrowser, signIn, withApp } from '../support.mjs';

const browser = sharedBrowser();

// Long enough that the loading look stays while axe looks at it; the flow ends before.
const hold = (method, path) => injectFault({ method, path, delay_ms: 60_000 });

async function toStore(page) {
  await openApp(page);
  await signIn(page, 'axe-store@example.com');
  await page.getByTestId('nav-item-1').click();
  await page.getByTestId('store-screen').waitFor();
}

async function storePlans(page) {
  await toStore(page);
  await page.getByTestId('store-products').waitFor();
  await page.getByTestId('page-loader').waitFor({ state: 'detached' });
}

async function planDetail(page) {
  await storePlans(page);
  await page.locator('[data-testid^="product-card-"]').first().click();
  await page.getByTestId('detail-card-product').waitFor();
}

axeScreens(test, withContrast(withApp), browser, [
  [
    'store, loading',
    async (page) => {
      await openApp(page);
      await hold('GET', '/api/products');
      await signIn(page, 'axe-store@example.com');
      await page.getByTestId('nav-item-1').click();
    },
    'page-loader',
  ],
  ['store, plans', storePlans, 'store-products'],
  [
    'store, country list',
    async (page) => {
      await storePlans(page);
      await page.getByTestId('store-search').click();
    },
    'alphabet-list',
  ],
  ['plan detail', planDetail, 'buy-plan'],
]);
