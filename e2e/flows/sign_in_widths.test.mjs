import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, sharedBrowser, withApp } from '../support.mjs';

const browser = sharedBrowser();

test('the sign-in title fits one line at every phone width', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    for (const [width, height] of [
      [320, 568],
      [360, 740],
      [375, 812],
      [390, 844],
      [414, 896],
      [430, 932],
    ]) {
      await page.setViewportSize({ width, height });
      await openApp(page);
      const title = page.getByTestId('login-title');
      // The shown line is the title's last text; the first one is only measured.
      const fit = await title.evaluate((box) => {
        const line = [...box.querySelectorAll('div')].at(-1);
        return { overflow: line.scrollWidth - line.clientWidth, inside: box.clientWidth };
      });
      assert.ok(fit.overflow <= 0, `at ${width} px the title overflows by ${fit.overflow} px`);
      assert.equal(await title.innerText().then((text) => text.includes('…')), false);
    }
  });
});
