import assert from 'node:assert/strict';
import { test } from 'node:test';

import { backToMenu, openSettings, seedOrders } from '../settings_steps.mjs';
import { control, openApp, sharedBrowser, signIn, waitForSplash, withApp } from '../support.mjs';

const browser = sharedBrowser();

const legalHost = 'https://orvanta.example';

test('every settings item opens its page and comes back; the install item waits for a plan', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openSettings(page, 'menu@example.com');
    const addresses = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) addresses.push(new URL(frame.url()).pathname);
    });
    const install = page.getByTestId('settings-esim_install');
    assert.equal(await install.getAttribute('aria-disabled'), 'true');
    await install.click({ force: true });

    for (const [item, shown] of [
      ['account', 'account-screen'],
      ['order_history', 'order-history-screen'],
      ['saved_cards', 'saved-cards-screen'],
      ['support', 'support-screen'],
      ['language', 'language-screen'],
      ['legal', 'legal-screen'],
    ]) {
      await page.getByTestId(`settings-${item}`).click();
      await page.getByTestId(shown).last().waitFor();
      await backToMenu(page);
    }
    // Every page the menu opened has its own address; the disabled tap opened none.
    assert.ok(addresses.includes('/settings/legal'), addresses.join(' '));
    assert.ok(!addresses.includes('/install'), addresses.join(' '));
    assert.equal(await page.getByTestId('settings-legal-trailing').count(), 1);
    assert.equal(await page.getByTestId('settings-log_out-trailing').count(), 0);
  });
});

test('the install item turns on once the user has a plan', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    const email = 'planned@example.com';
    await openApp(page);
    await signIn(page, email);
    const [id] = await seedOrders(email, 1, 'pending');
    await control('POST', `/orders/${id}/settle`);
    await page.reload();
    await waitForSplash(page);
    await page.getByTestId('nav-item-2').click();
    const install = page.getByTestId('settings-esim_install');
    await page.waitForFunction(
      (el) => el.getAttribute('aria-disabled') !== 'true',
      await install.elementHandle(),
    );
    await install.click();
    await page.getByTestId('install-screen').waitFor();
  });
});

test('signing out asks first: cancel keeps the session, log out ends it for good', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openSettings(page, 'leaving@example.com');
    await page.getByTestId('settings-log_out').click();
    await page.getByTestId('logout-cancel').click();
    await page.getByTestId('logout-sheet').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('home-screen').count(), 1);

    await page.getByTestId('settings-log_out').click();
    const logout = page.waitForResponse((r) => r.url().endsWith('/api/auth/logout'));
    await page.getByTestId('logout-confirm').click();
    assert.equal((await logout).status(), 200);
    await page.getByTestId('login-screen').waitFor();
    await page.reload();
    await waitForSplash(page);
    await page.getByTestId('login-screen').waitFor();
    assert.equal(await page.getByTestId('home-screen').count(), 0);
  });
});

test('each legal item opens its document in a new tab', async (t) => {
  await withApp(t, browser, async ({ page, context }) => {
    await context.route(`${legalHost}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Document</h1>' }),
    );
    await openSettings(page, 'legal@example.com');
    await page.getByTestId('settings-legal').click();
    await page.getByTestId('legal-screen').waitFor();
    for (const [item, name] of [
      ['privacy_policy', 'privacy-policy'],
      ['terms_of_service', 'terms-of-use'],
      ['agreement_storage_cardholders_credentials', 'agreement-on-the-storage'],
    ]) {
      const opened = context.waitForEvent('page');
      await page.getByTestId(`legal-${item}`).click();
      const tab = await opened;
      await tab.waitForLoadState();
      assert.equal(tab.url(), `${legalHost}/or-vanta/v/legal/${name}`);
      await tab.close();
    }
    // The app's own tab stayed on the legal page.
    await page.getByTestId('legal-screen').waitFor();
  });
});

test('tapping the current language closes the screen without a switch', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openSettings(page, 'english@example.com');
    await page.getByTestId('settings-language').click();
    await page.getByTestId('language-screen').waitFor();
    assert.equal(await page.getByTestId('language-en').getAttribute('aria-checked'), 'true');
    await page.getByTestId('language-en').click();
    await page.getByTestId('language-screen').waitFor({ state: 'detached' });
    await page.getByText('Order history').waitFor();
  });
});
