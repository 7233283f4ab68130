// The dashboard's pull-to-refresh against the sandbox's fault controls: each case breaks the
// reload once and checks what the user is left with.
import assert from 'node:assert/strict';

import { pullToRefresh } from './gestures.mjs';
import { appToken, buySettledPlan } from './plans.mjs';
import { injectFault, openApp, signIn, waitForSplash, withApp } from './support.mjs';

const listRequests = (page) => {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === '/api/subscriptions') {
      seen.count++;
    }
  });
  return seen;
};

/** Signs in a user with one plan, past the refresh gate, and returns what the case needs. */
async function dashboardReadyToRefresh(page, context, email) {
  await context.clock.install();
  await openApp(page);
  await signIn(page, email);
  const id = await buySettledPlan(await appToken(page));
  // The browser history follows the home shell a frame later, going back over the code page's
  // entry: a reload before that would race the app's own history move.
  await page.waitForURL((url) => !['/', '/login', '/EmailAuthTwoFa'].includes(url.pathname));
  await page.reload();
  // The home shell loads the saved cards 5 s after it appears; a fault set before that request
  // would catch it instead of the pull.
  const cardsLoaded = page.waitForResponse((r) =>
    r.url().endsWith('/api/payment-account/payment-methods'),
  );
  await waitForSplash(page);
  const card = page.getByTestId(`subscription-card-${id}`);
  await card.waitFor();
  // The first pull only sets the stamp; the next one past 30 s reloads.
  await pullToRefresh(page);
  await context.clock.fastForward('00:31');
  await cardsLoaded;
  return { id, card };
}

/** The list kept, once, and a pull right away reloads: the failure did not move the stamp. */
export async function assertListKeptAndRetried(page, id) {
  assert.equal(await page.getByTestId(`subscription-card-${id}`).count(), 1);
  const requests = listRequests(page);
  await pullToRefresh(page);
  assert.equal(requests.count, 1);
  assert.equal(await page.getByTestId(`subscription-card-${id}`).count(), 1);
}

/**
 * One test per case: [name, fault, then(page, id)] where `then` checks the outcome after the
 * broken pull has ended.
 */
export function refreshFaultTests(test, browser, cases) {
  for (const [name, fault, then] of cases) {
    test(`dashboard refresh, ${name}`, async (t) => {
      await withApp(t, browser, async ({ page, context }) => {
        const { id } = await dashboardReadyToRefresh(page, context, 'faults@example.com');
        if (fault) await injectFault({ method: 'GET', path: '/api/subscriptions', ...fault });
        await then(page, id, context);
      });
    });
  }
}
