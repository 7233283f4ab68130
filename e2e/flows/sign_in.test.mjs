import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  enterCode,
  sharedBrowser,
  mailedCode,
  openApp,
  requestCode,
  signIn,
  waitForSplash,
  withApp,
} from '../support.mjs';

const browser = sharedBrowser();

const errorBorder = 'rgb(221, 75, 57)';

test('a new user signs in with the mailed code and lands in the home shell', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openApp(page);
    await signIn(page, 'first@example.com');
    await page.getByTestId('bottom-navigation-bar').waitFor();
    // The sign-in screen fades out and leaves; the code screen is gone too.
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('email-code-field').count(), 0);
  });
});

test('a refused code shows the error look; a corrected one signs in', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openApp(page);
    const email = 'typo@example.com';
    // The keyboard's action key sends the code just as the button does.
    await page.getByTestId('login-email-input').fill(email);
    await page.getByTestId('login-email-input').press('Enter');
    await page.getByTestId('email-code-field').waitFor();
    const code = await mailedCode(email);
    const wrong = code === '000000' ? '111111' : '000000';

    // The code field has the focus as soon as the code screen opens: typing goes into it.
    await page.keyboard.type(wrong);
    assert.equal(await page.getByTestId('email-code-cell-5').innerText(), wrong[5]);
    await page.getByTestId('code-continue').click();
    const cell = page.getByTestId('email-code-cell-0');
    await page.waitForFunction(
      ([el, color]) => getComputedStyle(el).borderTopColor === color,
      [await cell.elementHandle(), errorBorder],
    );
    // Continue is disabled until the code changes: a tap sends nothing and keeps the look.
    assert.equal(await page.getByTestId('code-continue').getAttribute('aria-disabled'), 'true');
    await page.getByTestId('code-continue').click({ force: true });
    await page.waitForTimeout(500);
    assert.equal(await cell.evaluate((el) => getComputedStyle(el).borderTopColor), errorBorder);

    await enterCode(page, code);
    assert.notEqual(await cell.evaluate((el) => getComputedStyle(el).borderTopColor), errorBorder);
    await page.getByTestId('code-continue').click();
    await page.getByTestId('home-screen').waitFor();
  });
});

test('resending waits out the 30-second countdown and mails a fresh code', async (t) => {
  await withApp(t, browser, async ({ page, context }) => {
    await context.clock.install();
    await openApp(page);
    const email = 'again@example.com';
    await requestCode(page, email);
    const first = await mailedCode(email);

    const resend = page.getByTestId('code-resend');
    await assert.doesNotReject(resend.getByText(/^Resend code after (29|28) sec$/).waitFor());
    // Disabled while counting: a tap mails nothing.
    assert.equal(await resend.getAttribute('aria-disabled'), 'true');
    await resend.click({ force: true });
    await page.waitForTimeout(500);
    assert.equal(await mailedCode(email), first);

    await context.clock.fastForward('00:31');
    await resend.getByText('Resend code', { exact: true }).waitFor();
    await resend.click();
    const second = await mailedCode(email, { newerThan: first });
    await resend.getByText(/^Resend code after \d+ sec$/).waitFor();

    await enterCode(page, second);
    await page.getByTestId('code-continue').click();
    await page.getByTestId('home-screen').waitFor();
  });
});

test('a reload keeps the user signed in', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openApp(page);
    await signIn(page, 'stay@example.com');
    await page.reload();
    await waitForSplash(page);
    await page.getByTestId('home-screen').waitFor();
    assert.equal(await page.getByTestId('login-screen').count(), 0);
  });
});
