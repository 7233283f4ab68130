/*
 * Pulls to refresh the dashboard while the service is out and checks what takes over the screen:
 * the login screen, the maintenance overlay or the no-internet dialog. Each row gives
 * `refreshFaultTests` a title, a fault and the steps to run; the offline row passes null and makes
 * its own outage.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { refreshFaultTests } from '../dashboard_faults.mjs';
import { pullToRefresh } from '../gestures.mjs';
import { setConfig, sharedBrowser } from '../support.mjs';

const browser = sharedBrowser();

refreshFaultTests(test, browser, [
  [
    'a 401 signs out',
    { status: 401 },
    async (page) => {
      await pullToRefresh(page);
      await page.getByTestId('login-screen').waitFor();
    },
  ],
  [
    'a 503 covers the app with the maintenance overlay',
    { status: 503 },
    async (page) => {
      await pullToRefresh(page);
      await page.getByTestId('tech-works-modal').waitFor();
      assert.equal(await page.getByTestId('tech-works-modal').count(), 1);
    },
  ],
  [
    'offline and back: the dialog, then "try again" reloads',
    null,
    async (page, id) => {
      // The probe has to fail too: with only the API dropping, the app shows an error notice
      // instead of this dialog.
      await setConfig({ api_outage: 'drop', probe_outage: 'drop' });
      // Not awaited yet: the dialog has to be answered while the pull is still under way.
      const pulled = pullToRefresh(page);
      await page.getByTestId('internet-connection-modal').waitFor();
      // The connection returns before the click, or the retry would meet the same outage.
      await setConfig({ api_outage: null, probe_outage: null });
      await page.getByTestId('internet-connection-try-again').click();
      await pulled;
      assert.equal(await page.getByTestId('internet-connection-modal').count(), 0);
      assert.equal(await page.getByTestId(`subscription-card-${id}`).count(), 1);
    },
  ],
]);
