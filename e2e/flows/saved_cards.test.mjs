import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, openApp, sharedBrowser, signIn, withApp } from '../support.mjs';

const browser = sharedBrowser();

const methodsPath = '/api/payment-account/payment-methods';
const red = 'rgb(178, 47, 31)';

/** Every call of the saved-card endpoints, in the order the page made them, with their answers. */
function cardCalls(page) {
  const calls = [];
  page.on('response', (response) => {
    const request = response.request();
    const { pathname } = new URL(request.url());
    if (pathname.startsWith(methodsPath) && request.method() !== 'OPTIONS') {
      calls.push(`${request.method()} ${response.status()}`);
    }
  });
  return calls;
}

async function openSavedCards(page) {
  await page.getByTestId('nav-item-2').click();
  await page.getByTestId('settings-saved_cards').click();
  await page.getByTestId('saved-cards-screen').waitFor();
}

async function typeCard(page, number) {
  await page.getByTestId('card-number-input').fill(number);
  await page.getByTestId('card-expiry-input').fill('1234');
  await page.getByTestId('card-cvc-input').fill('123');
  await page.getByTestId('card-name-input').fill('Ana Traveller');
}

const addDisabled = async (page) =>
  (await page.getByTestId('add-card-submit').getAttribute('aria-disabled')) === 'true';

const borderOf = (page, testID) =>
  page.getByTestId(testID).evaluate((box) => getComputedStyle(box).borderTopColor);

test('a new user waits for the cards, adds one, keeps it on a swipe and deletes it', async (t) => {
  await withApp(t, browser, async ({ page, context }) => {
    await context.clock.install();
    const calls = cardCalls(page);
    await openApp(page);
    await signIn(page, 'cards@example.com');
    // The first load waits 5 s after the home shell appears: from here the page's time moves
    // only as the flow moves it, so the screen opens well inside that wait.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
    await page.getByTestId('nav-item-2').click();
    await page.clock.runFor(500);
    await page.getByTestId('settings-saved_cards').click();
    await page.clock.runFor(1000);
    await page.getByTestId('page-loader').waitFor();
    assert.equal(await page.getByTestId('no-cards-view').count(), 0);
    assert.deepEqual(calls, []);
    await page.clock.resume();
    await page.getByTestId('no-cards-view').waitFor();

    await page.getByTestId('saved-cards-add').click();
    await page.getByTestId('add-card-form').waitFor();
    assert.ok(await addDisabled(page));
    await typeCard(page, '4242424242424242');
    await eventually(async () => !(await addDisabled(page)), { what: 'add to turn on' });
    await page.getByTestId('add-card-submit').click();
    await page.getByTestId('add-card-form').waitFor({ state: 'detached', timeout: 30_000 });
    // The page closed only after the save and the reload that followed it.
    assert.deepEqual(calls, ['GET 200', 'POST 201', 'GET 200']);

    const row = page.getByText('**** **** **** 4242', { exact: true });
    await row.waitFor();
    await page.getByTestId('saved-card-brand-visa').waitFor();

    // Swiped away, the sheet deletes nothing.
    const remove = page.locator('[data-testid^="saved-card-delete-"]');
    await remove.click();
    const sheet = page.getByTestId('delete-card-modal');
    await sheet.waitFor();
    // Dragged down by its handle, most of its height.
    const box = await page.getByTestId('bottom-sheet').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.8, { steps: 8 });
    await page.mouse.up();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await row.count(), 1);
    assert.equal(calls.length, 3);

    await remove.click();
    await page.getByTestId('delete-card-confirm').click();
    await page.getByTestId('no-cards-view').waitFor();
    await eventually(() => calls.length === 4, { what: 'the delete request' });
    assert.equal(calls[3], 'DELETE 200');
  });
});

test('a security code the payment service refuses is marked until the next edit', async (t) => {
  await withApp(t, browser, async ({ page, context }) => {
    await context.clock.install();
    const calls = cardCalls(page);
    await openApp(page);
    await signIn(page, 'refused@example.com');
    await openSavedCards(page);
    await page.getByTestId('no-cards-view').waitFor({ timeout: 30_000 });
    await page.getByTestId('saved-cards-add').click();
    await page.getByTestId('add-card-form').waitFor();

    // A wrong check digit is the form's own refusal.
    await typeCard(page, '4242424242424241');
    assert.equal(await addDisabled(page), true);
    // This one passes the form; the payment service refuses its security code.
    await page.getByTestId('card-number-input').fill('4000000000000127');
    await eventually(async () => !(await addDisabled(page)), { what: 'add to turn on' });
    await page.getByTestId('add-card-submit').click();
    await page.getByTestId('notice-error').waitFor();
    await eventually(async () => (await borderOf(page, 'card-cvc-box')) === red, {
      what: 'the security code field marked',
    });
    assert.notEqual(await borderOf(page, 'card-expiry-box'), red);
    // The typing pause of the code's last keystroke passes; the refusal still stands.
    await page.clock.runFor(2_000);
    assert.equal(await borderOf(page, 'card-cvc-box'), red);
    await eventually(async () => !(await addDisabled(page)), { what: 'add to come back' });
    assert.equal(await page.getByTestId('card-number-input').inputValue(), '4000 0000 0000 0127');

    await page.getByTestId('card-name-input').fill('Ana B Traveller');
    await eventually(async () => (await borderOf(page, 'card-cvc-box')) !== red, {
      what: 'the mark cleared',
    });
    assert.deepEqual(calls, ['GET 200']);
  });
});
