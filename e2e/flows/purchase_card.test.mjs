/*
 * Follows a card payment from the form to its result twice: once to success, once to a refusal at
 * settlement. The first test records requests from before the shop opens, and later reads from
 * that record the order's fields, the number of status checks and that no payment method was
 * saved. In both, pollFor comes between processing and the result.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  buy,
  cards,
  fillCard,
  leaveSuccessForDashboard,
  openFirstPlan,
  openShop,
  payDisabled,
  pollFor,
  recordRequests,
  securityCode,
  settledPage,
  turnSavingOff,
} from '../purchase_steps.mjs';
import { setConfig, sharedBrowser, telemetry, withApp } from '../support.mjs';

const browser = sharedBrowser();

test('a new card pays: the button waits for valid data, processing comes 800 ms later, then success', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await setConfig({ settle_delay_ms: 0 });
    const requests = recordRequests(page);
    await openShop(page, 'card@example.com');
    await openFirstPlan(page);
    await buy(page, 'card');

    assert.equal(await payDisabled(page), true);
    // The fields are filled one by one instead of through fillCard, so that the button can be read
    // while the name is still missing.
    await page.getByTestId('card-number-input').fill(cards.succeeds);
    await page.getByTestId('card-expiry-input').fill('1230');
    await page.getByTestId('card-cvc-input').fill(securityCode);
    assert.equal(await payDisabled(page), true);
    await page.getByTestId('card-name-input').fill('Ada Lovelace');
    assert.equal(await payDisabled(page), false);
    assert.equal(await page.getByTestId('card-number-input').inputValue(), '4242 4242 4242 4242');
    await turnSavingOff(page);

    // The wait is set up before the click, or a quick answer could be missed.
    const ordered = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().endsWith('/api/subscriptions'),
    );
    await page.getByTestId('card-pay').click();
    await ordered;
    const answeredAt = await page.evaluate(() => Date.now());
    await page.getByTestId('processing-payment').waitFor();
    const shownAt = await page.evaluate(() => Date.now());
    // answeredAt is read a little after the answer arrives, so the measured gap can fall short of
    // the real one: with 60 ms lost, a delay of 800 measures 740 and still passes.
    assert.ok(shownAt - answeredAt >= 700, `processing came ${shownAt - answeredAt} ms after`);

    await pollFor(page, 1);
    await page.getByTestId('successful-payment').waitFor();
    const checks = requests.statusChecks();
    assert.equal(checks, 1);
    assert.equal(requests.count('POST', '/api/payment-account/payment-methods'), 0);
    // The exact list of keys makes any extra field in the order, such as raw card data, fail the
    // test.
    assert.deepEqual(Object.keys(requests.orders()[0]).sort(), ['pm_token', 'product_id', 'type']);

    // Further polling after the result must add no status check to the number taken above.
    await pollFor(page, 3);
    await settledPage(page);
    assert.equal(requests.statusChecks(), checks);

    await leaveSuccessForDashboard(page);

    // Card data stays in the form's memory: none of it in storage or telemetry.
    const stored = await page.evaluate(() =>
      JSON.stringify([{ ...localStorage }, { ...sessionStorage }]),
    );
    const everything = JSON.stringify(await telemetry({}));
    for (const text of [stored, everything]) {
      assert.ok(!text.includes(cards.succeeds) && !text.includes('4242 4242 4242 4242'));
      // The code is only a few digits long and could turn up by chance inside another number, so
      // it is looked for in quotes or after "cvc=".
      assert.ok(!text.includes(`"${securityCode}"`) && !text.includes(`cvc=${securityCode}`));
    }
  });
});

test('a card the bank declines at settlement shows the bank title and its reason as written', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await setConfig({ settle_delay_ms: 0 });
    await openShop(page, 'declined@example.com');
    await openFirstPlan(page);
    await buy(page, 'card');
    await fillCard(page, cards.declinedAtSettlement);
    await turnSavingOff(page);
    await page.getByTestId('card-pay').click();
    // The refusal comes only at settlement, so processing shows first, as it does for a good card.
    await page.getByTestId('processing-payment').waitFor();
    await pollFor(page, 1);
    await page.getByTestId('failed-payment').waitFor();
    assert.equal(await page.getByTestId('failed-payment-title').textContent(), 'Payment declined');
    assert.equal(
      await page.getByTestId('failed-payment-text').textContent(),
      'Your card was declined.',
    );
  });
});
