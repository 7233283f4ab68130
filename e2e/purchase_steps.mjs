// Steps of a purchase as a user takes them, shared by the purchase flows.
import { eventually, openApp, sandboxUrl, signIn } from './support.mjs';

import { securityCode } from './secrets.mjs';

export { securityCode };

// The payment service's published test numbers, as the sandbox knows them.
export const cards = {
  succeeds: '4242424242424242',
  // Fifteen digits, with a four-digit security code.
  americanExpress: '378282246310005',
  threeDSecure: '4000002500003155',
  declinedAtSettlement: '4000000000000002',
  // Sixteen digits, but not a card number (its check digit is wrong).
  incorrectNumber: '4242424242424241',
  // Valid to the app; the payment service refuses its security code when it makes the token.
  refusedSecurityCode: '4000000000000127',
};
export const pollMs = 5000;

/** Every request the page sends, by method and path, in order. */
export function recordRequests(page) {
  const sent = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    sent.push({
      method: request.method(),
      path: url.pathname,
      body: request.postData(),
      key: request.headers()['idempotency-key'],
    });
  });
  const count = (method, path) =>
    sent.filter((r) => r.method === method && r.path.endsWith(path)).length;
  return {
    sent,
    count,
    statusChecks: () => count('GET', '/api/payments/statuses'),
    /** The bodies of the orders sent (POST "/subscriptions"), parsed. */
    orders: () =>
      sent
        .filter((r) => r.method === 'POST' && r.path.endsWith('/api/subscriptions'))
        .map((r) => JSON.parse(r.body)),
    /** The idempotency key of each order sent, in order. */
    orderKeys: () =>
      sent
        .filter((r) => r.method === 'POST' && r.path.endsWith('/api/subscriptions'))
        .map((r) => r.key),
  };
}

/** The app's own clock runs on; the flows jump it forward over the polling waits. */
export async function openShop(page, email) {
  await page.clock.install();
  await openApp(page);
  await signIn(page, email);
}

export async function openFirstPlan(page) {
  await page.getByTestId('nav-item-1').click();
  await page.getByTestId('store-products').waitFor();
  await page.locator('[data-testid^="product-card-"]').first().click();
  await page.getByTestId('buy-plan').waitFor();
}

export async function buy(page, method) {
  await page.getByTestId('buy-plan').click();
  await page.getByTestId('payment-method-modal').waitFor();
  if (method === 'card') {
    await page.getByTestId('payment-method-card').click();
    await page.getByTestId('card-payment-screen').waitFor();
  } else {
    await page.getByTestId('payment-method-wallet').click();
  }
}

export async function fillCard(
  page,
  number,
  { name = 'Ada Lovelace', expiry = '1230', cvc = securityCode } = {},
) {
  await page.getByTestId('card-number-input').fill(number);
  await page.getByTestId('card-expiry-input').fill(expiry);
  await page.getByTestId('card-cvc-input').fill(cvc);
  await page.getByTestId('card-name-input').fill(name);
}

export const payDisabled = async (page) =>
  (await page.getByTestId('card-pay').getAttribute('aria-disabled')) === 'true';

export async function turnSavingOff(page) {
  await page.getByTestId('card-save-switch').click();
  await page.waitForSelector('[data-testid="card-save-switch"][aria-checked="false"]');
}

/** Moves the app's clock over `checks` polling periods. */
export const pollFor = (page, checks) => page.clock.runFor(checks * pollMs + 100);

/**
 * The answer to "did the page send anything more": a round trip through the page after its
 * timers have run, so a request those timers started has been seen first.
 */
export async function settledPage(page) {
  await page.evaluate((url) => fetch(`${url}/__sandbox/config`).then((r) => r.json()), sandboxUrl);
}

export async function leaveSuccessForDashboard(page) {
  await page.getByTestId('successful-payment-continue').click();
  await page.waitForSelector('[data-testid="nav-item-0"][aria-selected="true"]');
  for (const id of ['successful-payment', 'card-payment-screen', 'product-detail']) {
    await page.getByTestId(id).waitFor({ state: 'detached' });
  }
}

/**
 * Moves the app's clock on in small steps until `check` holds: the app's own waits (a pause
 * before sending again, the card page's 800 ms) start only once an answer or a failure is in.
 */
export async function runClockUntil(page, check, what) {
  await eventually(
    async () => {
      await page.clock.runFor(250);
      return check();
    },
    { what },
  );
}

/**
 * After pay was tapped: runs the clock to the processing page (800 ms after the order's answer),
 * through its first status check to success, and leaves for the dashboard.
 */
export async function throughSuccess(page) {
  await runClockUntil(
    page,
    async () => (await page.getByTestId('processing-payment').count()) > 0,
    'the processing page',
  );
  await pollFor(page, 1);
  await page.getByTestId('successful-payment').waitFor();
  await leaveSuccessForDashboard(page);
}

/**
 * Taps pay on the card page with "save" on and goes through to the dashboard: the card is saved
 * first, then the order follows.
 */
export async function payAndSaveThroughSuccess(page, requests) {
  await page.getByTestId('card-pay').click();
  await eventually(async () => requests.count('POST', '/api/payment-account/payment-methods'));
  await throughSuccess(page);
}
