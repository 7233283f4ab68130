import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, sharedBrowser, withApp } from '../support.mjs';

const browser = sharedBrowser();

test('the sign-in title fits one line at every phone width', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    for (const [width, height] of [
      [320, 568],
      [375, 812],
      [414, 896],
      [430, 932],
    ]) {
      await page.setViewportSize({ width, height });
      await openApp(page);
      // The shown line is the title's last text (the first one is only measured); an ellipsis
      // would mean it is wider than its box.
      const overflow = await page.getByTestId('login-title').evaluate((box) => {
        const line = [...box.querySelectorAll('div')].at(-1);
        return line.scrollWidth - line.clientWidth;
      });
      assert.ok(overflow <= 0, `at ${width} px the title overflows by ${overflow} px`);
    }
  });
});
