// Refused fields as a screen reader meets them: the field says it is invalid and points at the
// words that say why, a disabled Pay says what keeps it so, fields name what autofill may put in
// them, and a saved card is one radio.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { buy, cards, fillCard, openFirstPlan, payDisabled } from '../purchase_steps.mjs';
import { saveTestCard } from '../saved_cards_steps.mjs';
import {
  enterCode,
  mailedCode,
  openApp,
  requestCode,
  sharedBrowser,
  withApp,
} from '../support.mjs';

const browser = sharedBrowser();

// The field checks what was typed after this pause.
const validationPauseMs = 1600;
// The home shell loads the saved cards after this wait.
const savedCardsWaitMs = 5100;

/** The text of the element that `testID`'s aria-describedby names; null without one. */
const description = (page, testID) =>
  page.getByTestId(testID).evaluate((node) => {
    const ids = node.getAttribute('aria-describedby');
    if (!ids) return null;
    return ids
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? `<no element #${id}>`)
      .join(' ');
  });

const invalid = (page, testID) => page.getByTestId(testID).getAttribute('aria-invalid');
const autocomplete = (page, testID) => page.getByTestId(testID).getAttribute('autocomplete');

/** Types `expiry` anew; Pay must stay disabled and say `reason`, and so must the field. */
async function refusedExpiry(page, expiry, reason) {
  await page.getByTestId('card-expiry-input').fill(expiry);
  await page.getByTestId('card-pay-reason').getByText(reason, { exact: true }).waitFor();
  assert.equal(await payDisabled(page), true);
  assert.equal(await description(page, 'card-pay'), reason);
  // The field's own message comes after the typing pause, as on every other field.
  await page.clock.runFor(validationPauseMs);
  assert.equal(await invalid(page, 'card-expiry-input'), 'true');
  assert.equal(await description(page, 'card-expiry-input'), reason);
  assert.equal(await page.getByTestId('card-expiry-error').textContent(), reason);
}

test('a refused code and a bad expiry are tied to their fields, Pay says why, a saved card is one radio', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    assert.equal(await autocomplete(page, 'login-email-input'), 'email');

    const email = 'described@example.com';
    await requestCode(page, email);
    assert.equal(await autocomplete(page, 'email-code-input'), 'one-time-code');
    assert.equal(await invalid(page, 'email-code-input'), 'false');
    const code = await mailedCode(email);
    await enterCode(page, code === '000000' ? '111111' : '000000');
    await page.getByTestId('code-continue').click();
    await page.waitForSelector('[data-testid="email-code-input"][aria-invalid="true"]');
    assert.equal(await description(page, 'email-code-input'), 'This code is wrong or has expired');
    await enterCode(page, code);
    assert.equal(await invalid(page, 'email-code-input'), 'false');
    assert.equal(await description(page, 'email-code-input'), null);
    await page.getByTestId('code-continue').click();
    await page.getByTestId('home-screen').waitFor();

    // A card saved before the home shell's first load of them is in the list.
    await saveTestCard(page, { name: 'Ada Lovelace' });
    await page.clock.runFor(savedCardsWaitMs);
    await openFirstPlan(page);
    await buy(page, 'card');

    const tokens = { number: 'cc-number', expiry: 'cc-exp', cvc: 'cc-csc', name: 'cc-name' };
    for (const [field, token] of Object.entries(tokens)) {
      assert.equal(await autocomplete(page, `card-${field}-input`), token, field);
    }

    // Untouched, the form says nothing yet.
    assert.equal(await page.getByTestId('card-pay-reason').count(), 0);
    await fillCard(page, cards.succeeds, { expiry: '1399' });
    await refusedExpiry(page, '1399', 'The expiry date is incorrect');
    await refusedExpiry(page, '0120', 'The card has expired');

    await page.getByTestId('card-expiry-input').fill('1230');
    await page.getByTestId('card-pay-reason').waitFor({ state: 'detached' });
    assert.equal(await payDisabled(page), false);
    assert.equal(await description(page, 'card-pay'), null);
    assert.equal(await invalid(page, 'card-expiry-input'), 'false');
    assert.equal(await description(page, 'card-expiry-input'), null);

    // Each saved card is one radio, named by its number and expiry, with no radio inside it.
    const list = page.getByTestId('saved-cards-list');
    await list.getByRole('radio').first().waitFor();
    const radios = await list.getByRole('radio').all();
    assert.equal(radios.length, 1);
    assert.match(
      await radios[0].getAttribute('aria-label'),
      /^\*{4} \*{4} \*{4} 4242, \d{1,2}\/\d{2,4}$/,
    );
    assert.equal(await list.locator('[role="radio"] [role="radio"]').count(), 0);
    assert.equal(await list.locator('[role="radio"] [tabindex="0"]').count(), 0);
    await radios[0].click();
    assert.equal(await radios[0].getAttribute('aria-checked'), 'true');
  });
});
