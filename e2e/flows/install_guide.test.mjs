import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import { decodeQr, passWarning, shownQr } from '../install_steps.mjs';
import { api, appToken, buySettledPlan, markSimInstalled } from '../plans.mjs';
import { openApp, sharedBrowser, signIn, waitForSplash, withApp } from '../support.mjs';

const browser = sharedBrowser();

/** A finger's swipe from right to left across `locator`. */
async function swipeLeft(page, locator) {
  const box = await locator.boundingBox();
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', box.x + box.width * 0.8);
  for (let step = 1; step <= 8; step++)
    await touch('touchMove', box.x + box.width * (0.8 - step * 0.08));
  await touch('touchEnd');
  await cdp.detach();
}

async function openGuideFromBanner(page) {
  await page.getByTestId('install-esim-banner').click();
  await page.getByTestId('install-screen').waitFor();
}

test('the guide: sheets, the QR of the activation code, copying, paging to the end', async (t) => {
  await withApp(t, browser, async ({ page, context }) => {
    const email = 'guide@example.com';
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page);
    await signIn(page, email);
    const token = await appToken(page);
    await buySettledPlan(token);
    await markSimInstalled(email, false);
    const { activation_code: code } = await api(token, 'GET', '/sim');
    await page.reload();
    await waitForSplash(page);

    await openGuideFromBanner(page);
    // The web build takes the Android path: the activation notice first, then the warning.
    await page.getByTestId('activation-info').waitFor();
    await page.getByTestId('activation-dont-show').click();
    await passWarning(page);

    assert.equal(await shownQr(page), code);

    // "Send": a browser without a share sheet for files downloads the picture, a white PNG of
    // the same code.
    const download = page.waitForEvent('download');
    await page.getByTestId('install-qr-send').click();
    const picture = await readFile(await (await download).path());
    assert.equal(decodeQr(picture), code);

    // A swipe turns the card; the arrows and dots follow, and move it too; the last step offers
    // "close".
    const steps = 'install-qr-steps';
    assert.equal(await page.getByTestId(`${steps}-indicator-back`).count(), 0);
    await swipeLeft(page, page.getByTestId(`${steps}-pager`));
    await page.getByTestId(`${steps}-indicator-back`).waitFor();
    await page.getByTestId(`${steps}-pager-step-2`).waitFor();
    for (let step = 3; step <= 6; step++) {
      await page.getByTestId(`${steps}-indicator-forward`).click();
    }
    await page.getByTestId(`${steps}-close`).waitFor();
    assert.equal(await page.getByTestId(`${steps}-indicator-forward`).count(), 0);
    await page.getByTestId(`${steps}-indicator-back`).click();
    await page.getByTestId(`${steps}-close`).waitFor({ state: 'detached' });

    // The manual tab: Android's copy box shows the code after the prefix, and the button copies
    // exactly it. The browser has no roaming settings page to offer.
    await page.getByTestId('install-tab-1').click();
    await page.getByTestId('install-manual-steps-pager-step-1').waitFor();
    assert.equal(await page.getByTestId('install-manual-steps-go-to-settings').count(), 0);
    await page.getByTestId('install-manual-steps-indicator-forward').click();
    const value = page.getByTestId('copy-value-your_activation_code');
    await value.waitFor();
    const shown = await value.innerText();
    assert.equal(shown, code.slice(code.indexOf(':') + 1));
    await page.getByTestId('copy-button-your_activation_code').click();
    await page.getByTestId('notice-success').getByText('Copied to clipboard').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), shown);
    // Back on the QR tab, its pager kept its step.
    await page.getByTestId('install-tab-0').click();
    await page.getByTestId(`${steps}-pager-step-5`).waitFor();

    // A second opening shows the warning again but not the notice turned off.
    await page.getByTestId('install-top-bar-back').click();
    await page.getByTestId('install-screen').waitFor({ state: 'detached' });
    await openGuideFromBanner(page);
    await page.getByTestId('esim-warning').waitFor();
    assert.equal(await page.getByTestId('activation-info').count(), 0);

    // The terms of use open outside the app, in a new tab.
    await context.route('https://orvanta.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Terms</p>' }),
    );
    const tab = context.waitForEvent('page');
    await page.getByTestId('esim-warning-terms').click();
    const terms = await tab;
    await terms.waitForURL('https://orvanta.example/or-vanta/v/legal/terms-of-use');
    await passWarning(page);
  });
});
