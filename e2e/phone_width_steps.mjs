// The tour of the main screens that the phone-width flows take, one width a file: each tour
// signs a new user in, so three in one file would pass the runner's limit on a busy machine.
import { test } from 'node:test';

import { appToken, buySettledPlan, markSimInstalled } from './plans.mjs';
import { backToMenu } from './settings_steps.mjs';
import { assertNoSidewaysScroll, openApp, signIn, withApp } from './support.mjs';
import { assertReadableSizes, assertTapTargets } from './text_layout.mjs';

/**
 * Waits for the screen `testId` and checks the document is no wider than the window, no text is
 * under 12 px and no control under 44 x 44 px, however narrow the phone.
 */
async function shows(page, testId) {
  await page.getByTestId(testId).waitFor();
  await assertNoSidewaysScroll(page, testId);
  await assertReadableSizes(page, testId);
  await assertTapTargets(page, testId);
}

async function visitStore(page) {
  await page.getByTestId('nav-item-1').click();
  await page.getByTestId('store-products').waitFor();
  await shows(page, 'store-screen');

  await page.getByTestId('store-search').click();
  await shows(page, 'country-list');
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('country-list').waitFor({ state: 'detached' });

  await page.locator('[data-testid^="product-card-"]').first().click();
  await shows(page, 'product-detail');
  await page.getByTestId('buy-plan').click();
  await page.getByTestId('payment-method-card').click();
  await shows(page, 'card-payment-screen');
  await page.getByTestId('card-payment-bar-back').click();
  await page.getByTestId('card-payment-screen').waitFor({ state: 'detached' });
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('product-detail').waitFor({ state: 'detached' });
}

async function visitSettings(page) {
  await page.getByTestId('nav-item-2').click();
  await shows(page, 'settings-screen');
  for (const [item, screen] of [
    ['order_history', 'order-history-screen'],
    ['saved_cards', 'saved-cards-screen'],
    ['support', 'support-screen'],
    ['language', 'language-screen'],
  ]) {
    await page.getByTestId(`settings-${item}`).click();
    await shows(page, screen);
    await backToMenu(page);
  }
}

/**
 * A new user's tour of the main screens at `width`: the empty dashboard, the store, its country
 * list, a plan, the card page and the settings pages; then, with a plan bought, the dashboard's
 * card and the installation guide with its sheets.
 */
export function phoneTour(browser, width, height) {
  test(`the main screens fit a ${width} px wide phone`, async (t) => {
    await withApp(
      t,
      browser,
      async ({ page }) => {
        const email = `w${width}@example.com`;
        await openApp(page);
        await shows(page, 'login-screen');
        await signIn(page, email);
        await page.getByTestId('empty-subscriptions').waitFor();
        await shows(page, 'dashboard-screen');
        await visitStore(page);
        await visitSettings(page);

        await buySettledPlan(await appToken(page));
        await markSimInstalled(email, false);
        await openApp(page);
        await page.locator('[data-testid^="subscription-card-"]').first().waitFor();
        await shows(page, 'dashboard-screen');
        // The guide with its first sheets, then its QR step.
        await page.getByTestId('install-esim-banner').click();
        await shows(page, 'activation-info');
        await page.getByTestId('activation-ok').click();
        await shows(page, 'esim-warning');
        await page.getByTestId('esim-warning-continue').click();
        await page.getByTestId('install-qr-modules').waitFor();
        await shows(page, 'install-screen');
      },
      { viewport: { width, height } },
    );
  });
}
