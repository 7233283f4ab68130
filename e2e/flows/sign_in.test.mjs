import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  enterCode,
  sharedBrowser,
  mailedCode,
  nextFrames,
  openApp,
  requestCode,
  requestCounter,
  signIn,
  waitForSplash,
  withApp,
} from '../support.mjs';

const browser = sharedBrowser();

const errorBorder = 'rgb(178, 47, 31)';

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
    const checks = requestCounter(page, 'POST', '/api/auth/login');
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
    await nextFrames(page);
    assert.equal(await cell.evaluate((el) => getComputedStyle(el).borderTopColor), errorBorder);

    await enterCode(page, code);
    assert.notEqual(await cell.evaluate((el) => getComputedStyle(el).borderTopColor), errorBorder);
    await page.getByTestId('code-continue').click();
    await page.getByTestId('home-screen').waitFor();
    // The refused code and the right one: the tap on the disabled button sent nothing.
    assert.equal(checks(), 2);
  });
});

test('resending waits out the 30-second countdown and mails a fresh code', async (t) => {
  await withApp(t, browser, async ({ page, context }) => {
    await context.clock.install();
    await openApp(page);
    const email = 'again@example.com';
    const codeRequests = requestCounter(page, 'POST', '/api/auth/login/code');
    await requestCode(page, email);
    const first = await mailedCode(email);

    const resend = page.getByTestId('code-resend');
    const counting = resend.getByText(/^Resend code after \d+ sec$/);
    await counting.waitFor();
    // From here the page's time moves only when the flow moves it (it stops a little ahead of
    // the page's clock, which keeps running until then). Each tick redraws the label at once.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 5000);
    const left = Number(/(\d+) sec/.exec(await counting.innerText())[1]);
    assert.ok(left >= 2 && left <= 29, `${left} seconds left`);
    await page.clock.runFor(1000);
    await resend.getByText(`Resend code after ${left - 1} sec`, { exact: true }).waitFor();
    // Disabled while counting: a tap mails nothing.
    assert.equal(await resend.getAttribute('aria-disabled'), 'true');
    await resend.click({ force: true });

    await page.clock.fastForward('00:31');
    await resend.getByText('Resend code', { exact: true }).waitFor();
    await page.clock.resume();
    await resend.click();
    const second = await mailedCode(email, { newerThan: first });
    await counting.waitFor();
    // The first request and the resend after the countdown, nothing for the tap while counting.
    assert.equal(codeRequests(), 2);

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
