import assert from 'node:assert/strict';
import { test } from 'node:test';

import { mailedCode, openApp, sandboxUrl, setConfig, sharedBrowser, withApp } from '../support.mjs';

const browser = sharedBrowser();

const probed = (page) =>
  page.waitForRequest((request) => new URL(request.url()).pathname === '/connectivity-check');

for (const outage of ['drop', 'refuse']) {
  test(`the shop's server lost (${outage}) while the internet works: a notice, no dialog`, async (t) => {
    await withApp(t, browser, async ({ page }) => {
      await openApp(page);
      await setConfig({ api_outage: outage });
      await page.getByTestId('login-email-input').fill('outage@example.com');
      const probe = probed(page);
      await page.getByTestId('login-continue').click();
      await probe;
      // Text and notice in one wait: the notice slides away again after its time.
      await page
        .getByTestId('notice-error')
        .filter({ hasText: /Unknown error/ })
        .waitFor();
      // The notice comes after the connection check has passed the failure on.
      assert.equal(await page.getByTestId('internet-connection-modal').count(), 0);
      assert.equal(await page.getByTestId('email-code-field').count(), 0);

      // Once the server is back, the same form goes on.
      await setConfig({ api_outage: null });
      await page.getByTestId('login-continue').click();
      await page.getByTestId('email-code-field').waitFor();
    });
  });
}

test('the server and the connection check both dead: the dialog, and "try again" completes the request', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openApp(page);
    await setConfig({ api_outage: 'drop', probe_outage: 'drop' });
    await page.getByTestId('login-email-input').fill('tunnel@example.com');
    await page.getByTestId('login-continue').click();
    await page.getByTestId('internet-connection-modal').waitFor();
    assert.equal(await page.getByTestId('email-code-field').count(), 0);

    await setConfig({ api_outage: null, probe_outage: null });
    await page.getByTestId('internet-connection-try-again').click();
    await page.getByTestId('email-code-field').waitFor();
    assert.equal(await page.getByTestId('internet-connection-modal').count(), 0);
    assert.match(await mailedCode('tunnel@example.com'), /^\d{6}$/);
  });
});

test('too many sign-in codes for an address: the server says so in a notice, the form keeps it', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    const email = 'hasty@example.com';
    // A script asking for codes until the sandbox refuses.
    let status = 200;
    for (let asked = 0; status === 200 && asked < 100; asked++) {
      const response = await fetch(`${sandboxUrl}/api/auth/login/code`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email }),
      });
      status = response.status;
    }
    assert.equal(status, 429);
    await openApp(page);
    await page.getByTestId('login-email-input').fill(email);
    await page.getByTestId('login-continue').click();
    await page
      .getByTestId('notice-error')
      .filter({ hasText: /Too many sign-in attempts/ })
      .waitFor();
    assert.equal(await page.getByTestId('login-email-input').inputValue(), email);
    assert.equal(await page.getByTestId('email-code-field').count(), 0);
  });
});
