// axe-core and the contrast of every text shown over these screens, sheets and dialogs in their
// loading and loaded looks: a screen is one line, naming how a user reaches it and the testID
// that shows it is drawn.
import { test } from 'node:test';

import { axeScreens } from '../axe.mjs';
import { withContrast } from '../contrast.mjs';
import {
  injectFault,
  openApp,
  requestCode,
  setConfig,
  sharedBrowser,
  withApp,
} from '../support.mjs';

const browser = sharedBrowser();

// Long enough that the loading look stays while axe looks at it; the flow ends before.
const hold = (method, path) => injectFault({ method, path, delay_ms: 60_000 });

axeScreens(test, withContrast(withApp), browser, [
  ['sign-in', (page) => openApp(page), 'login-screen'],
  [
    'sign-in, code on its way',
    async (page) => {
      await openApp(page);
      await hold('POST', '/api/auth/login/code');
      await page.getByTestId('login-email-input').fill('axe@example.com');
      await page.getByTestId('login-continue').click();
    },
    'login-continue',
  ],
  [
    'code screen',
    async (page) => {
      await openApp(page);
      await requestCode(page, 'axe@example.com');
    },
    'email-code-field',
  ],
  [
    'no-internet dialog',
    async (page) => {
      await openApp(page);
      await setConfig({ api_outage: 'drop', probe_outage: 'drop' });
      await page.getByTestId('login-email-input').fill('axe@example.com');
      await page.getByTestId('login-continue').click();
    },
    'internet-connection-modal',
  ],
  [
    'maintenance overlay',
    async (page) => {
      await openApp(page);
      await setConfig({ maintenance: true });
      await page.getByTestId('login-email-input').fill('axe@example.com');
      await page.getByTestId('login-continue').click();
    },
    'tech-works-modal',
  ],
  [
    'update notice',
    async (page) => {
      await setConfig({ app_version: '1.2.0' });
      await openApp(page);
    },
    'update-app-modal',
  ],
]);
