// A browser that asks for less motion (prefers-reduced-motion: reduce): nothing keeps moving.
// The page's own splash and the sign-in globe hold still (no CSS animation runs, no frame loop
// asks for frames as the page clock runs on), the busy ring of a button fades in without turning,
// and no page slides in (a fade, if any, is over within 200 ms).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, injectFault, mailedCode, openApp, sharedBrowser, withApp } from '../support.mjs';

const browser = sharedBrowser();

const still = { reducedMotion: 'reduce' };

/** Runs in the page from its first script: counts the frames asked for. */
function countFrames() {
  const request = window.requestAnimationFrame.bind(window);
  window.__frames = 0;
  window.requestAnimationFrame = (callback) => {
    window.__frames += 1;
    return request(callback);
  };
}

const runningAnimations = (page) =>
  page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length);

/** Fails when something asks for frames over `ms` of page time: a loop still runs. */
async function assertNoFrameLoop(page, where, ms = 1000) {
  const before = await page.evaluate(() => window.__frames);
  await page.clock.runFor(ms);
  const asked = (await page.evaluate(() => window.__frames)) - before;
  // A change that has just settled may ask for its last frame or two.
  assert.ok(asked <= 2, `${asked} frames were asked for over ${ms} ms ${where}`);
}

/**
 * Runs in the page: from now on, every frame, notes how far any animated box is moved sideways
 * or down, and how long each box around the code field takes to fade from its first partly
 * shown frame to fully shown; `window.__stopWatching()` ends it with what was seen.
 */
function watchMotion() {
  const boxes = new Map();
  let moved = 0;
  let watching = true;
  const frame = () => {
    if (!watching) return;
    const now = performance.now();
    for (const box of document.querySelectorAll('[style*="opacity"], [style*="transform"]')) {
      const style = getComputedStyle(box);
      if (style.transform !== 'none') {
        const [, , , , x, y] = style.transform.match(/-?[\d.e]+/g).map(Number);
        moved = Math.max(moved, Math.abs(x), Math.abs(y));
      }
      const seen = boxes.get(box) ?? { from: null, to: null };
      const opacity = Number(style.opacity);
      if (opacity > 0 && opacity < 1 && seen.from === null) seen.from = now;
      if (opacity === 1 && seen.from !== null && seen.to === null) seen.to = now;
      boxes.set(box, seen);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__stopWatching = () => {
    watching = false;
    const field = document.querySelector('[data-testid="email-code-field"]');
    const fades = [...boxes]
      .filter(([box, seen]) => box.contains(field) && seen.to !== null)
      .map(([, seen]) => seen.to - seen.from);
    return { moved, longestFadeMs: Math.max(0, ...fades) };
  };
}

test('the page’s own splash holds still', async (t) => {
  await withApp(
    t,
    browser,
    async ({ page }) => {
      // Without the app's scripts the page's splash stays up, as it does while they load.
      await page.route('**/*.js', (route) => route.abort());
      await page.goto(`${appUrl}/`, { waitUntil: 'load' });
      await page.locator('#system-splash svg').waitFor();
      assert.equal(await runningAnimations(page), 0);
      // The same splash turns when motion is welcome: the check sees its animations.
      await page.emulateMedia({ reducedMotion: 'no-preference' });
      assert.equal(await runningAnimations(page), 2);
    },
    still,
  );
});

test('the sign-in globe, a busy ring and a page change hold still', async (t) => {
  await withApp(
    t,
    browser,
    async ({ page }) => {
      await page.clock.install();
      await page.addInitScript(countFrames);
      await openApp(page);
      const globe = page.getByTestId('login-globe');
      await globe.waitFor();
      const frame = () =>
        globe.evaluate((box) => getComputedStyle(box.firstElementChild).transform);
      const first = await frame();
      assert.equal(await runningAnimations(page), 0);
      await assertNoFrameLoop(page, 'on the sign-in screen');
      assert.equal(await frame(), first, 'the globe showed another frame');

      // The code page comes in: in no frame is a box moved, and a box around it that fades
      // takes 200 ms of page time at most (a frame's worth more, as frames fall). The web's
      // stack shows a page at once; phones fade it.
      const email = 'still@example.com';
      await page.getByTestId('login-email-input').fill(email);
      await page.evaluate(watchMotion);
      await page.getByTestId('login-continue').click();
      await page.getByTestId('email-code-field').waitFor();
      await page.clock.runFor(500);
      const motion = await page.evaluate(() => window.__stopWatching());
      assert.equal(motion.moved, 0, 'a box slid');
      assert.ok(motion.longestFadeMs <= 200 + 50, `a fade took ${motion.longestFadeMs} ms`);

      // Signing in takes long: the button's ring fades in and stands.
      await injectFault({ method: 'POST', path: '/api/auth/login', delay_ms: 60_000 });
      await page.getByTestId('email-code-input').fill(await mailedCode(email));
      await page.getByTestId('code-continue').click();
      const ring = page.getByTestId('code-continue-ring');
      await ring.waitFor();
      await page.clock.runFor(200);
      const look = await ring.evaluate((element) => {
        const style = getComputedStyle(element);
        return { opacity: style.opacity, transform: style.transform };
      });
      assert.equal(Number(look.opacity), 0.3);
      assert.equal(look.transform, 'none');
      assert.equal(await runningAnimations(page), 0);
      await assertNoFrameLoop(page, 'while the ring is shown');
    },
    still,
  );
});
