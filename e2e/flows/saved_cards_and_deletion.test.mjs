/*
 * Covers what happens to saved cards and plans when they are kept, refused deletion or about to go
 * with the account. The first test records the page's requests and checks their exact order during
 * a purchase that saves its card. The other two prepare cards or a plan on the server, reload so
 * the page reads them from a fresh start, then work through the settings. Each moves the page's
 * clock past the splash and loading waits, so these steps must come before the screens are used.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { errorNotice } from '../fault_cases.mjs';
import { api, appToken, buySettledPlan } from '../plans.mjs';
import {
  buy,
  cards,
  fillCard,
  openFirstPlan,
  openShop,
  recordRequests,
} from '../purchase_steps.mjs';
import { saveTestCard } from '../saved_cards_steps.mjs';
import {
  control,
  eventually,
  injectFault,
  openApp,
  sharedBrowser,
  signIn,
  waitForSplash,
  withApp,
} from '../support.mjs';

const browser = sharedBrowser();

/**
 * Includes the /api prefix, as the page's requests do; the api helper is given the same path
 * without it.
 */
const methodsPath = '/api/payment-account/payment-methods';

/** The page's requests to the payment service and the shop's card and order endpoints. */
const paymentSteps = (requests) =>
  requests.sent
    .filter(({ method }) => method !== 'OPTIONS')
    .filter(
      ({ path }) =>
        path === '/v1/tokens' || path.startsWith(methodsPath) || path === '/api/subscriptions',
    )
    .map(({ method, path }) => `${method} ${path}`);

test('a purchase that saves the card sends its order straight after the cards reload', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    const requests = recordRequests(page);
    await openShop(page, 'keeper@example.com');
    // The home shell's first load of the cards, after its wait.
    await page.clock.runFor(5100);
    // This load has to be out of the way first, or its GET could land among the purchase's own
    // steps.
    await eventually(() => requests.count('GET', methodsPath) === 1, { what: 'the first load' });
    await openFirstPlan(page);
    await buy(page, 'card');
    await fillCard(page, cards.succeeds);
    // The switch is on without being touched, and that is what makes this purchase save the card.
    assert.equal(await page.getByTestId('card-save-switch').getAttribute('aria-checked'), 'true');

    // From here the page's time stands still: nothing on the way to the order may wait on it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    // Marks where the purchase begins. With only the first load recorded it is 1, and slice(1)
    // starts at the first token request.
    const before = paymentSteps(requests).length;
    await page.getByTestId('card-pay').click();
    await eventually(() => requests.count('POST', '/api/subscriptions') === 1, {
      what: 'the order, with the clock stopped',
    });
    // Two tokens are made: the first goes into saving the card, and another is made after the
    // reload, just before the order.
    assert.deepEqual(paymentSteps(requests).slice(before), [
      'POST /v1/tokens',
      `POST ${methodsPath}`,
      `GET ${methodsPath}`,
      'POST /v1/tokens',
      'POST /api/subscriptions',
    ]);
    const save = requests.sent.find((r) => r.method === 'POST' && r.path === methodsPath);
    // The save carries a key of its own, 36 characters of hex digits and hyphens, the length of a
    // UUID in text form.
    assert.match(save.key, /^[0-9a-f-]{36}$/);

    // The clock was stopped for the order, so it has to be moved on before the processing page is
    // awaited.
    await page.clock.runFor(1000);
    await page.getByTestId('processing-payment').waitFor();
  });
});

test('a refused delete brings the card back in its place with a notice', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openApp(page);
    await signIn(page, 'stubborn@example.com');
    await saveTestCard(page);
    await saveTestCard(page, { number: '5555555555554444' });
    // The ids come from the server, so the rows on the page can be compared with what is really
    // stored.
    const ids = (
      await api(await appToken(page), 'GET', '/payment-account/payment-methods')
    ).data.map((card) => card.id);
    assert.equal(ids.length, 2);
    // A fresh start loads the two cards on its first load.
    await page.clock.install();
    // The clock is installed before this reload, so the fresh page's timers run on it from the
    // start.
    await page.reload();
    await page.clock.runFor(5000);
    await waitForSplash(page);
    await page.getByTestId('nav-item-2').click();
    await page.getByTestId('settings-saved_cards').click();
    // Just past the 5 s that the home shell waits before it loads the cards.
    await page.clock.runFor(5100);
    await page.getByTestId(`saved-card-${ids[0]}`).waitFor();
    // The rows' card ids, top to bottom.
    const shown = () =>
      page
        .locator('[data-testid^="saved-card-"]')
        .evaluateAll((items) =>
          items
            .map((item) => item.dataset.testid.slice('saved-card-'.length))
            .filter((rest) => !rest.startsWith('brand-') && !rest.startsWith('delete-')),
        );
    // Brand and delete elements share the rows' prefix and are filtered out: saved-card-brand-visa
    // is cut to brand-visa and dropped.
    const order = await shown();
    // The page may list the cards in another order than the server, so both sides are sorted. They
    // are copied first because sort works in place, and order must keep the sequence seen on
    // screen for the later comparison.
    assert.deepEqual([...order].sort(), [...ids].sort());
    const first = order[0];

    // Runs one refused delete of the top card. The card must be back afterwards, which also lets
    // the second call start from the same list.
    const refuse = async (fault, notice) => {
      await injectFault({ method: 'DELETE', path: `${methodsPath}/*`, ...fault });
      // The wait starts before the taps, since an answer that came before anyone listened would be
      // missed.
      const answered = page.waitForResponse(
        (r) => r.request().method() === 'DELETE' && r.url().includes(methodsPath),
      );
      await page.getByTestId(`saved-card-delete-${first}`).click();
      await page.getByTestId('delete-card-confirm').click();
      // Shows that the injected fault answered the delete, and not the real endpoint.
      assert.equal((await answered).status(), fault.status);
      await errorNotice(page, notice).waitFor();
      // Joined ids compare both the cards and their places: a card that came back at the bottom
      // would not match.
      await eventually(async () => (await shown()).join() === order.join(), {
        what: 'the card back in its place',
      });
    };
    // A bare refusal gets the app's words; one with the server's message, the server's.
    await refuse({ status: 500 }, 'The card could not be deleted. Please try again later.');
    await refuse(
      { status: 409, message: 'This card pays for an order in progress' },
      'This card pays for an order in progress',
    );
    // Asks the server as well, because the rows on the page alone would not show that both cards
    // are still stored.
    const kept = await api(await appToken(page), 'GET', '/payment-account/payment-methods');
    assert.equal(kept.data.length, 2);
  });
});

test('deleting the account names the plan that would go with it', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openApp(page);
    await signIn(page, 'traveller@example.com');
    const id = await buySettledPlan(await appToken(page));
    // The plan is activated through the control endpoint, so it counts among the active or unused
    // plans in the warning.
    await control('POST', `/subscriptions/${id}/activate`);
    // A fresh start loads the plan; the page's clock skips the splash.
    await page.clock.install();
    await page.reload();
    await page.clock.runFor(5000);
    await waitForSplash(page);
    // The plan must be loaded before the settings are opened, as the warning counts it.
    await page.getByTestId(`subscription-card-${id}`).waitFor();

    await page.getByTestId('nav-item-2').click();
    await page.getByTestId('settings-account').click();
    await page.getByTestId('account-delete').click();
    const sheet = page.getByTestId('delete-account-sheet');
    await sheet.waitFor();
    const warning = page.getByTestId('delete-account-plans');
    assert.equal(
      await warning.innerText(),
      'You still have 1 plan that is active or not used yet. It will be deleted with your account, with the data left on it.',
    );
    // The warning stands between the description and the buttons.
    const [text, button] = await Promise.all([
      warning.boundingBox(),
      page.getByTestId('delete-account-confirm').boundingBox(),
    ]);
    // A box's y is its top edge, so y plus height is the bottom of the text. Text at 400 with
    // height 60 ends at 460, and the button must start at 460 or lower.
    assert.ok(text.y + text.height <= button.y);
    // An absent attribute reads as null and passes too; only an explicit "true" means the button
    // is off.
    assert.notEqual(
      await page.getByTestId('delete-account-confirm').getAttribute('aria-disabled'),
      'true',
    );
    // Backs out, so the account and its plan are left in place.
    await page.getByTestId('delete-account-cancel').click();
    await sheet.waitFor({ state: 'detached' });
  });
});
