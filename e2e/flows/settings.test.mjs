import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  control,
  eventually,
  openApp,
  sharedBrowser,
  signIn,
  waitForSplash,
  withApp,
} from '../support.mjs';

const browser = sharedBrowser();

const legalHost = 'https://orvanta.example';

async function openSettings(page, email) {
  await openApp(page);
  await signIn(page, email);
  await page.getByTestId('nav-item-2').click();
  await page.getByTestId('settings-screen').waitFor();
}

/** Back to the menu from a page pushed above the shell. */
async function backToMenu(page) {
  const back = page.getByTestId('page-back');
  if ((await back.count()) > 0) await back.last().click();
  else await page.goBack();
  await page.getByTestId('settings-account').waitFor();
  await eventually(async () => (await page.getByTestId('page-back').count()) === 0, {
    what: 'the pushed page to leave',
  });
}

const seedOrders = (email, count, status) =>
  control('POST', '/orders/seed', { email, count, status }).then((answer) => answer.data.ids);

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
      ['saved_cards', 'placeholder-page'],
      ['support', 'placeholder-page'],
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
    await page.waitForURL(/\/install$/);
  });
});

test('the account shows the masked address, copies the id, and deletion starts over', async (t) => {
  await withApp(t, browser, async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // 40 characters: the first 16 and the last 16 stay around "....".
    const email = 'a.very.long.address.for.tests@example.com';
    assert.equal(email.length, 41);
    await openSettings(page, email);
    await page.getByTestId('settings-account').click();
    await page.getByTestId('account-screen').waitFor();
    const field = page.getByTestId('account-email-input');
    assert.equal(await field.inputValue(), `${email.slice(0, 16)}....${email.slice(-17)}`);
    assert.equal(await field.isEditable(), false);

    const id = await page.getByTestId('user-id-value').innerText();
    assert.match(id, /^\d+$/);
    await page.getByTestId('user-id-copy').click();
    await page.getByText('Copied to clipboard').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), id);

    // Cancel keeps the account.
    await page.getByTestId('account-delete').click();
    await page.getByTestId('delete-account-cancel').click();
    await page.getByTestId('delete-account-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('account-delete').click();
    const deleted = page.waitForResponse(
      (r) => r.request().method() === 'DELETE' && r.url().endsWith('/api/user'),
    );
    await page.getByTestId('delete-account-confirm').click();
    assert.equal((await deleted).status(), 200);
    await page.getByText('Your account was deleted').waitFor();
    await page.getByTestId('login-screen').waitFor();
    assert.equal(await page.getByTestId('account-screen').count(), 0);

    await signIn(page, email);
    await page.getByTestId('nav-item-2').click();
    await page.getByTestId('settings-account').click();
    const newId = await page.getByTestId('user-id-value').innerText();
    assert.notEqual(newId, '0');
    await backToMenu(page);
    await page.getByTestId('settings-order_history').click();
    await page.getByTestId('empty-orders').waitFor();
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

test('order history: empty for a new user; 25 orders load in three pages as the list scrolls', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    const email = 'orders@example.com';
    await openSettings(page, email);
    await page.getByTestId('settings-order_history').click();
    await page.getByTestId('empty-orders').waitFor();
    await backToMenu(page);

    await seedOrders(email, 25, 'success');
    const pages = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/payments') pages.push(Number(url.searchParams.get('page')));
    });
    await page.getByTestId('settings-order_history').click();
    await page.getByTestId('orders-list').waitFor();
    assert.deepEqual(pages, [1]);
    const list = page.getByTestId('orders-list');
    await list.hover();
    await eventually(
      async () => {
        await page.mouse.wheel(0, 600);
        return (await page.getByTestId('orders-next-page-loader').count()) === 0;
      },
      { what: 'the last page', timeoutMs: 20_000 },
    );
    assert.deepEqual(pages, [1, 2, 3]);
    assert.equal((await page.getByTestId('order-status-success').count()) > 0, true);
  });
});

test('pending orders turn "Success" in place with one notice; a canceled one explains itself', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    const email = 'pending@example.com';
    await openSettings(page, email);
    await seedOrders(email, 1, 'canceled');
    const pending = await seedOrders(email, 2, 'pending');
    await page.evaluate(() => {
      window.__notices = 0;
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node.querySelector?.('[data-testid="notice-success"]')) window.__notices += 1;
      }).observe(document.body, { childList: true, subtree: true });
    });

    await page.getByTestId('settings-order_history').click();
    await page.getByTestId('orders-list').waitFor();
    assert.equal(await page.getByTestId('order-status-pending').count(), 2);
    for (const id of pending) await control('POST', `/orders/${id}/settle`);
    await page.getByText('Your plan is connected').waitFor({ timeout: 25_000 });
    assert.equal(await page.getByTestId('order-status-pending').count(), 0);
    assert.equal(await page.getByTestId('order-status-success').count(), 2);
    await page.getByText('Your plan is connected').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => window.__notices), 1);

    await page.getByTestId('order-status-canceled').click();
    await page.getByTestId('order-status-sheet').waitFor();
    // Broken after the first sentence.
    assert.match(
      await page.getByTestId('order-status-description').innerText(),
      /^The payment could not be completed\.\n\s?Please try again later\.$/,
    );
  });
});
