import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertListKeptAndRetried, refreshFaultTests } from '../dashboard_faults.mjs';
import { pullToRefresh } from '../gestures.mjs';
import { control, sharedBrowser } from '../support.mjs';

const browser = sharedBrowser();

const errorNotice = (page, text) => page.getByTestId('notice-error').filter({ hasText: text });

refreshFaultTests(test, browser, [
  [
    // A browser sends a GET again by itself when a kept-alive connection closes without an
    // answer, once per idle connection it holds: a single drop ends in a normal answer. The
    // connection keeps dropping until the failure has reached the app.
    'connection dropped mid-request',
    { drop: true, count: 1000 },
    async (page, id) => {
      await pullToRefresh(page);
      await errorNotice(page, 'Unknown error: Network Error').waitFor();
      // The probe still answers: a notice, not the no-internet dialog.
      assert.equal(await page.getByTestId('internet-connection-modal').count(), 0);
      await control('DELETE', '/faults');
      await assertListKeptAndRetried(page, id);
    },
  ],
  [
    'a 500 without a message',
    { status: 500 },
    async (page, id) => {
      await pullToRefresh(page);
      await errorNotice(page, 'Unknown error: 500').waitFor();
      await assertListKeptAndRetried(page, id);
    },
  ],
  [
    'an HTML error page in place of JSON',
    { status: 502, body: '<!doctype html><title>Bad gateway</title><h1>502</h1>' },
    async (page, id) => {
      await pullToRefresh(page);
      await errorNotice(page, /Unknown error/).waitFor();
      await assertListKeptAndRetried(page, id);
    },
  ],
  [
    'an HTML page with status 200',
    { status: 200, body: '<!doctype html><p>Welcome to the portal</p>' },
    async (page, id) => {
      await pullToRefresh(page);
      await assertListKeptAndRetried(page, id);
    },
  ],
]);
