// axe-core and the contrast of every text shown over these screens, sheets and dialogs in their
// loading and loaded looks: a screen is one line, naming how a user reaches it and the testID
// that shows it is drawn.
import { test } from 'node:test';

import { axeScreens } from '../axe.mjs';
import { withContrast } from '../contrast.mjs';
import { openApp, sharedBrowser, withApp } from '../support.mjs';

const browser = sharedBrowser();

axeScreens(test, withContrast(withApp), browser, [
  ['kit gallery', (page) => openApp(page, '/kit-gallery'), 'kit-gallery'],
  [
    'kit gallery, bottom sheet',
    async (page) => {
      await openApp(page, '/kit-gallery');
      await page.getByTestId('kit-open-sheet').click();
    },
    'bottom-sheet',
  ],
]);
