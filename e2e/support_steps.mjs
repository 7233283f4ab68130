// Steps of the support form as a user takes them, shared by the support flows.
import { Buffer } from 'node:buffer';

import { PNG } from 'pngjs';

import { eventually, openApp, signIn } from './support.mjs';

export const mib = 1048576;

/** A real PNG padded to `bytes` long (the sandbox tells a picture by its first bytes). */
export function picture(name, bytes) {
  const png = PNG.sync.write(new PNG({ width: 1, height: 1 }));
  const buffer = Buffer.concat([png, Buffer.alloc(Math.max(0, bytes - png.length))]);
  return { name, mimeType: 'image/png', buffer };
}

export async function openSupport(page, email) {
  await openApp(page);
  await signIn(page, email);
  await page.getByTestId('nav-item-2').click();
  await page.getByTestId('settings-support').click();
  await page.getByTestId('support-screen').waitFor();
}

export async function attach(page, file) {
  const items = page.getByTestId('upload-item');
  const before = await items.count();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('upload-button').click(),
  ]);
  await chooser.setFiles(file);
  await eventually(async () => (await items.count()) === before + 1, { what: 'the attached file' });
}

export const sizeTexts = (page) => page.getByTestId('upload-item-size').allTextContents();

export const sendDisabled = async (page) =>
  (await page.getByTestId('support-send').getAttribute('aria-disabled')) === 'true';
