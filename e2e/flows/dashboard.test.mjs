/*
 * Drives the subscriptions dashboard in a real browser against the sandbox: with no plan, with a
 * freshly bought one, and through pull-to-refresh. The plan tests buy over the API with the page's
 * own token and change the subscription through `control`, so the page knows nothing of it until a
 * reload or an accepted pull fetches the list. Each test signs in under its own address, which
 * keeps one test's plans out of another's list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { pullToRefresh } from '../gestures.mjs';
import { appToken, buySettledPlan, markSimInstalled } from '../plans.mjs';
import { control, openApp, sharedBrowser, signIn, waitForSplash, withApp } from '../support.mjs';

const browser = sharedBrowser();

/**
 * Counts from the moment it is called, so requests the page sent earlier are left out. Comparing
 * the pathname alone ignores a query string but leaves out longer paths such as a single
 * subscription's.
 */
const listRequests = (page) => {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === '/api/subscriptions') {
      seen.count++;
    }
  });
  // The object is handed back, not the number: the listener goes on raising `count` after the
  // return, and a plain number would stay at 0.
  return seen;
};

test('a new user sees the empty view, and "buy_plan" opens the store tab', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openApp(page);
    await signIn(page, 'empty@example.com');
    await page.getByTestId('empty-subscriptions').waitFor();
    await page.getByTestId('empty-buy-plan').click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="nav-item-1"]')?.getAttribute('aria-selected') ===
        'true',
    );
  });
});

test('a bought plan: its card, the install banner, the detail with ring and days, its countries', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    const email = 'plans@example.com';
    await openApp(page);
    await signIn(page, email);
    const token = await appToken(page);
    const id = await buySettledPlan(token);
    // Marked before the reload below, so that the fresh start finds a SIM not yet installed and
    // shows the install banner.
    await markSimInstalled(email, false);
    await control('POST', `/subscriptions/${id}/activate`);
    await page.reload();
    await waitForSplash(page);

    const card = page.getByTestId(`subscription-card-${id}`);
    await card.waitFor();
    await page.getByTestId('install-esim-banner').waitFor();
    assert.equal(await page.getByTestId(`subscription-card-${id}-remaining`).innerText(), '1 GB');
    await card.getByTestId('status-active').waitFor();

    await page.getByTestId(`subscription-card-${id}-more`).click();
    await page.getByTestId('subscription-details').waitFor();
    await page.getByTestId('circle-indicator').waitFor();
    // A 7-day plan activated a moment ago: six whole days and some hours ahead, plus one.
    assert.match(await page.getByTestId('days-left').innerText(), /^7 days left out of 7 days$/);
    assert.equal(await page.getByTestId('usage-used').innerText(), '0 MB used');

    await page.getByTestId('see-all-countries').click();
    await page.getByTestId('available-countries').waitFor();
    // The list builds only the rows near what is shown: the search brings France's up.
    await page.getByTestId('alphabet-search-field-input').fill('Fra');
    // `exact` asks for the whole text of the row; a substring match could also hit a longer name
    // or sentence holding the word.
    await page.getByTestId('available-countries').getByText('France', { exact: true }).waitFor();
  });
});

test('the badge follows the sandbox after a pull past the 30-second gate', async (t) => {
  await withApp(t, browser, async ({ page, context }) => {
    // The fake clock goes in before the app loads, so the app's dates and timers run on it from
    // the start and `fastForward` can cross the 30-second gate without a real wait.
    await context.clock.install();
    await openApp(page);
    await signIn(page, 'badge@example.com');
    const id = await buySettledPlan(await appToken(page));
    await page.reload();
    await waitForSplash(page);
    const card = page.getByTestId(`subscription-card-${id}`);
    await card.getByTestId('status-inactive').waitFor();
    // Counting begins once the card is shown, after the reload has fetched the list, so the zero
    // asserted below is about the pulls alone.
    const requests = listRequests(page);

    // The first pull after the start only sets the stamp; one within 30 s does nothing either.
    await control('POST', `/subscriptions/${id}/activate`);
    await pullToRefresh(page);
    await context.clock.fastForward('00:20');
    await pullToRefresh(page);
    assert.equal(requests.count, 0);
    // The sandbox already has the plan active; the old badge shows that the page really did not
    // ask.
    await card.getByTestId('status-inactive').waitFor();

    // 20 s + 11 s = 31 s since the first pull, just past the gate. This also proves that the
    // ignored pull at 20 s did not move the stamp: counted from there, only 11 s would have
    // passed.
    await context.clock.fastForward('00:11');
    await pullToRefresh(page);
    await card.getByTestId('status-active').waitFor();

    await control('POST', `/subscriptions/${id}/use`, {});
    // A full 31 s again, enough even when the gate counts from the pull just made.
    await context.clock.fastForward('00:31');
    await pullToRefresh(page);
    await card.getByTestId('status-expired').waitFor();
    assert.equal(await page.getByTestId(`subscription-card-${id}-remaining`).innerText(), '0 GB');
  });
});
