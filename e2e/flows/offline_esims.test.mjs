/*
 * Buys a plan by card while online, opens its detail and install guide, then cuts off the shop's
 * server and expects the same values after a reload. The days left and the activation code read
 * online are the yardstick for the offline half, so the guide and the detail have to be visited
 * before the outage. The last part cuts the probe as well and expects the connection dialog with
 * the plan still in the list.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import { decodeQr, passWarning, shownQr } from '../install_steps.mjs';
import { api, appToken } from '../plans.mjs';
import {
  buy,
  cards,
  fillCard,
  openFirstPlan,
  openShop,
  throughSuccess,
  turnSavingOff,
} from '../purchase_steps.mjs';
import { secretLeaks } from '../secrets.mjs';
import { control, setConfig, sharedBrowser, waitForSplash, withApp } from '../support.mjs';

const browser = sharedBrowser();

/**
 * Anchored at both ends, so any text before or after the time fails. It checks the layout of the
 * digits, not that the time is right.
 */
const stamp = /^Updated \d\d\.\d\d\.\d{4} \d\d:\d\d$/;

async function openDetail(page, id) {
  await page.getByTestId(`subscription-card-${id}-more`).click();
  await page.getByTestId('days-left').waitFor();
}

test("without the shop's server: the plan with its time, its detail, and the guide's QR code as online", async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await setConfig({ settle_delay_ms: 0 });
    await openShop(page, 'traveller@example.com');
    await openFirstPlan(page);
    await buy(page, 'card');
    await fillCard(page, cards.succeeds);
    await turnSavingOff(page);
    await page.getByTestId('card-pay').click();
    await throughSuccess(page);

    // Online: the new plan, its detail and the guide, each answer kept as it arrives.
    const token = await appToken(page);
    // Takes the first subscription of the answer, which is the one plan this test has bought.
    const [{ id }] = (await api(token, 'GET', '/subscriptions')).data;
    const { activation_code: code } = await api(token, 'GET', '/sim');
    await control('POST', `/subscriptions/${id}/activate`);
    await page.getByTestId(`subscription-card-${id}`).waitFor();
    await openDetail(page, id);
    const daysLeft = await page.getByTestId('days-left').innerText();
    await page.getByTestId('details-install').click();
    await page.getByTestId('activation-info').waitFor();
    // The offline pass below goes from the install button straight to passWarning, without this
    // step.
    await page.getByTestId('activation-dont-show').click();
    await passWarning(page);
    assert.equal(await shownQr(page), code);
    // None online and one offline: the note about saved codes has to tell the two cases apart.
    assert.equal(await page.getByTestId('install-codes-saved').count(), 0);

    // Landed: the shop's server is out of reach and the app starts again.
    await setConfig({ api_outage: 'refuse' });
    await page.reload();
    await waitForSplash(page);
    await page.getByTestId(`subscription-card-${id}`).waitFor();
    assert.match(await page.getByTestId('dashboard-updated-at').innerText(), stamp);

    await openDetail(page, id);
    assert.match(await page.getByTestId('details-updated-at').innerText(), stamp);
    assert.equal(await page.getByTestId('days-left').innerText(), daysLeft);
    await page.getByTestId('circle-indicator').waitFor();

    await page.getByTestId('details-install').click();
    await passWarning(page);
    await page.getByTestId('install-codes-saved').waitFor();
    assert.equal(await shownQr(page), code);
    // "Send" draws the picture on the phone: no server needed.
    const download = page.waitForEvent('download');
    // The wait for the download starts before the click, because an event that fires earlier would
    // be missed.
    await page.getByTestId('install-qr-send').click();
    assert.equal(decodeQr(await readFile(await (await download).path())), code);
    await page.getByTestId('install-tab-1').click();
    await page.getByTestId('install-manual-steps-indicator-forward').click();
    // The manual field leaves out everything up to and including the first colon: "AB:x:y" would
    // be shown as "x:y".
    assert.equal(
      await page.getByTestId('copy-value-your_activation_code').innerText(),
      code.slice(code.indexOf(':') + 1),
    );

    // The scan looks for the codes everywhere but in the user's own kept records.
    await page.evaluate((text) => sessionStorage.setItem('probe', text), code);
    const sims = (await control('GET', '/sims')).data;
    const leaks = await secretLeaks(page, { mailbox: [], records: [], sims });
    // The planted probe proves that the scan can find the code, since an empty result could also
    // come from a scan that sees nothing. One planted text gives two findings, and the exact list
    // rules out a third place.
    assert.deepEqual(leaks.sort(), [
      'eSIM activation code in sessionStorage probe',
      'eSIM matching id in sessionStorage probe',
    ]);
    // sessionStorage outlives a reload, so the probe would otherwise stay for the rest of the
    // test.
    await page.evaluate(() => sessionStorage.removeItem('probe'));

    // No connection at all: the dialog comes as before, over the kept list.
    await setConfig({ probe_outage: 'refuse' });
    await page.reload();
    await waitForSplash(page);
    await page.getByTestId('internet-connection-modal').waitFor();
    assert.equal(await page.getByTestId(`subscription-card-${id}`).count(), 1);
    assert.equal(await page.getByTestId('dashboard-updated-at').count(), 1);
  });
});
