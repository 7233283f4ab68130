/*
 * Checks the sandbox's shop routes for countries, plans, geolocation, app version and flag files
 * over real HTTP. One sandbox is started for the whole suite and shared; the tests only send GET
 * requests, so none sets up data for another. Identifiers are taken from earlier answers rather
 * than written down: a country found in the list supplies the `country_id` of the plan query, and
 * plan previews supply the ids for the detail route. Loops around `it` turn tables of inputs into
 * separate tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startSandbox, type TestSandbox } from './helpers';

describe('catalogue', () => {
  let sandbox: TestSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(() => sandbox.close());

  it('lists countries with alpha-3 codes and flag addresses served by the sandbox', async () => {
    const { status, body } = await sandbox.call('GET', '/api/products/countries');
    assert.equal(status, 200);
    assert.ok(body.data.length > 200);
    const france = body.data.find((c: { iso_3: string }) => c.iso_3 === 'FRA');
    // `Object.keys` follows the order in the JSON and `deepEqual` compares by position, so this
    // pins both the set of fields and their order; an added field fails too.
    assert.deepEqual(Object.keys(france), ['id', 'name', 'icon', 'iso_3']);
    assert.equal(france.name, 'France');
    assert.equal(france.icon, `${sandbox.base}/flags/1x1/fr.svg`);
    const flag = await fetch(france.icon);
    assert.equal(flag.headers.get('content-type'), 'image/svg+xml');
    assert.match(await flag.text(), /^<svg/);
  });

  it('groups plans for a country into local, world and regional lists', async () => {
    const countries = (await sandbox.call('GET', '/api/products/countries')).body.data;
    const japan = countries.find((c: { iso_3: string }) => c.iso_3 === 'JPN');
    const { status, body } = await sandbox.call('GET', `/api/products?country_id=${japan.id}`);
    assert.equal(status, 200);
    assert.deepEqual(Object.keys(body), ['local', 'world', 'regional']);
    // `every` is true for an empty list, so the title check below means something only once the
    // list is known to hold plans.
    assert.ok(body.local.length >= 3);
    assert.ok(body.local.every((p: { title: string }) => p.title === 'Japan'));
    // The set collapses repeated titles, so any number of regional plans passes as long as each is
    // called Asia. An empty list fails.
    assert.deepEqual([...new Set(body.regional.map((p: { title: string }) => p.title))], ['Asia']);
    assert.ok(body.world.length > 0);
  });

  // The parameter without a value, with an empty value, and left out altogether must all count as
  // "no country", not as the malformed id that gets 422 below.
  for (const query of ['country_id', 'country_id=', '']) {
    it(`answers "${query}" with the plans of no country`, async () => {
      const { status, body } = await sandbox.call('GET', `/api/products?${query}`);
      assert.equal(status, 200);
      assert.deepEqual(body.local, []);
      const regions = new Set(body.regional.map((p: { title: string }) => p.title));
      assert.deepEqual([...regions].sort(), [
        'Africa',
        'Americas',
        'Asia',
        'Caribbean',
        'Europe',
        'Middle East and North Africa',
        'Oceania',
      ]);
    });
  }

  // A well-formed id that no country has gives 404; a value that cannot be an id gives 422.
  for (const [query, status] of [
    ['country_id=99999', 404],
    ['country_id=abc', 422],
    ['country_id=-1', 422],
  ] as const) {
    it(`refuses ${query} with ${status} and a message`, async () => {
      const answer = await sandbox.call('GET', `/api/products?${query}`);
      assert.equal(answer.status, status);
      assert.equal(typeof answer.body.message, 'string');
    });
  }

  it('gives the full plan with its countries and consistent data amounts', async () => {
    const box = (await sandbox.call('GET', '/api/products')).body;
    for (const preview of [...box.world, ...box.regional]) {
      const { status, body } = await sandbox.call('GET', `/api/products/${preview.id}`);
      assert.equal(status, 200);
      const plan = body.data;
      assert.equal(plan.country_list.length, plan.countries_count);
      // 5 GB must come with 5120 in `data_value_mb`, and 512 KB with 0.5. The factors are powers
      // of two, so the scaling is exact and strict equality works. A unit outside the table gives
      // `undefined`, then NaN, and fails.
      const factor = { KB: 1 / 1024, MB: 1, GB: 1024 }[plan.data_unit as 'KB' | 'MB' | 'GB'];
      assert.equal(plan.data_value_mb, plan.data_value * factor);
      // The price is a string with two decimals: "4.50" passes, while "4.5" or the number 4.5
      // fails.
      assert.match(plan.price, /^\d+\.\d{2}$/);
      assert.ok(plan.media.length >= 1 && plan.media.length <= 4);
    }
    // Collected over all the plans, so the catalogue must hold at least one plan for each of the
    // three units and none with another.
    const units = new Set([...box.world, ...box.regional].map((p) => p.validity_duration_unit));
    assert.deepEqual([...units].sort(), ['days', 'months', 'years']);
  });

  // Unlike `country_id`, a malformed plan id is answered like an unknown one, with 404.
  for (const id of ['0', '99999', 'abc', '1.5']) {
    it(`answers 404 for the plan "${id}"`, async () => {
      const answer = await sandbox.call('GET', `/api/products/${id}`);
      assert.equal(answer.status, 404);
      assert.equal(typeof answer.body.message, 'string');
    });
  }

  // Numbers and strings go into the URL as they print. '4.885e1' is 48.85, so that row names the
  // same point as the first, and '.4e2' is 40.
  for (const [lat, lng, iso3] of [
    [48.85, 2.35, 'FRA'],
    [55.75, 37.62, 'RUS'],
    [40.71, -74.0, 'USA'],
    [35.68, 139.69, 'JPN'],
    [-33.87, 151.21, 'AUS'],
    // Decimal forms a client may write: an exponent, a sign, a bare fraction.
    ['4.885e1', '+2.35', 'FRA'],
    ['.4e2', '-3.7', 'ESP'],
  ] as const) {
    it(`places ${lat},${lng} in ${iso3}`, async () => {
      const { status, body } = await sandbox.call(
        'GET',
        `/api/geolocation/country?lat=${lat}&lng=${lng}`,
      );
      assert.equal(status, 200);
      assert.equal(body.country.iso_3, iso3);
    });
  }

  // `Number` would read '0x10' as 16, '0b1' as 1 and '0o7' as 7, and `parseFloat` would read '1_0'
  // as 1, so neither conversion alone is enough to refuse these. The other rows cover a latitude
  // above 90, a word, a missing latitude and a value that is not finite.
  for (const query of [
    'lat=91&lng=0',
    'lat=abc&lng=0',
    'lng=0',
    'lat=0x10&lng=0',
    'lat=0b1&lng=0',
    'lat=0o7&lng=0',
    'lat=10&lng=Infinity',
    'lat=1_0&lng=0',
  ]) {
    it(`refuses the position ${query}`, async () => {
      assert.equal((await sandbox.call('GET', `/api/geolocation/country?${query}`)).status, 422);
    });
  }

  it('answers the app version without a token', async () => {
    const answer = await sandbox.call('GET', '/api/app-version');
    assert.deepEqual(answer.body, { data: { version: '1.0.0' } });
  });

  // The slashes are written as %2F so that the URL parser does not resolve the `..` parts before
  // the request is sent.
  for (const path of [
    '/flags/1x1/..%2F..%2Fpackage.json',
    '/flags/9x9/fr.svg',
    '/flags/1x1/zz.svg',
  ]) {
    it(`serves no file for ${path}`, async () => {
      assert.equal((await sandbox.call('GET', path)).status, 404);
    });
  }
});
