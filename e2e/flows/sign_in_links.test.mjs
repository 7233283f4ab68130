import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fingerDown } from '../gestures.mjs';
import { appUrl, openApp, requestCode, sharedBrowser, withApp } from '../support.mjs';

const browser = sharedBrowser();

const privacyPolicy = 'https://orvanta.example/or-vanta/v/legal/privacy-policy';

/** Presses Tab until `testId` has the keyboard focus; fails if it is never reached. */
async function tabTo(page, testId) {
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    if (focused === testId) return;
  }
  throw new Error(`Tab never reached ${testId}`);
}
test('the privacy policy is a link that Enter opens in a new tab, the app staying put', async (t) => {
  await withApp(t, browser, async ({ page, context }) => {
    // The legal site is not reachable from here: answer for it.
    await context.route(`${privacyPolicy}*`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Privacy Policy</title>' }),
    );
    await openApp(page);
    const link = page.getByRole('link', { name: 'Privacy Policy' });
    assert.equal(await link.getAttribute('href'), privacyPolicy);
    await tabTo(page, 'privacy-policy-link');
    const [tab] = await Promise.all([context.waitForEvent('page'), page.keyboard.press('Enter')]);
    await tab.waitForURL(privacyPolicy);
    assert.equal(page.url(), `${appUrl}/`);
    await page.getByTestId('login-screen').waitFor();
  });
});

test('contact support is a link to a mail, reached by keyboard', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openApp(page);
    await requestCode(page, 'help@example.com');
    const link = page.getByRole('link', { name: 'Contact support' });
    assert.equal(await link.getAttribute('href'), 'mailto:support@orvanta.example');
    await tabTo(page, 'contact-support-link');
  });
});

test('the Paste button hides when the focus moves anywhere on the code screen', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openApp(page);
    await requestCode(page, 'paste@example.com');
    const paste = page.getByTestId('email-code-paste');
    const cells = page.getByTestId('email-code-cells');
    const box = await cells.boundingBox();
    const finger = await fingerDown(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="email-code-paste"]')?.getAttribute('aria-hidden') !==
        'true',
    );
    await finger.lift();
    // The focus leaves for the back arrow, not the code input: the button goes all the same.
    await page.getByTestId('code-back').focus();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="email-code-paste"]')?.getAttribute('aria-hidden') ===
        'true',
    );
    assert.equal(await paste.getAttribute('tabindex'), '-1');
  });
});
