// Browser zoom at 200 %: the page gets half the CSS width at twice the pixel density (188 x 406
// CSS px at 4 device pixels each, against 375 x 812 at 2). Text must double against the window,
// never be divided back by its width, and on the dashboard, the store, a plan's page and the
// card form no two texts may overlap or run together, none may be cut, and every control stays
// a 44 x 44 px target.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { signInWithPlan } from '../plans.mjs';
import { assertTapTargets, assertTextsFit, sizeToWindow } from '../text_layout.mjs';
import { appUrl, sharedBrowser, waitForSplash, withApp } from '../support.mjs';

const browser = sharedBrowser();

const zoomed = { viewport: { width: 188, height: 406 }, deviceScaleFactor: 4 };
const unzoomed = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 };

async function fits(page, where) {
  await assertTextsFit(page, where);
  await assertTapTargets(page, where);
}

/** The store's title and first plan card, each as its text's size over the window's width. */
async function storeSizes(page) {
  const store = page.getByTestId('store-screen');
  await page.getByTestId('store-products').waitFor();
  return {
    title: await sizeToWindow(store.getByTestId('app-bar-title')),
    plan: await sizeToWindow(page.locator('[data-testid^="product-card-"]').first()),
  };
}

test('at 200 % zoom text doubles and every screen still fits it', async (t) => {
  await withApp(
    t,
    browser,
    async ({ page, context }) => {
      const email = 'zoom@example.com';
      await signInWithPlan(page, email);
      await fits(page, 'the dashboard');

      await page.getByTestId('nav-item-1').click();
      const zoomedSizes = await storeSizes(page);
      await fits(page, 'the store');

      await page.locator('[data-testid^="product-card-"]').first().click();
      await page.getByTestId('buy-plan').waitFor();
      await fits(page, 'a plan’s page');

      await page.getByTestId('buy-plan').click();
      await page.getByTestId('payment-method-card').click();
      await page.getByTestId('card-payment-screen').waitFor();
      await fits(page, 'the card form');

      // The same user at 100 %: the same texts are half as large against that window.
      const plain = await browser().newContext({
        ...unzoomed,
        isMobile: true,
        hasTouch: true,
        storageState: await context.storageState(),
      });
      try {
        const other = await plain.newPage();
        await other.goto(`${appUrl}/store`);
        await waitForSplash(other);
        const plainSizes = await storeSizes(other);
        for (const name of ['title', 'plan']) {
          const ratio = zoomedSizes[name] / plainSizes[name];
          assert.ok(ratio > 1.95 && ratio < 2.05, `the ${name} grew ${ratio.toFixed(2)} times`);
        }
      } finally {
        await plain.close();
      }
    },
    zoomed,
  );
});
