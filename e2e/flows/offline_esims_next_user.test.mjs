/*
 * Runs two accounts one after the other in the same page and checks what the dashboard and
 * localStorage hold for each. The plans are bought through the API and not in the app, so a reload
 * comes before each wait for a new card. The second user's list has to load online before the
 * outage, because that is what the offline reload shows.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { pullToRefresh } from '../gestures.mjs';
import { api, appToken, buySettledPlan } from '../plans.mjs';
import { openApp, setConfig, sharedBrowser, signIn, waitForSplash, withApp } from '../support.mjs';

const browser = sharedBrowser();

/** The keys of what the app keeps in the browser for the user of `userId`. */
const keptKeysOf = (page, userId) =>
  page.evaluate(
    (id) => Object.keys(localStorage).filter((key) => key.includes(`.kept.${id}.`)),
    userId,
  );

/**
 * Returns once the login screen is up, so the caller can read the storage or sign in the next user
 * straight away.
 */
async function signOut(page) {
  await page.getByTestId('nav-item-2').click();
  await page.getByTestId('settings-log_out').click();
  await page.getByTestId('logout-confirm').click();
  await page.getByTestId('login-screen').waitFor();
}

test('the next user on the phone sees nothing of the first; back online a pull brings the fresh list', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openApp(page);
    await signIn(page, 'first@example.com');
    const first = await appToken(page);
    const firstPlan = await buySettledPlan(first);
    const firstUser = (await api(first, 'GET', '/auth/user')).data.id;
    await page.reload();
    await waitForSplash(page);
    await page.getByTestId(`subscription-card-${firstPlan}`).waitFor();
    // Shows that there was something to remove; without it, the empty result after signing out
    // would prove nothing.
    assert.notDeepEqual(await keptKeysOf(page, firstUser), []);
    await signOut(page);
    assert.deepEqual(await keptKeysOf(page, firstUser), []);

    await signIn(page, 'second@example.com');
    const second = await appToken(page);
    const secondPlan = await buySettledPlan(second);
    await page.reload();
    await waitForSplash(page);
    await page.getByTestId(`subscription-card-${secondPlan}`).waitFor();

    await setConfig({ api_outage: 'refuse' });
    await page.reload();
    await waitForSplash(page);
    await page.getByTestId(`subscription-card-${secondPlan}`).waitFor();
    await page.getByTestId('dashboard-updated-at').waitFor();
    assert.equal(await page.getByTestId(`subscription-card-${firstPlan}`).count(), 0);
    // Checked again after another sign-in and two reloads, in case a later step brings the first
    // user's records back.
    assert.deepEqual(await keptKeysOf(page, firstUser), []);

    await setConfig({ api_outage: null });
    await pullToRefresh(page);
    await page.getByTestId('dashboard-updated-at').waitFor({ state: 'detached' });
    await page.getByTestId(`subscription-card-${secondPlan}`).waitFor();
  });
});
