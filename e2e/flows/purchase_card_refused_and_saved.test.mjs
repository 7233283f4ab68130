/*
 * Runs two card purchases on a page and checks what each leaves behind. The first sends a card
 * that gets refused and follows the refusal through the notice, the red border, the kept fields
 * and the error report. The second saves a card while paying, then pays again by picking it. Both
 * attach the request recorder before the shop opens, so its counts cover the whole flow and later
 * steps compare against them.
 */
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
  turnSavingOff,
} from '../purchase_steps.mjs';
import { eventually, setConfig, sharedBrowser, telemetry, withApp } from '../support.mjs';

const browser = sharedBrowser();

test('a refused security code: the notice, the refused look, the data kept, cleared by the next edit', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    const requests = recordRequests(page);
    await openShop(page, 'typo@example.com');
    await openFirstPlan(page);
    await buy(page, 'card');
    await fillCard(page, cards.refusedSecurityCode);
    await turnSavingOff(page);
    await page.getByTestId('card-pay').click();
    await page.getByTestId('notice-error').waitFor();
    assert.equal(
      await page.getByTestId('notice-error').textContent(),
      "Your card's security code is incorrect.",
    );
    // Computed colours come back in this exact spacing, so the string can be compared as it is.
    const red = 'rgb(178, 47, 31)';
    const codeBorder = () =>
      page.evaluate(
        () =>
          getComputedStyle(document.querySelector('[data-testid="card-cvc-box"]')).borderTopColor,
      );
    await eventually(async () => (await codeBorder()) === red, { what: 'the refused look' });
    assert.equal(await page.getByTestId('card-number-input').inputValue(), '4000 0000 0000 0127');
    assert.equal(await page.getByTestId('card-name-input').inputValue(), 'Ada Lovelace');
    // The refusal came while the card was being turned into a token, so no order may have been
    // sent.
    assert.equal(requests.count('POST', '/api/subscriptions'), 0);

    await page.getByTestId('card-name-input').fill('Ada B Lovelace');
    await eventually(async () => (await codeBorder()) !== red, { what: 'the mark to go' });
    assert.equal(await page.getByTestId('processing-payment').count(), 0);

    // The refusal is reported, without the card it refused.
    const reports = await eventually(
      async () => {
        // An empty result makes this false and the polling goes on; once a report exists the array
        // itself is returned and kept in reports.
        const found = await telemetry({ kind: 'sentry', contains: 'security code is incorrect' });
        return found.length > 0 && found;
      },
      { what: 'the refusal in error reporting', timeoutMs: 15_000 },
    );
    // Whitespace goes first, so a number written in groups, as the field shows it, cannot slip
    // past the search.
    const reported = JSON.stringify(reports).replace(/\s/g, '');
    assert.ok(!reported.includes(cards.refusedSecurityCode));
  });
});

test('a card saved on one purchase pays the next one by its id, with no new token', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await setConfig({ settle_delay_ms: 0 });
    const requests = recordRequests(page);
    await openShop(page, 'saver@example.com');
    await openFirstPlan(page);
    await buy(page, 'card');
    await fillCard(page, cards.succeeds);
    await payAndSaveThroughSuccess(page, requests);

    await openFirstPlan(page);
    // Taken after the first purchase, whose own tokens would otherwise count against the second.
    const tokensBefore = requests.count('POST', '/v1/tokens');
    await buy(page, 'card');
    const saved = page.locator('[data-testid^="saved-card-"]').first();
    await saved.waitFor();
    // The saved card is listed but not yet picked, and pay stays off until it is.
    assert.equal(await payDisabled(page), true);
    await saved.click();
    assert.equal(await payDisabled(page), false);
    await page.getByTestId('card-pay').click();
    await page.getByTestId('processing-payment').waitFor();
    assert.equal(requests.count('POST', '/v1/tokens'), tokensBefore);
    // The last order is the second purchase's; the first one's comes before it in the list.
    const body = requests.orders().at(-1);
    assert.equal(typeof body.pm_id, 'string');
    assert.equal(body.pm_token, undefined);
  });
});
