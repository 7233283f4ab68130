// axe-core and the contrast of every text shown over these screens, sheets and dialogs in their
// loading and loaded looks: a screen is one line, naming how a user reaches it and the testID
// that shows it is drawn.
import { Buffer } from 'node:buffer';
import { test } from 'node:test';

import { PNG } from 'pngjs';

import { axeScreens } from '../axe.mjs';
import { withContrast } from '../contrast.mjs';
import { eventually, injectFault, openApp, sharedBrowser, signIn, withApp } from '../support.mjs';

const browser = sharedBrowser();

const email = 'axe-support@example.com';

/**
 * Base of a chain: filled calls this and withUpload calls filled, so a changed step here shifts
 * each screen listed below.
 */
async function openSupport(page) {
  await openApp(page);
  await signIn(page, email);
  await page.getByTestId('nav-item-2').click();
  await page.getByTestId('settings-support').click();
  await page.getByTestId('support-screen').waitFor();
}

async function filled(page) {
  await openSupport(page);
  await page.getByTestId('support-question-input').fill('My eSIM does not connect.');
  // getAttribute reads once without waiting for a change, so it is polled; a missing aria-disabled
  // gives null, which counts as on.
  await eventually(
    async () => (await page.getByTestId('support-send').getAttribute('aria-disabled')) !== 'true',
    { what: 'send to turn on' },
  );
}

async function withUpload(page) {
  await filled(page);
  // The wait for the chooser starts before the click, as an event fired earlier would be missed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('upload-button').click(),
  ]);
  // A real 1 x 1 PNG encoded in memory, so the flow needs no image file on disk.
  const buffer = PNG.sync.write(new PNG({ width: 1, height: 1 }));
  await chooser.setFiles({
    name: 'screen.png',
    mimeType: 'image/png',
    buffer: Buffer.from(buffer),
  });
  await page.getByTestId('upload-item').waitFor();
}

// The empty and filled looks share the testID support-send; only the polling in filled tells them
// apart.
axeScreens(test, withContrast(withApp), browser, [
  ['support, empty', openSupport, 'support-send'],
  ['support, filled', filled, 'support-send'],
  ['support, a picture attached', withUpload, 'upload-item-size'],
  [
    'support, sending',
    async (page) => {
      await withUpload(page);
      // Set before the click, so the POST is held for 60 s and the sending look stays up.
      await injectFault({ method: 'POST', path: '/api/support', delay_ms: 60_000 });
      await page.getByTestId('support-send').click();
    },
    'support-sending',
  ],
  [
    'support, sent',
    async (page) => {
      await withUpload(page);
      await page.getByTestId('support-send').click();
    },
    'support-sent',
  ],
]);
