import { test } from 'node:test';

import { assertListKeptAndRetried, refreshFaultTests } from '../dashboard_faults.mjs';
import { pullToRefresh } from '../gestures.mjs';
import { sharedBrowser } from '../support.mjs';

const browser = sharedBrowser();

const errorNotice = (page, text) => page.getByTestId('notice-error').filter({ hasText: text });

refreshFaultTests(test, browser, [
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
