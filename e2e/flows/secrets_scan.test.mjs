import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appToken } from '../plans.mjs';
import { secretLeaks } from '../secrets.mjs';
import { control, mailedCode, openApp, sharedBrowser, signIn, withApp } from '../support.mjs';

const browser = sharedBrowser();

const sandboxState = async () => ({
  mailbox: (await control('GET', '/mailbox')).data,
  records: (await control('GET', '/telemetry')).data,
});

test('the scan run after every flow finds a secret wherever it is left', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    const email = 'scan@example.com';
    await openApp(page);
    await signIn(page, email);
    const token = await appToken(page);
    const code = await mailedCode(email);
    assert.deepEqual(await secretLeaks(page, await sandboxState()), []);

    await page.evaluate(
      ([t, c]) => {
        localStorage.setItem('probe', `Bearer ${t}`);
        sessionStorage.setItem('probe', JSON.stringify({ code: c }));
      },
      [token, code],
    );
    const state = await sandboxState();
    state.records.push({ kind: 'sentry', type: 'probe', payload: { card: '4242 4242 4242 4242' } });
    assert.deepEqual((await secretLeaks(page, state)).sort(), [
      'bearer token in localStorage probe',
      'card number in telemetry sentry/probe',
      'e-mail code in sessionStorage probe',
    ]);
    await page.evaluate(() => {
      localStorage.removeItem('probe');
      sessionStorage.removeItem('probe');
    });
  });
});

test('the request log of the test-mode inspector shows no token or code', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    const email = 'inspector@example.com';
    await openApp(page);
    await signIn(page, email);
    const token = await appToken(page);
    const code = await mailedCode(email);
    await page.getByTestId('dev-tool-open').click();
    await page.getByTestId('dev-tool-screen').waitFor();
    await page.locator('[data-testid^="dev-tool-record-"]').first().waitFor();
    const records = page.locator('[data-testid^="dev-tool-record-"]');
    for (let i = 0; i < (await records.count()); i++) await records.nth(i).click();
    const shown = await page.getByTestId('dev-tool-screen').innerText();
    assert.ok(shown.includes('/auth/login'), 'the sign-in requests are in the log');
    assert.equal(shown.includes(token), false);
    assert.equal(new RegExp(`(^|\\D)${code}(\\D|$)`).test(shown), false);
  });
});
