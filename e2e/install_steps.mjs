// Steps of the installation guide that several flows take, and reading its QR code.
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

/** Decodes the QR code in a PNG picture. */
export function decodeQr(png) {
  const { data, width, height } = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(data), width, height)?.data ?? null;
}

/** The QR code on screen, read from a shot with the light margin a reader needs around it. */
export async function shownQr(page) {
  await page.getByTestId('install-qr-modules').waitFor();
  const box = await page.getByTestId('install-qr').boundingBox();
  const margin = 16;
  const clip = {
    x: box.x - margin,
    y: box.y - margin,
    width: box.width + 2 * margin,
    height: box.height + 2 * margin,
  };
  return decodeQr(await page.screenshot({ clip }));
}

/** Goes past the guide's eSIM warning sheet. */
export async function passWarning(page) {
  await page.getByTestId('esim-warning').waitFor();
  await page.getByTestId('esim-warning-continue').click();
  await page.getByTestId('esim-warning').waitFor({ state: 'detached' });
}
