// A flag as the browser draws it from its address, on the kit gallery's sample: a decorative
// picture over the grey circle, and only the grey circle when the picture cannot be had.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { injectFault, openApp, sharedBrowser, withApp } from '../support.mjs';

const browser = sharedBrowser();

const flagPath = '/flags/1x1/es.svg';

/** The sample flag's picture once the browser has an answer for it: loaded, or failed. */
async function sampleFlag(page, answered) {
  await openApp(page, '/kit-gallery');
  await page.getByTestId('kit-section-network-flag').scrollIntoViewIfNeeded();
  await answered;
  return page.getByTestId('kit-flag');
}

test('a flag is a decorative picture that fades in over its grey circle', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    const flag = await sampleFlag(
      page,
      page.waitForResponse((r) => new URL(r.url()).pathname === flagPath),
    );
    const picture = flag.getByTestId('kit-flag-picture');
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="kit-flag-picture"]');
      return img?.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1';
    });
    assert.equal(await picture.getAttribute('alt'), '');
    assert.equal(await picture.getAttribute('aria-hidden'), 'true');
    // No vector picture is built in the page for it.
    assert.equal(await flag.locator('svg').count(), 0);
    // The placeholder sample has no address: only its circle.
    assert.equal(await page.getByTestId('kit-flag-placeholder').locator('img').count(), 0);
  });
});

test('a flag whose picture fails keeps its grey circle', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    // Every request for it fails, however often the page asks (a flag asks again when built anew).
    await injectFault({ method: 'GET', path: flagPath, status: 404, message: 'Gone', count: 10 });
    // The browser may also refuse the answer outright (it is no picture): either ends the load.
    const answered = new Promise((resolve) => {
      const done = (request) => {
        if (new URL(request.url()).pathname === flagPath) resolve();
      };
      page.on('requestfinished', done);
      page.on('requestfailed', done);
    });
    const flag = await sampleFlag(page, answered);
    // The failed picture leaves; the circle stays as it was.
    await flag.locator('img').waitFor({ state: 'detached' });
    await flag.waitFor();
    const circle = await flag.evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(circle, 'rgb(202, 206, 222)');
  });
});
