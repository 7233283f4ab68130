import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  hitsInside,
  injectFault,
  sharedBrowser,
  openApp,
  requestCode,
  setConfig,
  withApp,
} from '../support.mjs';

const browser = sharedBrowser();

test('503 answers cover the app with the maintenance overlay, once', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openApp(page);
    await injectFault({ method: 'POST', path: '/api/auth/login/code', status: 503, count: 3 });
    await page.getByTestId('login-email-input').fill('busy@example.com');
    await page.getByTestId('login-continue').click();
    await page.getByTestId('tech-works-modal').waitFor();
    // A second 503 while it is up does not add another.
    const secondAnswer = page.waitForResponse((r) => r.url().endsWith('/api/auth/login/code'));
    await page.evaluate(() =>
      document
        .querySelector('[data-testid="login-continue"]')
        ?.dispatchEvent(new MouseEvent('click', { bubbles: true })),
    );
    assert.equal((await secondAnswer).status(), 503);
    // The button stops being busy once the app has dealt with that answer.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="login-continue"]')?.getAttribute('aria-busy') !==
        'true',
    );
    assert.equal(await page.getByTestId('tech-works-modal').count(), 1);
  });
});

test('going offline during a request shows the no-internet dialog; try again retries it', async (t) => {
  await withApp(t, browser, async ({ page, context }) => {
    await openApp(page);
    await page.getByTestId('login-email-input').fill('train@example.com');
    await context.setOffline(true);
    await page.getByTestId('login-continue').click();
    await page.getByTestId('internet-connection-modal').waitFor();

    await context.setOffline(false);
    await page.getByTestId('internet-connection-try-again').click();
    await page.getByTestId('email-code-field').waitFor();
    assert.equal(await page.getByTestId('internet-connection-modal').count(), 0);
  });
});

test('a server version two minor versions ahead shows the update notice over everything', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await setConfig({ app_version: '1.2.0' });
    await openApp(page);
    await page.getByTestId('update-app-modal').waitFor();
    // It takes every touch: the form below cannot be reached.
    assert.equal(
      await hitsInside(page.getByTestId('login-email-input'), '[data-testid="login-screen"]'),
      false,
    );
    // Nor does the keyboard: Tab never lands on a control of the page below.
    for (let i = 0; i < 5; i += 1) {
      await page.keyboard.press('Tab');
      const inPage = await page.evaluate(
        () => !!document.activeElement?.closest('[data-testid="login-screen"]'),
      );
      assert.equal(inPage, false);
    }
  });
});

test('one minor version ahead with patch 0 shows no update notice', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await setConfig({ app_version: '1.1.0' });
    const versionAnswer = page.waitForResponse((r) => r.url().endsWith('/api/app-version'));
    await openApp(page);
    assert.equal((await versionAnswer).status(), 200);
    // The sign-in steps come after the app has read the answer.
    await requestCode(page, 'fine@example.com');
    assert.equal(await page.getByTestId('update-app-modal').count(), 0);
  });
});
