/*
 * Walks one path through the app per language on a 320 by 640 viewport and measures the texts at
 * each stop, from the dashboard through the payment screens to the store and the settings. Each
 * table row makes its own test, with its own account and browser locale. The stops form one chain,
 * so a step that fails ends that language's test before the later screens are measured.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openFirstPlan, openShop } from '../purchase_steps.mjs';
import { sharedBrowser, withApp } from '../support.mjs';
import { assertTextsFit } from '../text_layout.mjs';

const browser = sharedBrowser();

// The languages whose texts run longest, and one written in another script, on the narrowest
// phone: a device set to the language starts in it.
for (const [locale, language, storeTab] of [
  ['de-AT', 'de', 'Shop'],
  ['pl-PL', 'pl', 'Sklep'],
  ['ja-JP', 'ja', 'ストア'],
]) {
  test(`in ${language} every main screen's texts fit at 320 wide`, async (t) => {
    await withApp(
      t,
      browser,
      async ({ page }) => {
        await openShop(page, `${language}@example.com`);
        // The test never picks a language itself: it comes from the locale option passed to
        // withApp, and a wrong start would make the measurements below worthless.
        assert.equal(await page.evaluate(() => document.documentElement.lang), language);
        await page.getByTestId('nav-item-0').waitFor();
        await assertTextsFit(page, `the dashboard (${language})`);
        await openFirstPlan(page);
        await assertTextsFit(page, `the plan detail (${language})`);
        await page.getByTestId('buy-plan').click();
        await page.getByTestId('payment-method-modal').waitFor();
        await assertTextsFit(page, `the payment-method sheet (${language})`);
        await page.getByTestId('payment-method-card').click();
        await page.getByTestId('card-payment-screen').waitFor();
        await assertTextsFit(page, `the card form (${language})`);
        await page.goBack();
        // Waiting for the form to go keeps the second step back from being sent while the first is
        // still under way.
        await page.getByTestId('card-payment-screen').waitFor({ state: 'detached' });
        await page.goBack();
        await page.getByTestId('store-products').waitFor();
        // The tab is looked up by its translated name, so an untranslated label fails here.
        await page.getByRole('tab', { name: storeTab }).waitFor();
        await assertTextsFit(page, `the store (${language})`);
        await page.getByTestId('nav-item-2').click();
        await page.getByTestId('settings-language').waitFor();
        await assertTextsFit(page, `the settings (${language})`);
      },
      { locale, viewport: { width: 320, height: 640 } },
    );
  });
}
