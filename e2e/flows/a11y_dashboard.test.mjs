// axe-core and the contrast of every text shown over these screens, sheets and dialogs in their
// loading and loaded looks: a screen is one line, naming how a user reaches it and the testID
// that shows it is drawn.
import { test } from 'node:test';

import { axeScreens } from '../axe.mjs';
import { withContrast } from '../contrast.mjs';
import { signInWithPlan } from '../plans.mjs';
import { injectFault, openApp, sharedBrowser, signIn, withApp } from '../support.mjs';

const browser = sharedBrowser();

// Long enough that the loading look stays while axe looks at it; the flow ends before.
const hold = (method, path) => injectFault({ method, path, delay_ms: 60_000 });

axeScreens(test, withContrast(withApp), browser, [
  [
    'dashboard, loading',
    async (page) => {
      await openApp(page);
      await hold('GET', '/api/subscriptions');
      await signIn(page, 'axe@example.com');
    },
    'page-loader',
  ],
  [
    'dashboard, empty',
    async (page) => {
      await openApp(page);
      await signIn(page, 'axe@example.com');
    },
    'empty-subscriptions',
  ],
  ['dashboard, a plan', (page) => signInWithPlan(page, 'axe@example.com'), 'install-esim-banner'],
]);
