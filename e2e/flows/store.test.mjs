import assert from 'node:assert/strict';
import { test } from 'node:test';

import { headerAtTop } from '../country_list_steps.mjs';
import {
  eventually,
  injectFault,
  openApp,
  sandboxUrl,
  sharedBrowser,
  signIn,
  telemetry,
  withApp,
} from '../support.mjs';

const browser = sharedBrowser();

// Paris: the sandbox places it in France.
const inFrance = {
  geolocation: { latitude: 48.8566, longitude: 2.3522 },
  permissions: ['geolocation'],
};

async function api(route) {
  const response = await fetch(`${sandboxUrl}/api${route}`);
  assert.equal(response.ok, true, `GET ${route}: ${response.status}`);
  return response.json();
}

async function toStore(page, email) {
  await openApp(page);
  await signIn(page, email);
  await page.getByTestId('nav-item-1').click();
  await page.getByTestId('store-screen').waitFor();
}

// The search is a button showing the country chosen, and only its hint when there is none.
async function searchText(page) {
  const shown = page.getByTestId('store-search-text');
  return (await shown.count()) > 0 ? shown.innerText() : '';
}
const section = (page, title) => page.getByRole('heading', { name: title, exact: true });

async function waitForPlans(page) {
  await page.getByTestId('store-products').waitFor();
  await page.getByTestId('page-loader').waitFor({ state: 'detached' });
}

test('with the position shared, the store lists the plans of the country the user is in', async (t) => {
  await withApp(
    t,
    browser,
    async ({ page }) => {
      await toStore(page, 'paris@example.com');
      await waitForPlans(page);
      assert.equal(await searchText(page), 'France');
      for (const title of ['Local plans', 'Regional plans', 'Global plans']) {
        await section(page, title).waitFor();
      }
      // The plans scroll inside the tab with the mouse wheel, down to the last global plan.
      await page.mouse.move(187, 400);
      for (let i = 0; i < 40; i += 1) await page.mouse.wheel(0, 300);
      await page.waitForFunction(() => {
        const cards = document.querySelectorAll('[data-testid^="product-card-"]');
        const last = cards[cards.length - 1]?.getBoundingClientRect();
        return last !== undefined && last.bottom > 0 && last.bottom < window.innerHeight;
      });
      await eventually(
        async () => (await telemetry({ kind: 'amplitude', type: 'location_shared' })).length > 0,
        { what: 'the location_shared event', timeoutMs: 15_000 },
      );
    },
    inFrance,
  );
});

test('without the position the store lists the plans of no particular country', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await toStore(page, 'nowhere@example.com');
    await waitForPlans(page);
    assert.equal(await searchText(page), '');
    await section(page, 'Regional plans').waitFor();
    await section(page, 'Global plans').waitFor();
    assert.equal(await section(page, 'Local plans').count(), 0);
  });
});

test('picking a country in the search shows its plans; the clear icon goes back to none', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await toStore(page, 'spain@example.com');
    await waitForPlans(page);
    await page.getByTestId('store-search').click();
    await page.getByTestId('country-list').waitFor();
    await page.getByTestId('alphabet-search-field-input').fill('spa');
    // The next plan answer comes late, so the loader is seen for sure.
    await injectFault({ method: 'GET', path: '/api/products', delay_ms: 3000 });
    await page.getByRole('button', { name: 'Spain', exact: true }).click();
    await page.getByTestId('country-list').waitFor({ state: 'detached' });
    await page.getByTestId('page-loader').waitFor();
    assert.equal(await searchText(page), 'Spain');
    await waitForPlans(page);
    await section(page, 'Local plans').waitFor();
    assert.ok(await page.getByText('Spain', { exact: false }).count());

    await page.getByTestId('store-search-clear').click();
    assert.equal(await searchText(page), '');
    await waitForPlans(page);
    await section(page, 'Regional plans').waitFor();
    assert.equal(await section(page, 'Local plans').count(), 0);
    // The clear icon only clears: the country page did not open behind it.
    assert.equal(await page.getByTestId('country-list').count(), 0);
  });
});

test('a plan of many countries shows its ring, seven chips, the rest as a count, and a look-only list', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    const { regional } = await api('/products?country_id');
    let plan;
    for (const preview of regional) {
      const { data } = await api(`/products/${preview.id}`);
      if (data.country_list.length > 7) {
        plan = data;
        break;
      }
    }
    assert.ok(plan, 'a regional plan of more than seven countries');

    await toStore(page, 'detail@example.com');
    await waitForPlans(page);
    await page.getByTestId(`product-card-${plan.id}`).click();
    await page.getByTestId('product-detail').waitFor();
    await page.getByTestId('detail-card-product').waitFor();
    const detail = page.getByTestId('product-detail');
    await detail
      .getByTestId('circle-indicator')
      .getByText(`$${plan.price}`, { exact: true })
      .waitFor();
    assert.equal(await page.getByTestId('country-chip').count(), 7);
    assert.equal(
      await page.getByTestId('country-chip-more').innerText(),
      `+${plan.country_list.length - 7} more`,
    );
    assert.equal(await page.getByTestId('buy-plan').innerText(), `Buy now for $${plan.price}`);
    await page.getByTestId('app-bar-title').getByText(plan.title).waitFor();

    await page.getByTestId('see-all-countries').click();
    await page.getByTestId('country-list').waitFor();
    const first = plan.country_list.map((c) => c.name).sort()[0];
    const row = page.getByTestId('alphabet-list').getByText(first, { exact: true });
    await row.waitFor();
    assert.equal(await page.getByRole('button', { name: first, exact: true }).count(), 0);
    await row.click();
    // Still open: nothing in this list can be picked.
    await page.getByTestId('app-bar-title').getByText('Available countries').waitFor();
    assert.equal(await page.getByTestId('country-list').count(), 1);
  });
});

test('a letter of the country list, tapped or dragged to with the mouse, brings its header to the top', async (t) => {
  await withApp(t, browser, async ({ page }) => {
    await toStore(page, 'letters@example.com');
    await waitForPlans(page);
    await page.getByTestId('store-search').click();
    await page.getByTestId('alphabet-letters').waitFor();

    await page.getByTestId('alphabet-letter-M').click();
    await headerAtTop(page, 'M');

    // A drag from C down to S, then off the column to the left (which picks nothing), jumps to
    // S when the button is let go.
    const from = await page.getByTestId('alphabet-letter-C').boundingBox();
    const to = await page.getByTestId('alphabet-letter-S').boundingBox();
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
    await page.mouse.move(to.x - 120, to.y + to.height / 2, { steps: 4 });
    await page.mouse.up();
    await headerAtTop(page, 'S');
  });
});
