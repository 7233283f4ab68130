import assert from 'node:assert/strict';
import { test } from 'node:test';

import { refreshFaultTests } from '../dashboard_faults.mjs';
import { pullToRefresh } from '../gestures.mjs';
import { sharedBrowser } from '../support.mjs';

const browser = sharedBrowser();

// The answer's delay is the sandbox's own real time: a file of its own keeps within the limit.
refreshFaultTests(test, browser, [
  [
    'a 20-second answer: the indicator stays until it comes, then the list once',
    { delay_ms: 20_000 },
    async (page, id) => {
      await pullToRefresh(page);
      assert.equal(await page.getByTestId(`subscription-card-${id}`).count(), 1);
    },
  ],
]);
