/*
 * Drives plans and the eSIM profile through the sandbox's HTTP API, then checks the validity-date
 * arithmetic directly. One sandbox serves the whole suite, and every test starts from a reset and
 * a new sign-in that replaces the shared token. A plan is bought by card, the fake clock is moved
 * past the settlement delay, and the result is read back as the user would see it. The
 * `/__sandbox` control routes stand in for what a phone or network would do: installing,
 * activating, using data and expiring.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { validityEnd } from '../src/control/validity';
import { buyWithCard, settle, startSandbox, type TestSandbox } from './helpers';

describe('my eSIMs', () => {
  let sandbox: TestSandbox;
  let token: string;
  before(async () => {
    sandbox = await startSandbox();
  });
  // Sign in after the reset, so that the token belongs to the state the test runs on.
  beforeEach(async () => {
    await sandbox.call('POST', '/__sandbox/reset');
    token = await sandbox.signIn('esim@example.com');
  });
  after(() => sandbox.close());

  /** Buys the first world plan (1 GB for 7 days) and returns its subscription id. */
  const buyPlan = async () => {
    // The purchase alone leaves a pending order. Settling moves the clock past the delay and asks
    // for the payments, which creates the plan; without it the list is empty and reading
    // `data[0].id` throws.
    await buyWithCard(sandbox, token, '4242424242424242', 1);
    await settle(sandbox, token);
    return (await sandbox.call('GET', '/api/subscriptions', { token })).body.data[0].id as number;
  };

  it('reports the dashboard info before and after the first plan', async () => {
    const before = (await sandbox.call('GET', '/api/dashboard/info', { token })).body;
    assert.equal(before.has_sim, false);
    // The price is a string with exactly two decimals, such as "4.50", not a number.
    assert.match(before.products.min_price, /^\d+\.\d{2}$/);
    assert.ok(before.products.countries_count > 200);
    await buyPlan();
    assert.equal((await sandbox.call('GET', '/api/dashboard/info', { token })).body.has_sim, true);
  });

  it('reports an issued profile as not installed while the control says so', async () => {
    await buyPlan();
    const hasSim = async () =>
      (await sandbox.call('GET', '/api/dashboard/info', { token })).body.has_sim;
    // Takes `unknown` so that the malformed bodies at the end can go through the same call.
    const mark = (json: unknown) => sandbox.call('POST', '/__sandbox/sim/installed', { json });
    // The user signed in with a lower-case address, so this also checks that the lookup ignores
    // case.
    assert.equal((await mark({ email: 'ESIM@example.com', installed: false })).status, 200);
    assert.equal(await hasSim(), false);
    // The profile itself stays available for the installation guide.
    assert.equal((await sandbox.call('GET', '/api/sim', { token })).status, 200);
    await mark({ email: 'esim@example.com', installed: true });
    assert.equal(await hasSim(), true);
    await mark({ email: 'esim@example.com', installed: false });
    // The mark is false at this point. After a reset the same address must get a profile that
    // counts as installed again, so the mark may not outlive the reset.
    await sandbox.call('POST', '/__sandbox/reset');
    token = await sandbox.signIn('esim@example.com');
    await buyPlan();
    assert.equal(await hasSim(), true);
    // An unknown address gives 404, while a non-boolean flag or a missing address gives 422.
    for (const [json, status] of [
      [{ email: 'nobody@example.com', installed: false }, 404],
      [{ email: 'esim@example.com', installed: 'no' }, 422],
      [{ installed: false }, 422],
    ] as const) {
      assert.equal((await mark(json)).status, status, JSON.stringify(json));
    }
  });

  it('shows a new plan inactive with its whole balance, and its details with the full product', async () => {
    const id = await buyPlan();
    const preview = (await sandbox.call('GET', '/api/subscriptions', { token })).body.data[0];
    // Comparing the key list pins the order of the fields as well as their names, and fails on an
    // extra one.
    assert.deepEqual(Object.keys(preview), [
      'id',
      'price',
      'end_date',
      'start_date',
      'balance',
      'product',
    ]);
    // Validity has not begun: both dates stay null until the plan is activated.
    assert.equal(preview.start_date, null);
    assert.equal(preview.end_date, null);
    assert.deepEqual(preview.balance, {
      data_balance_unit: 'GB',
      data_balance_value: 1,
      data_balance_value_mb: 1024,
    });
    const detail = (await sandbox.call('GET', `/api/subscriptions/${id}`, { token })).body.data;
    assert.equal(detail.product.country_list.length, detail.product.countries_count);
    assert.equal(detail.product.data_value_mb, 1024);
  });

  it('activates a plan, uses up data and expires it on request', async () => {
    const id = await buyPlan();
    // Read after the purchase, which moves the clock. From here on the clock stands still, so the
    // start date can be compared exactly.
    const now = sandbox.app.nowSeconds();
    await sandbox.call('POST', `/__sandbox/subscriptions/${id}/activate`);
    let plan = (await sandbox.call('GET', `/api/subscriptions/${id}`, { token })).body.data;
    assert.equal(plan.start_date, now);
    assert.equal(plan.end_date, now + 7 * 86_400);

    await sandbox.call('POST', `/__sandbox/subscriptions/${id}/use`, { json: { mb: 256 } });
    // 1024 MB less 256 leaves 768, and 768 / 1024 is 0.75 GB.
    plan = (await sandbox.call('GET', `/api/subscriptions/${id}`, { token })).body.data;
    assert.deepEqual(plan.balance, {
      data_balance_unit: 'GB',
      data_balance_value: 0.75,
      data_balance_value_mb: 768,
    });
    // A few megabytes of a gigabyte plan are not a zero balance.
    await sandbox.call('POST', `/__sandbox/subscriptions/${id}/use`, { json: { mb: 765 } });
    plan = (await sandbox.call('GET', `/api/subscriptions/${id}`, { token })).body.data;
    // 768 less 765 leaves 3 MB, about 0.003 GB. Two decimals would round that to 0, so the
    // smallest value shown for a remainder is 0.01.
    assert.deepEqual(plan.balance, {
      data_balance_unit: 'GB',
      data_balance_value: 0.01,
      data_balance_value_mb: 3,
    });
    // Without an amount, the call uses up whatever is left.
    await sandbox.call('POST', `/__sandbox/subscriptions/${id}/use`);
    plan = (await sandbox.call('GET', `/api/subscriptions/${id}`, { token })).body.data;
    assert.equal(plan.balance.data_balance_value, 0);
    assert.equal(plan.balance.data_balance_value_mb, 0);

    await sandbox.call('POST', `/__sandbox/subscriptions/${id}/expire`);
    plan = (await sandbox.call('GET', `/api/subscriptions/${id}`, { token })).body.data;
    // The clock has not moved since activation, when the start date equalled now. An end before
    // now and a start before that end therefore require expiry to move both dates back.
    assert.ok(plan.end_date < sandbox.app.nowSeconds());
    assert.ok(plan.start_date < plan.end_date);
  });

  it("hides another user's plans", async () => {
    const id = await buyPlan();
    const other = await sandbox.signIn('other@example.com');
    assert.deepEqual(
      (await sandbox.call('GET', '/api/subscriptions', { token: other })).body.data,
      [],
    );
    // A 404 rather than a 403, so the status does not reveal that the id exists.
    const answer = await sandbox.call('GET', `/api/subscriptions/${id}`, { token: other });
    assert.equal(answer.status, 404);
    assert.equal(typeof answer.body.message, 'string');
  });

  it('issues one eSIM profile however many plans are bought', async () => {
    await buyPlan();
    const first = (await sandbox.call('GET', '/api/sim', { token })).body;
    await buyPlan();
    // The whole body is compared, so a second purchase may not change any field of the profile.
    assert.deepEqual((await sandbox.call('GET', '/api/sim', { token })).body, first);
  });

  // Both ends use 10:00 UTC, so the cases also check that the time of day is kept. The result is
  // in seconds.
  const utc = (text: string) => Date.parse(`${text}T10:00:00Z`) / 1000;
  // A day missing from the target month falls back to its last day: 31 January plus one month is
  // 28 February, and 30 November 2027 plus three months is 29 February in the leap year 2028. The
  // last case crosses a year end by days.
  for (const [start, duration, unit, end] of [
    ['2026-01-31', 1, 'months', '2026-02-28'],
    ['2027-11-30', 3, 'months', '2028-02-29'],
    ['2026-06-15', 2, 'months', '2026-08-15'],
    ['2028-02-29', 1, 'years', '2029-02-28'],
    ['2026-12-31', 7, 'days', '2027-01-07'],
  ] as const) {
    it(`ends ${duration} ${unit} from ${start} on ${end}`, () => {
      assert.equal(validityEnd(utc(start), duration, unit), utc(end));
    });
  }
});
