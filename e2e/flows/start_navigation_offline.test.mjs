import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, requestCode, sharedBrowser, waitForSplash, withApp } from '../support.mjs';

const browser = sharedBrowser();

test('a start whose navigation cannot load says so past the splash and goes on once it can', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    let offline = true;
    await page.route(/\/navigation_library-[^/]*\.js$/, (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto(appUrl);
    await waitForSplash(page);
    const alert = page.getByRole('alert');
    await alert.waitFor();
    assert.match(await alert.innerText(), /No internet connection/);
    assert.equal(await page.getByTestId('login-email-input').count(), 0);

    offline = false;
    // The gate also tries again by itself; a tap that finds it gone already is fine.
    await page
      .getByRole('button', { name: 'Try again' })
      .click({ timeout: 2000 })
      .catch(() => undefined);
    await requestCode(page, 'gate@example.com');
    assert.equal(await page.getByRole('alert').count(), 0);
  });
});
