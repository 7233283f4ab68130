/*
 * Drives the support form in a browser and then reads the server's store through `control`, so
 * both the screen and the delivered request are checked. The first flow swaps one picture, sends
 * and closes the screen; the second has the server refuse the send and expects the form untouched.
 * Both poll with `eventually` until the filled form can be sent. The exact store checks rely on
 * each test starting with no stored requests.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { control, eventually, injectFault, sharedBrowser, withApp } from '../support.mjs';
import { attach, mib, openSupport, picture, sendDisabled, sizeTexts } from '../support_steps.mjs';

const browser = sharedBrowser();

test('a question with three pictures reaches support; the sheet closes the screen', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    const email = 'asker@example.com';
    await openSupport(page, email);
    const emailInput = page.getByTestId('support-email-input');
    assert.equal(await emailInput.inputValue(), email);

    await page.getByTestId('support-email-clear').click();
    assert.equal(await emailInput.inputValue(), '');
    assert.ok(await sendDisabled(page));
    await emailInput.fill(email);

    await attach(page, picture('first.png', 1.5 * mib));
    await attach(page, picture('second.png', 2000));
    await attach(page, picture('third.png', 3000));
    // Three pictures are the limit: the upload button leaves the page once the third is attached.
    await page.getByTestId('upload-button').waitFor({ state: 'detached' });
    await eventually(async () => (await sizeTexts(page)).every((s) => /^\d/.test(s)), {
      what: 'the sizes of the files',
    });
    assert.equal((await sizeTexts(page))[0], '1.50 MB');

    // Removing the second brings the button back; each remaining item keeps its own size.
    await page.getByTestId('upload-item-delete').nth(1).click();
    await page.getByTestId('upload-button').waitFor();
    // 3000 bytes / 1024 = 2.93 KB, so the third picture moved up; the removed one, 2000 bytes,
    // would read 1.95 KB.
    assert.deepEqual(await sizeTexts(page), ['1.50 MB', '2.93 KB']);
    await attach(page, picture('fourth.png', 4000));

    const question = 'My eSIM does not connect in Lisbon.';
    // Address and pictures are in place here, so only the empty question keeps send disabled.
    assert.ok(await sendDisabled(page));
    await page.getByTestId('support-question-input').fill(question);
    await eventually(async () => !(await sendDisabled(page)), { what: 'send to turn on' });
    await page.getByTestId('support-send').click();

    await page.getByTestId('support-sent').waitFor();
    // Playwright clicks the middle of an element by default, where the sheet could take the click,
    // so the point is near the barrier's corner.
    await page.getByTestId('bottom-sheet-barrier').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('support-screen').waitFor({ state: 'detached' });

    const { data } = await control('GET', '/support');
    assert.equal(data.length, 1);
    assert.equal(data[0].email, email);
    assert.equal(data[0].message, question);
    // The order is that of attaching, without the removed second picture, and sizes are exact
    // bytes.
    assert.deepEqual(
      data[0].files.map((f) => [f.original_name, f.size]),
      [
        ['first.png', 1.5 * mib],
        ['third.png', 3000],
        ['fourth.png', 4000],
      ],
    );
  });
});

test('a refused request keeps the address, the question and the pictures', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openSupport(page, 'retry@example.com');
    await attach(page, picture('screen.png', 5000));
    const question = 'Where is my QR code?';
    await page.getByTestId('support-question-input').fill(question);
    await eventually(async () => !(await sendDisabled(page)), { what: 'send to turn on' });

    await injectFault({ method: 'POST', path: '/api/support', status: 500, message: 'Try again' });
    await page.getByTestId('support-send').click();
    await page.getByTestId('notice-error').waitFor();
    assert.equal(await page.getByTestId('notice-error').textContent(), 'Try again');

    await eventually(async () => !(await sendDisabled(page)), { what: 'send to come back' });
    assert.equal(await page.getByTestId('support-email-input').inputValue(), 'retry@example.com');
    assert.equal(await page.getByTestId('support-question-input').inputValue(), question);
    assert.equal(await page.getByTestId('upload-item').count(), 1);
    assert.equal(await page.getByTestId('support-sent').count(), 0);
    // An empty store shows that the refused request left nothing behind.
    assert.deepEqual((await control('GET', '/support')).data, []);
  });
});
