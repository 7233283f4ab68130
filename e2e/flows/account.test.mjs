/*
 * Walks one user through the account page in a single browser session: the shortened address,
 * copying the id, a cancelled deletion and then a confirmed one. The same address then signs in
 * again and must find an empty order history. The steps share one page, so each relies on the
 * screen the previous one left open.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { backToMenu, openSettings } from '../settings_steps.mjs';
import { sharedBrowser, signIn, withApp } from '../support.mjs';

const browser = sharedBrowser();

test('the account shows the masked address, copies the id, and deletion starts over', async (t) => {
  await withApp(t, browser, async ({ page, context }) => {
    // Without this grant the readText call below could be refused or wait on a prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // 40 characters: the first 16 and the last 16 stay around "....".
    const email = 'a.very.long.address.for.tests@example.com';
    assert.equal(email.length, 41);
    await openSettings(page, email);
    await page.getByTestId('settings-account').click();
    await page.getByTestId('account-screen').waitFor();
    const field = page.getByTestId('account-email-input');
    // Of the 41 characters the first 16 and last 17 stay, so the 8 between them, "ess.for.", give
    // way to four dots.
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
    // The sheet must be gone before account-delete is clicked again.
    await page.getByTestId('delete-account-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('account-delete').click();
    // Listening starts before the confirming click, so a quick answer is not missed; it is awaited
    // afterwards.
    const deleted = page.waitForResponse(
      (r) => r.request().method() === 'DELETE' && r.url().endsWith('/api/user'),
    );
    await page.getByTestId('delete-account-confirm').click();
    assert.equal((await deleted).status(), 200);
    await page.getByText('Your account was deleted').waitFor();
    await page.getByTestId('login-screen').waitFor();
    // count does not wait, so this holds only once the sign-in screen has shown.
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
