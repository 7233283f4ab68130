// The keyboard focus ring: every control Tab reaches on the sign-in screen draws the same ring,
// and on the black Continue button its two tones stand out at least 3:1 against the button and
// against the page around it, as the screenshot's own pixels show.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PNG } from 'pngjs';

import { contrastRatio } from '../contrast.mjs';
import { focusedInside, tabTo } from '../keyboard_steps.mjs';
import { nextFrames, openApp, sharedBrowser, withApp } from '../support.mjs';

const browser = sharedBrowser();

/** The look of the focused element: its outline and its shadow. */
const focusedLook = (page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    const style = getComputedStyle(focused);
    return {
      id: focused.getAttribute('data-testid') ?? focused.tagName,
      input: /^(INPUT|TEXTAREA)$/.test(focused.tagName),
      outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
      offset: style.outlineOffset,
      shadow: style.boxShadow,
    };
  });

test('every control shows one two-tone focus ring, clear on a black button', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openApp(page);
    await page.getByTestId('login-email-input').fill('ring@example.com');

    // Round the screen once: each control but the text field wears the ring.
    const looks = [];
    for (let presses = 0; presses < 12; presses++) {
      await page.keyboard.press('Tab');
      looks.push(await focusedLook(page));
    }
    const rings = looks.filter((look) => !look.input && look.id !== 'BODY');
    assert.ok(rings.length >= 3, `only ${rings.length} controls took the focus`);
    for (const look of rings) {
      assert.equal(look.outline, 'solid 2px rgb(29, 30, 34)', `${look.id}: ${look.outline}`);
      assert.equal(look.offset, '2px', `${look.id}: offset ${look.offset}`);
      assert.match(look.shadow, /rgb\(255, 255, 255\) 0px 0px 0px 2px/, `${look.id}`);
    }

    // Its pixels on the black button: white on the button's edge, dark beyond, then the page.
    await tabTo(page, 'login-continue');
    assert.ok(await focusedInside(page, 'login-continue'));
    await nextFrames(page);
    const box = await page.getByTestId('login-continue').boundingBox();
    const image = PNG.sync.read(await page.screenshot());
    const scale = image.width / page.viewportSize().width;
    const pixel = (x, y) => {
      const i = (Math.round(y * scale) * image.width + Math.round(x * scale)) * 4;
      return [image.data[i], image.data[i + 1], image.data[i + 2]];
    };
    const x = box.x + box.width / 2;
    const button = pixel(x, box.y + 3);
    const inner = pixel(x, box.y - 1);
    const outer = pixel(x, box.y - 3);
    const around = pixel(x, box.y - 8);
    assert.ok(contrastRatio(inner, button) >= 3, `inner ${inner} on the button ${button}`);
    assert.ok(contrastRatio(outer, around) >= 3, `outer ${outer} on the page ${around}`);
  });
});
