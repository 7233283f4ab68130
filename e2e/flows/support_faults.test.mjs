/*
 * Breaks the sending of the support form in several ways and checks that the user's input survives
 * and that the server ends up with one request at most. Failures the form recovers from go to
 * `inTurn` as a list sharing one page and one store, so their order matters: the dropped
 * connection leaves a stored request, and the slow send at the end must not add a second. The 401
 * and the 503, which take the user away from the form, go to `faultTests` with `filledForm` as
 * their setup.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  assertMaintenance,
  assertSignedOut,
  comeBackOnline,
  errorNotice,
  faults,
  faultTests,
  goOffline,
  holdAnswer,
  inTurn,
  unknownError,
} from '../fault_cases.mjs';
import { attach, openSupport, picture, sendDisabled } from '../support_steps.mjs';
import { control, eventually, injectFault, sharedBrowser, withApp } from '../support.mjs';

const browser = sharedBrowser();

const email = 'stormy@example.com';
const question = 'The QR code does not scan.';
const files = ['front.png', 'back.png'];
const sendRoute = { method: 'POST', path: '/api/support' };

/** A filled form with two pictures, ready to send. */
async function filledForm({ page }) {
  // Installed before the app opens, so that the page's timers are created on the clock that
  // `runFor` moves later.
  await page.clock.install();
  await openSupport(page, email);
  // One at a time, so the pictures stand in the order of `files`, which the stored request is
  // compared with; the sizes are 1000 and 2000 bytes.
  for (const [i, name] of files.entries()) await attach(page, picture(name, 1000 * (i + 1)));
  await page.getByTestId('support-question-input').fill(question);
  await eventually(async () => !(await sendDisabled(page)), { what: 'send to turn on' });
  return {};
}

/**
 * Asks the server anew on each call, so a count taken before a send can be compared with one taken
 * after.
 */
const storedRequests = async () => (await control('GET', '/support')).data;

/** After a failure: address, question and pictures in place, send back and enabled. */
async function assertFormKept(page) {
  // The indicator fades out as the button fades in.
  await page.getByTestId('support-sending').waitFor({ state: 'detached' });
  await eventually(async () => !(await sendDisabled(page)), { what: 'send to come back' });
  assert.equal(await page.getByTestId('support-email-input').inputValue(), email);
  assert.equal(await page.getByTestId('support-question-input').inputValue(), question);
  assert.ok(await page.getByTestId('support-question-input').isEditable());
  assert.equal(await page.getByTestId('upload-item').count(), files.length);
  assert.equal(await page.getByTestId('support-sent').count(), 0);
}

/**
 * Breaks the next send with `fault`, expects `notice`, and finds the form as it was. `handled`:
 * the server stored the request before its answer was lost.
 */
const failedSend =
  (fault, notice, { handled = false } = {}) =>
  async ({ page }) => {
    // Counted per case because earlier ones leave their mark: the dropped connection goes from 0
    // to 1, and the bare 500 after it must stay at 1.
    const before = (await storedRequests()).length;
    // Armed before the click, so the fault is in place when the request goes out.
    await injectFault({ ...sendRoute, ...fault });
    await page.getByTestId('support-send').click();
    await errorNotice(page, notice).waitFor();
    await assertFormKept(page);
    assert.equal((await storedRequests()).length, before + (handled ? 1 : 0));
  };

test('support form: every failed send keeps the form, and a slow one is sent once', async (t) => {
  await withApp(t, browser, async ({ page, context }) => {
    const ready = { page, context, ...(await filledForm({ page })) };
    await inTurn(
      [
        ['the connection dropped', failedSend(faults.dropped, unknownError(), { handled: true })],
        ['a 500 without a message', failedSend(faults.bare500, unknownError(500))],
        ['an HTML error page', failedSend(faults.htmlPage, unknownError(502))],
        [
          'offline, and the retry refused',
          async () => {
            await goOffline();
            await page.getByTestId('support-send').click();
            // Behind the dialog the request waits; the form stays read-only meanwhile.
            await page.getByTestId('internet-connection-modal').waitFor();
            // Set while the request still waits behind the dialog, so it meets the retry that
            // follows the return online.
            await injectFault({ ...sendRoute, status: 500, message: 'Support is busy' });
            await comeBackOnline(page);
            await errorNotice(page, 'Support is busy').waitFor();
            await assertFormKept(page);
          },
        ],
        [
          'a 20-second answer',
          async () => {
            // The hold must be in place before the click, or the answer could arrive before the
            // form is seen sending.
            const slow = await holdAnswer(sendRoute);
            await page.getByTestId('support-send').click();
            await slow.waiting();
            // Moves the page's clock by 20 seconds without a real wait; the form must still be
            // sending afterwards, not given up.
            await page.clock.runFor(20_000);
            await page.getByTestId('support-sending').waitFor();
            assert.equal(await page.getByTestId('support-question-input').isEditable(), false);
            await slow.release();
            await page.getByTestId('support-sent').waitFor();
            assert.equal(await page.getByTestId('support-sent').count(), 1);
            // Every sending of this form carried one key: the request the dropped answer left
            // behind is the one that counts, stored once.
            const stored = await storedRequests();
            assert.equal(stored.length, 1);
            const [last] = stored;
            assert.deepEqual(
              [last.email, last.message, last.files.map((f) => f.original_name)],
              [email, question, files],
            );
          },
        ],
      ],
      ready,
    );
  });
});

// These cases do not call `assertFormKept`, since the form is no longer what the user sees; they
// check the new state and that the store is still empty.
faultTests(test, browser, 'support form', filledForm, [
  [
    'a 401 while sending signs out and stores nothing',
    async ({ page }) => {
      await injectFault({ ...sendRoute, ...faults.unauthorised });
      await page.getByTestId('support-send').click();
      await assertSignedOut(page);
      assert.deepEqual(await storedRequests(), []);
    },
  ],
  [
    'a 503 while sending raises one maintenance overlay',
    async ({ page }) => {
      await injectFault({ ...sendRoute, ...faults.unavailable });
      await page.getByTestId('support-send').click();
      await assertMaintenance(page);
      assert.deepEqual(await storedRequests(), []);
    },
  ],
]);
