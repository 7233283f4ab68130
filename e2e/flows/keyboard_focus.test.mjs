// Where the focus lands by keyboard: on the title of each page pushed, tab chosen and sheet
// opened, back on the control that opened it when it closes; Tab never leaves an open sheet or
// dialog, whose page behind is inert; the test-mode "HTTP" handle is the page's last stop.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { focusedInside, tabTo } from '../keyboard_steps.mjs';
import {
  buy,
  cards,
  fillCard,
  openFirstPlan,
  openShop,
  turnSavingOff,
} from '../purchase_steps.mjs';
import { openApp, sharedBrowser, signIn, withApp } from '../support.mjs';

const browser = sharedBrowser();

/** Waits until the focus is on the level-1 heading reading `title`. */
async function titleFocused(page, title) {
  await page.waitForFunction((text) => {
    const focused = document.activeElement;
    return (
      focused?.getAttribute('role') === 'heading' &&
      focused.getAttribute('aria-level') === '1' &&
      focused.textContent === text
    );
  }, title);
}

/** Waits until the focus is on `testID` again (it comes back once the page above has gone). */
const focusBackOn = (page, testID) =>
  page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, testID);

const focusedTestID = (page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

test('each tab chosen and page pushed puts the focus on its title, and a pop gives it back', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openApp(page);
    await signIn(page, 'focus-pages@example.com');
    // The dashboard the sign-in ends on is announced as a page of its own.
    await titleFocused(page, 'My eSIM data');
    assert.equal(await page.title(), 'My eSIM data · Orvanta');

    for (const [tab, title] of [
      ['nav-item-1', 'Plan store'],
      ['nav-item-2', 'Settings'],
    ]) {
      await tabTo(page, tab, { limit: 60 });
      await page.keyboard.press('Enter');
      await titleFocused(page, title);
      assert.equal(await page.title(), `${title} · Orvanta`);
    }

    await tabTo(page, 'settings-account');
    await page.keyboard.press('Enter');
    await titleFocused(page, 'Account');
    assert.equal(await page.title(), 'Account · Orvanta');
    // Tab goes on from the title into the page, Shift+Tab back to its back button: nothing of
    // the menu under it.
    await page.keyboard.press('Tab');
    assert.equal(await focusedInside(page, 'account-screen'), true);
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusedTestID(page), 'page-back');
    await page.keyboard.press('Enter');
    await focusBackOn(page, 'settings-account');
    assert.equal(await page.title(), 'Settings · Orvanta');
  });
});

test('a sheet is a named modal dialog: its title takes the focus, Tab stays in it, Escape anywhere in it closes it', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openShop(page, 'focus-sheet@example.com');
    await openFirstPlan(page);
    assert.equal(await page.title(), 'Plan details · Orvanta');
    await tabTo(page, 'buy-plan');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Choose a payment method' }).waitFor();
    await titleFocused(page, 'Choose a payment method');
    // The page under the sheet takes no focus and is out of the accessibility tree.
    assert.equal(
      await page.getByTestId('buy-plan').evaluate((el) => !!el.closest('[inert]')),
      true,
    );
    assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0);
    assert.equal(await page.title(), 'Plan details · Orvanta');

    const seen = new Set();
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      const id = await focusedTestID(page);
      seen.add(id);
      assert.ok(
        await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')),
        `${key} left the sheet for ${id}`,
      );
    }
    assert.ok(seen.has('payment-method-wallet') && seen.has('payment-method-card'));

    await tabTo(page, 'payment-method-card', { limit: 5 });
    await page.keyboard.press('Escape');
    await page.getByTestId('payment-method-modal').waitFor({ state: 'detached' });
    await focusBackOn(page, 'buy-plan');
  });
});

test('the 3-D Secure page is a dialog over a card form hidden from the tree', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openShop(page, 'focus-3ds@example.com');
    await openFirstPlan(page);
    await buy(page, 'card');
    await titleFocused(page, 'Payment');
    await fillCard(page, cards.threeDSecure);
    await turnSavingOff(page);
    await page.getByTestId('card-pay').click();
    await page.getByRole('dialog', { name: '3-D Secure test page' }).waitFor();
    await titleFocused(page, '3-D Secure test page');
    const pay = page.getByTestId('card-pay');
    assert.equal(await pay.evaluate((el) => !!el.closest('[inert]')), true);
    assert.equal(await pay.evaluate((el) => !!el.closest('[aria-hidden="true"]')), true);
    assert.equal(await page.getByRole('textbox').count(), 0);
    for (let presses = 0; presses < 4; presses++) {
      await page.keyboard.press('Tab');
      assert.ok(await focusedInside(page, 'test-3ds-challenge'));
    }
  });
});

test('the test-mode "HTTP" handle is the last stop of the page, after the tab bar', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await openApp(page);
    await signIn(page, 'focus-handle@example.com');
    await page.getByTestId('nav-item-2').click();
    await titleFocused(page, 'Settings');
    await tabTo(page, 'nav-item-2', { limit: 20 });
    await page.keyboard.press('Tab');
    assert.equal(await focusedTestID(page), 'dev-tool-open');
    // Nothing of the page after it: the next Tab leaves the page or starts over at its top.
    await page.keyboard.press('Tab');
    const next = await focusedTestID(page);
    assert.ok(next === null || next === 'settings-account', `after the handle: ${next}`);
  });
});
