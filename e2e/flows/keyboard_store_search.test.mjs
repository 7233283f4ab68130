// The store's country search by keyboard: one button that says what it opens, a clear button
// named for clearing, a letter index that Tab reaches and one step skips, and the focus back on
// the search once a country is picked.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { headerAtTop } from '../country_list_steps.mjs';
import { focusedInside, tabTo } from '../keyboard_steps.mjs';
import { openApp, sharedBrowser, signIn, withApp } from '../support.mjs';

const browser = sharedBrowser();

const focusedText = (page) => page.evaluate(() => document.activeElement?.textContent ?? '');

async function openCountries(page) {
  await tabTo(page, 'store-search', { limit: 60 });
  await page.keyboard.press('Enter');
  await page.getByTestId('alphabet-letters').waitFor();
}

test('the store search is one button; the letters are reached and skipped by Tab; a pick gives the focus back', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openApp(page);
    await signIn(page, 'letters-by-keys@example.com');
    await page.getByTestId('nav-item-1').click();
    await page.getByTestId('store-products').waitFor();

    const store = page.getByTestId('store-screen');
    assert.equal(await store.getByRole('textbox').count(), 0);
    assert.equal(await store.getByRole('search').count(), 0);
    await store.getByRole('button', { name: 'Search countries', exact: true }).waitFor();
    await store.getByRole('button', { name: 'Clear search', exact: true }).waitFor();

    // Tab goes from the search to the skip button, then to the letters, A first.
    await openCountries(page);
    const countries = page.getByTestId('country-list');
    await countries.getByRole('button', { name: 'Clear search', exact: true }).waitFor();
    await tabTo(page, 'alphabet-skip-letters');
    const skip = await page.getByTestId('alphabet-skip-letters').boundingBox();
    assert.ok(
      skip.width > 40 && skip.height > 20,
      'the skip button is drawn while it has the focus',
    );
    await page.keyboard.press('Tab');
    assert.ok(await focusedInside(page, 'alphabet-letter-A'));
    const letterA = page.getByTestId('alphabet-letter-A');
    assert.equal(await letterA.getAttribute('aria-label'), 'Countries starting with A');

    // A letter jumps, and hands the focus to its first country.
    await tabTo(page, 'alphabet-letter-F', { limit: 10 });
    await page.keyboard.press('Enter');
    await headerAtTop(page, 'F');
    await page.waitForFunction(
      () => document.activeElement?.closest('[data-testid^="alphabet-row-"]') !== null,
    );
    const picked = (await focusedText(page)).trim();
    assert.match(picked, /^F/);

    await page.keyboard.press('Enter');
    await countries.waitFor({ state: 'detached' });
    assert.ok(await focusedInside(page, 'store-search'), 'the focus is back on the search');
    assert.equal((await page.getByTestId('store-search-text').innerText()).trim(), picked);
    await store.getByRole('button', { name: `Search countries, ${picked}`, exact: true }).waitFor();

    // The skip button passes every letter: the next Tab lands in the list.
    await page.keyboard.press('Enter');
    await page.getByTestId('alphabet-letters').waitFor();
    await tabTo(page, 'alphabet-skip-letters');
    await page.keyboard.press('Enter');
    assert.ok(await focusedInside(page, 'alphabet-list-scroll'));
    assert.equal(await focusedInside(page, 'alphabet-letters'), false);
    await page.keyboard.press('Tab');
    assert.ok(await focusedInside(page, 'alphabet-row-', { prefix: true }));

    // Back without a pick gives the focus back to the search too.
    await page.getByTestId('app-bar-back').last().click();
    await countries.waitFor({ state: 'detached' });
    assert.ok(await focusedInside(page, 'store-search'));
  });
});
