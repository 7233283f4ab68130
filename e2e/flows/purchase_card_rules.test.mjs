import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  buy,
  cards,
  fillCard,
  openFirstPlan,
  openShop,
  payAndSaveThroughSuccess,
  payDisabled,
  recordRequests,
  settledPage,
} from '../purchase_steps.mjs';
import { setConfig, sharedBrowser, telemetry, withApp } from '../support.mjs';

const browser = sharedBrowser();

const red = 'rgb(178, 47, 31)';
const name = 'José García';
// Not the flows' usual code: American Express asks for four digits.
const fourDigitCode = '6543';
// The field checks what was typed after this pause.
const validationPauseMs = 1600;

/** The fields showing a message or the refused look. */
const markedFields = (page) =>
  page.evaluate(
    (refused) =>
      ['number', 'expiry', 'cvc', 'name'].filter(
        (field) =>
          document.querySelector(`[data-testid="card-${field}-error"]`) !== null ||
          getComputedStyle(document.querySelector(`[data-testid="card-${field}-box"]`))
            .borderTopColor === refused,
      ),
    red,
  );

test('an American Express card of this month in an accented name pays and is saved; a wrong check digit is marked', async (t) => {
  // The sandbox reads expiry months in UTC; the page does so too.
  const contextOptions = { timezoneId: 'UTC' };
  await withApp(
    t,
    browser,
    async ({ page }) => {
      await setConfig({ settle_delay_ms: 0 });
      const requests = recordRequests(page);
      await openShop(page, 'amex@example.com');
      await openFirstPlan(page);
      await buy(page, 'card');
      const thisMonth = await page.evaluate(() => {
        const now = new Date();
        const month = String(now.getMonth() + 1).padStart(2, '0');
        return `${month}${String(now.getFullYear() % 100).padStart(2, '0')}`;
      });

      await fillCard(page, cards.incorrectNumber, { name, expiry: thisMonth });
      await page.clock.runFor(validationPauseMs);
      assert.equal(
        await page.getByTestId('card-number-error').textContent(),
        'The card number is incorrect',
      );
      assert.deepEqual(await markedFields(page), ['number']);
      assert.equal(await payDisabled(page), true);

      // The number put right, and the code its brand asks for.
      await page.getByTestId('card-number-input').fill(cards.americanExpress);
      await page.getByTestId('card-cvc-input').fill(fourDigitCode);
      assert.equal(await page.getByTestId('card-number-input').inputValue(), '3782 822463 10005');
      assert.equal(await page.getByTestId('card-cvc-input').inputValue(), '****');
      await page.clock.runFor(validationPauseMs);
      assert.deepEqual(await markedFields(page), []);
      assert.equal(await payDisabled(page), false);

      await payAndSaveThroughSuccess(page, requests);

      // The saved card keeps its cardholder, whose name the card page checks before paying.
      await openFirstPlan(page);
      await buy(page, 'card');
      const saved = page.locator('[data-testid^="saved-card-"]').first();
      await saved.waitFor();
      assert.match(await saved.innerText(), /0005/);
      await saved.click();
      assert.equal(await payDisabled(page), false);
      await page.getByTestId('card-pay').click();
      await page.getByTestId('processing-payment').waitFor();
      assert.equal(typeof requests.orders().at(-1).pm_id, 'string');
      await settledPage(page);
      assert.equal(await page.getByTestId('notice-error').count(), 0);

      const stored = await page.evaluate(() =>
        JSON.stringify([{ ...localStorage }, { ...sessionStorage }]),
      );
      const everything = JSON.stringify(await telemetry({}));
      // Not inside a longer number, a fraction or an identifier.
      const code = new RegExp(`(^|[^0-9a-zA-Z.-])${fourDigitCode}([^0-9a-zA-Z.-]|$)`);
      for (const text of [stored, everything]) assert.ok(!code.test(text));
    },
    contextOptions,
  );
});
