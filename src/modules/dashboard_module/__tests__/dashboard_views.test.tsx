/*
 * Renders the list card and the detail page from fixture JSON and checks the texts and badges they
 * show. The helpers parse overridden fixtures into models, and renderDetails puts a plan into a
 * real DashboardCubit before it mounts the page. The expected figures rest on usageFigures,
 * leftDays and the plan's status, so a change in rounding, or in the moment those are read at,
 * shows up here. The dates are chosen around a fixed clock: moving one changes the expected days
 * and status.
 */
import { render, screen } from '@testing-library/react-native';

import {
  type JsonMap,
  previewProductJson,
  productJson,
  subscriptionJson,
} from '@/models/__fixtures__/model_json';
import { PreviewSubscription, Subscription } from '@/models/subscription';
import { DashboardCubit } from '@/modules/dashboard_module/cubit/dashboard_cubit';
import { SubscriptionDetails } from '@/modules/dashboard_module/views/subscription_details';
import { SubscriptionListCard } from '@/modules/dashboard_module/widgets/subscription_list_card';

// A cold transform cache makes the first render slow on a busy machine.
jest.setTimeout(30_000);

// Jest lifts this call above the imports, so the views load with the mock already in place; the
// factory must therefore load its module itself.
jest.mock('@/platform/sentry', () => jest.requireActual('../../../../test/sentry_platform_mock'));

// The fixed test clock is 1 February 2023; these plans end after it.
const end = Date.UTC(2023, 1, 3, 17, 0, 0) / 1000;
const flags = ['a', 'b', 'c', 'd', 'e'].map((n) => `https://cdn.test/flags/${n}.svg`);

/**
 * Later spreads win and replace whole top-level keys, so a balance passed in fields must be
 * complete: it is not merged into the fixture's.
 */
const preview = (fields: JsonMap) =>
  PreviewSubscription.fromJson({
    ...subscriptionJson({ ...previewProductJson(), media: flags }),
    ...fields,
  });
const full = (fields: JsonMap, product: JsonMap = {}) =>
  Subscription.fromJson({ ...subscriptionJson({ ...productJson(), ...product }), ...fields });

/**
 * The plan is emitted before the render, so the page mounts past its loader. init() is not called,
 * so no request starts and the state stays as set here.
 */
async function renderDetails(subscription: Subscription, selectedAsOf: Date | null = null) {
  const cubit = new DashboardCubit();
  cubit.emit(cubit.state.copyWith({ selectedSubscription: () => subscription, selectedAsOf }));
  const navigation = { goBack: jest.fn(), dispatch: jest.fn(), push: jest.fn() };
  // Why the cast: the page reads only these members of its navigation props.
  const props = { navigation, route: { params: { cubit } } } as unknown as Parameters<
    typeof SubscriptionDetails
  >[0];
  await render(<SubscriptionDetails {...props} />);
}

describe('SubscriptionListCard', () => {
  it('shows four flags of five, the badge, the remaining amount and the end date', async () => {
    await render(
      <SubscriptionListCard
        subscription={preview({
          id: 5,
          start_date: end - 86_400 * 10,
          end_date: end,
          balance: {
            data_balance_unit: 'GB',
            data_balance_value: 2.75,
            data_balance_value_mb: 2816,
          },
        })}
        onMore={jest.fn()}
      />,
    );
    expect(screen.getAllByTestId('subscription-card-5-flag')).toHaveLength(4);
    expect(screen.getByTestId('status-active')).toHaveTextContent('Active');
    expect(screen.getByTestId('subscription-card-5-remaining')).toHaveTextContent('2.75 GB');
    // 17:00 UTC falls on 3 or 4 February depending on the time zone, so the day is left open.
    expect(screen.getByTestId('subscription-card-5-expiry')).toHaveTextContent(/^\d\d\.02\.2023$/);
  });

  it('a plan not yet started shows "Not Active" and no end date', async () => {
    await render(
      <SubscriptionListCard
        subscription={preview({ id: 6, start_date: null, end_date: null })}
        onMore={jest.fn()}
      />,
    );
    expect(screen.getByTestId('status-inactive')).toHaveTextContent('Not\nActive');
    expect(screen.queryByTestId('subscription-card-6-expiry')).toBeNull();
  });
});

describe('SubscriptionDetails', () => {
  it('an active plan: used and left, the total, days left and the end time', async () => {
    await renderDetails(
      full({
        start_date: end - 86_400 * 20,
        end_date: end,
        balance: { data_balance_unit: 'GB', data_balance_value: 2, data_balance_value_mb: 2048 },
      }),
    );
    // With 2048 MB left, 3 GB used needs a product total of 5120 MB: 5120 - 2048 = 3072, and 3072
    // / 1024 = 3. The 5 GB in the ring is that same total.
    expect(screen.getByTestId('usage-used')).toHaveTextContent('3 GB used');
    expect(screen.getByTestId('usage-left')).toHaveTextContent('2 GB left');
    // 2 days and 17 hours ahead of the test clock.
    expect(screen.getByTestId('days-left')).toHaveTextContent('3 days left out of 30 days');
    expect(screen.getByTestId('expiry-time')).toHaveTextContent(/^\d\d:00$/);
    expect(screen.getByTestId('circle-indicator-value')).toHaveTextContent('5 GB');
  });

  // The first row ends 2 days and 17 hours after the clock and still has 0.5 in its GB value, yet
  // expects expired: the MB figure of 0 has to decide.
  it.each([
    [
      'used up before its end',
      {
        start_date: end - 86_400,
        end_date: end,
        balance: { data_balance_unit: 'GB', data_balance_value: 0.5, data_balance_value_mb: 0 },
      },
      'status-expired',
    ],
    ['not started', { start_date: null, end_date: null }, 'status-inactive'],
  ])('a plan %s has no expiry block', async (_case, fields, badge) => {
    await renderDetails(full(fields));
    expect(screen.getByTestId(badge)).toBeTruthy();
    expect(screen.queryByTestId('expiry-block')).toBeNull();
  });

  it('a plan without a total shows an empty ring and "0 MB used", never NaN', async () => {
    await renderDetails(full({}, { data_value_mb: 0 }));
    expect(screen.getByTestId('usage-used')).toHaveTextContent('0 MB used');
    expect(screen.queryByTestId('circle-indicator-arc')).toBeNull();
    // Searching the serialized tree covers string props as well as the visible texts.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/NaN|Infinity/);
  });

  it('a kept record: every figure as of the time it arrived, and that time shown', async () => {
    // Kept on 28 January, 3 days and 5 hours before its end; by the test clock it has ended.
    const keptAt = new Date(Date.UTC(2023, 0, 28, 12, 0, 0));
    // By the clock this plan is 7 hours past its end, so "active" and "4 days" (3 whole days plus
    // one) can appear only if the page reckons from keptAt.
    const ended = Date.UTC(2023, 0, 31, 17, 0, 0) / 1000;
    await renderDetails(full({ start_date: ended - 86_400 * 30, end_date: ended }), keptAt);
    expect(screen.getByTestId('status-active')).toBeTruthy();
    expect(screen.getByTestId('days-left')).toHaveTextContent('4 days left out of 30 days');
    expect(screen.getByTestId('details-updated-at')).toHaveTextContent(
      /^Updated \d\d\.01\.2023 \d\d:00$/,
    );
  });

  it('a fresh record has no stamp', async () => {
    await renderDetails(full({}));
    expect(screen.queryByTestId('details-updated-at')).toBeNull();
  });
});
