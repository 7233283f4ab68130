import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, sharedBrowser, signIn, withApp } from '../support.mjs';

const browser = sharedBrowser();

const phone = { isMobile: true, hasTouch: true };

const field = (page) => page.getByTestId('alphabet-search-field-input');

/** Waits until the letter header `testID` (else the first one) sits at the top of the list. */
async function atListTop(page, testID) {
  await page.waitForFunction((id) => {
    const list = document.querySelector('[data-testid="alphabet-list-scroll"]');
    const entry = list?.querySelector(
      id ? `[data-testid="${id}"]` : '[data-testid^="alphabet-header-"]',
    );
    if (!entry || !list) return false;
    return Math.abs(entry.getBoundingClientRect().top - list.getBoundingClientRect().top) < 1;
  }, testID);
}

/** Types `keys` one by one; the field must hold `text` after them and keep the focus. */
async function typeKeys(page, keys, text) {
  await page.keyboard.type(keys);
  assert.equal(await field(page).inputValue(), text);
  assert.ok(
    await field(page).evaluate((input) => document.activeElement === input),
    `the field lost the focus while "${text}" was typed`,
  );
}

/** Empties the field with the keyboard, then types `text`. */
async function typeAnew(page, text) {
  for (let i = (await field(page).inputValue()).length; i > 0; i -= 1) {
    await page.keyboard.press('Backspace');
  }
  await typeKeys(page, text, text);
}

test('the country search keeps every key, shows its results from the top and knows other names', async (t) => {
  await withApp(
    t,
    browser,
    async ({ page }) => {
      await openApp(page);
      await signIn(page, 'search@example.com');
      await page.getByTestId('nav-item-1').tap();
      await page.getByTestId('store-search').tap();
      await page.getByTestId('alphabet-letters').waitFor();

      // Far down the list first, so a result kept at the old offset would be out of sight.
      await page.getByTestId('alphabet-letter-S').tap();
      await atListTop(page, 'alphabet-header-S');

      await field(page).tap();
      // "g" finds more than a screenful: they show from the top, not at the offset of S.
      await typeKeys(page, 'g', 'g');
      await page.getByRole('button', { name: 'Equatorial Guinea', exact: true }).waitFor();
      await atListTop(page);
      await typeKeys(page, 'er', 'ger');
      await atListTop(page, 'alphabet-header-G');
      await page.getByRole('button', { name: 'Germany', exact: true }).waitFor();
      assert.equal(await page.getByTestId(/^alphabet-row-/).count(), 1);

      // The sandbox says "Ivory Coast"; the French name and its unaccented form find it too.
      await typeAnew(page, 'cote');
      await page.getByRole('button', { name: 'Ivory Coast', exact: true }).waitFor();
      await typeAnew(page, 'côte d’i');
      await page.getByRole('button', { name: 'Ivory Coast', exact: true }).waitFor();

      await typeAnew(page, 'usa');
      await atListTop(page, 'alphabet-header-U');
      await page.getByRole('button', { name: 'United States', exact: true }).tap();
      await page.getByTestId('country-list').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('store-search-text').innerText(), 'United States');
    },
    phone,
  );
});
