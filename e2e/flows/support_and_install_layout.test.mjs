// The smallest phone in the emulator: attachments with their real sizes and thumbnails, and the
// guide's arrows and dots on screen on every step, as targets a finger can hit.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { test } from 'node:test';

import { PNG } from 'pngjs';

import { signInWithPlan } from '../plans.mjs';
import { attach, mib, openSupport, picture, sizeTexts } from '../support_steps.mjs';
import { eventually, sharedBrowser, withApp } from '../support.mjs';

const browser = sharedBrowser();

const phone = { viewport: { width: 320, height: 568 }, isMobile: true, hasTouch: true };
const minTarget = 44;

/** A picture of one colour, so its thumbnail can be told from the tile behind it. */
function solidPicture(name, [r, g, b]) {
  const png = new PNG({ width: 48, height: 48 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([r, g, b, 255], i);
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

async function centrePixel(page, locator) {
  const box = await locator.boundingBox();
  const { data, width, height } = PNG.sync.read(await page.screenshot({ clip: box }));
  const at = (Math.floor(height / 2) * width + Math.floor(width / 2)) * 4;
  return [...data.subarray(at, at + 3)];
}

const inWindow = (box, { width, height }) =>
  box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height;

/** Whether a touch near each corner of `locator` lands on it: its hit area is its whole box. */
async function hitAtCorners(locator) {
  const box = await locator.boundingBox();
  const testId = await locator.getAttribute('data-testid');
  return locator.page().evaluate(
    ([{ x, y, width, height }, id]) =>
      [
        [x + 1, y + 1],
        [x + width - 1, y + 1],
        [x + 1, y + height - 1],
        [x + width - 1, y + height - 1],
      ].every(([px, py]) => document.elementFromPoint(px, py)?.closest(`[data-testid="${id}"]`)),
    [box, testId],
  );
}

test('attachments show their real sizes and the pictures themselves, a broken one a tile', async (t) => {
  await withApp(
    t,
    browser,
    async ({ page }) => {
      await openSupport(page, 'sizes@example.com');
      const blue = [30, 110, 230];
      const solid = solidPicture('solid.png', blue);
      const broken = { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.alloc(3000, 65) };
      await attach(page, solid);
      await attach(page, picture('big.png', 1.5 * mib));
      await attach(page, broken);

      await eventually(async () => (await sizeTexts(page)).every(Boolean), { what: 'the sizes' });
      assert.deepEqual(await sizeTexts(page), [`${solid.buffer.length} B`, '1.50 MB', '2.93 KB']);

      const names = await page.getByTestId('upload-item-name').allTextContents();
      const previews = page.getByTestId('upload-item-preview');
      await eventually(async () => (await previews.count()) === 2, { what: 'two thumbnails' });
      assert.equal(await previews.first().getAttribute('aria-label'), `Preview of ${names[0]}`);
      const placeholder = page.getByTestId('upload-item-no-preview');
      assert.equal(await placeholder.getAttribute('aria-label'), `${names[2]}, no preview`);
      const tile = await previews.first().boundingBox();
      // Small: a square well below the row's width, as the placeholder beside it.
      assert.ok(
        tile.width === tile.height && tile.width <= 50,
        `thumbnail ${JSON.stringify(tile)}`,
      );
      assert.equal((await placeholder.boundingBox()).width, tile.width);
      const pixel = await centrePixel(page, previews.first());
      assert.ok(
        pixel.every((value, i) => Math.abs(value - blue[i]) <= 8),
        `thumbnail shows ${pixel}`,
      );
      assert.equal(
        await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
        true,
      );

      // The broken one goes by its own control, a whole finger-sized target.
      const remove = page.getByTestId('upload-item-delete').nth(2);
      const box = await remove.boundingBox();
      assert.ok(box.width >= minTarget && box.height >= minTarget, JSON.stringify(box));
      assert.ok(await hitAtCorners(remove));
      await remove.tap();
      await placeholder.waitFor({ state: 'detached' });
      assert.deepEqual(await sizeTexts(page), [`${solid.buffer.length} B`, '1.50 MB']);
    },
    phone,
  );
});

/** Scrolls the list holding `card` down by `by`; resolves with its scroll offset. */
const scrollCards = (card, by = 0) =>
  card.evaluate((node, delta) => {
    let list = node.parentElement;
    while (list && !/auto|scroll/.test(getComputedStyle(list).overflowY)) list = list.parentElement;
    list.scrollTop += delta;
    return list.scrollTop;
  }, by);

/** Every step of one pager by its arrows: each time arrows and dots fully on screen. */
async function pageThrough(page, steps) {
  const window = phone.viewport;
  const indicator = page.getByTestId(`${steps}-indicator`);
  const forward = page.getByTestId(`${steps}-indicator-forward`);
  const back = page.getByTestId(`${steps}-indicator-back`);
  const card = (n) => page.getByTestId(`${steps}-pager-step-${n}`);
  const count = await page.locator(`[data-testid^="${steps}-pager-step-"]`).count();
  // A card has come to rest once it sits in the middle of the window.
  const settledOn = (n) =>
    eventually(
      async () => {
        const box = await card(n).boundingBox();
        return Math.abs(box.x + box.width / 2 - window.width / 2) < 1;
      },
      { what: `step ${n} of ${steps}` },
    );

  const checkArrow = async (arrow, what) => {
    const box = await arrow.boundingBox();
    assert.ok(inWindow(box, window), `${what} off screen: ${JSON.stringify(box)}`);
    assert.ok(box.width >= minTarget && box.height >= minTarget, `${what}: ${JSON.stringify(box)}`);
    assert.ok(await hitAtCorners(arrow), `${what} is covered`);
  };

  for (let n = 1; n <= count; n++) {
    await settledOn(n);
    // A card read down to its end is followed by the next one from its top.
    if (n === 3) await eventually(async () => (await scrollCards(card(n))) === 0, { what: 'top' });
    const row = await indicator.boundingBox();
    assert.ok(inWindow(row, window), `step ${n}: indicator at ${JSON.stringify(row)}`);
    for (const dot of await indicator.getByTestId(/^stepper-dot/).all())
      assert.ok(inWindow(await dot.boundingBox(), window), `step ${n}: a dot off screen`);
    assert.equal(await back.count(), n === 1 ? 0 : 1);
    assert.equal(await forward.count(), n === count ? 0 : 1);
    if (n > 1) await checkArrow(back, `step ${n}: back`);
    if (n < count) {
      await checkArrow(forward, `step ${n}: forward`);
      if (n === 2) assert.ok((await scrollCards(card(n), 400)) > 0, 'step 2 scrolls');
      await forward.tap();
    }
  }
  await page.getByTestId(`${steps}-close`).waitFor();
  await back.tap();
  await settledOn(count - 1);
  await page.getByTestId(`${steps}-close`).waitFor({ state: 'detached' });
  // The page itself never scrolled: the arrows were reached where they stood.
  assert.equal(await page.evaluate(() => window.scrollY), 0);
}

test('the guide keeps its arrows and dots on a small screen, on every step of both ways', async (t) => {
  await withApp(
    t,
    browser,
    async ({ page }) => {
      const email = 'small-guide@example.com';
      await signInWithPlan(page, email);

      await page.getByTestId('install-esim-banner').tap();
      await page.getByTestId('activation-ok').tap();
      await page.getByTestId('esim-warning-continue').tap();
      await page.getByTestId('esim-warning').waitFor({ state: 'detached' });

      await pageThrough(page, 'install-qr-steps');
      await page.getByTestId('install-tab-1').tap();
      await page.getByTestId('install-manual-steps-pager-step-1').waitFor();
      await pageThrough(page, 'install-manual-steps');
    },
    phone,
  );
});
