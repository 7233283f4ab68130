// Keyboard steps the keyboard-only flows share: where the focus is, and Tab until it gets there.
import assert from 'node:assert/strict';

const selectorOf = (testID, prefix) =>
  prefix ? `[data-testid^="${testID}"]` : `[data-testid="${testID}"]`;

/** Whether the focus is on or inside `testID` (any testID starting so, with `prefix`). */
export const focusedInside = (page, testID, { prefix = false } = {}) =>
  page.evaluate(
    (selector) => !!document.activeElement?.closest(selector),
    selectorOf(testID, prefix),
  );

/** The sheet's page (its barrier and the sheet) or anything in the sheet. */
export const focusInSheet = (page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    return !!(
      focused?.closest('[data-testid="bottom-sheet"]') ||
      focused?.querySelector('[data-testid="bottom-sheet"]')
    );
  });

/** Presses Tab until the focus is on (or inside) `testID`; fails when it never gets there. */
export async function tabTo(page, testID, { limit = 40, prefix = false } = {}) {
  for (let presses = 0; presses < limit; presses++) {
    if (await focusedInside(page, testID, { prefix })) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab never reached ${testID}`);
}

/**
 * Opens a sheet from `opener` with Enter and closes it with Escape: the sheet takes the focus
 * and gives it back to `opener`.
 */
export async function sheetClosesWithEscape(page, opener, shown, { prefix = false } = {}) {
  await tabTo(page, opener, { prefix });
  await page.keyboard.press('Enter');
  await page.getByTestId(shown).waitFor();
  assert.ok(await focusInSheet(page), `${shown} took no focus`);
  await page.keyboard.press('Escape');
  await page.getByTestId(shown).waitFor({ state: 'detached' });
  assert.ok(await focusedInside(page, opener, { prefix }), `the focus left ${opener}`);
}
