import { render, screen } from '@testing-library/react-native';

import { AppLocale } from '@/core/app_locale';
import { orderJson, orderProductJson } from '@/models/__fixtures__/model_json';
import type { OrderStatus } from '@/models/enums';
import { Order } from '@/models/order';
import { OrderStatusModal } from '@/modules/order_history_module/views/order_status_modal';
import { OrderCard, orderDateTexts } from '@/modules/order_history_module/widgets/order_card';
import { OrderStatusCard } from '@/modules/order_history_module/widgets/order_status_card';

const order = (fields: Record<string, unknown> = {}, product: Record<string, unknown> = {}) =>
  Order.fromJson({ ...orderJson(), ...fields, product: { ...orderProductJson(), ...product } });

const flag = (i: number) => `https://cdn.test/flags/${i}.svg`;

// The flags stay grey: nothing leaves the machine.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(global, 'fetch').mockRejectedValue(new Error('offline'));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OrderCard', () => {
  it.each([
    [6, 4],
    [2, 2],
    [0, 0],
  ])('shows %i media as %i flags, with title and chip either way', async (media, flags) => {
    const media6 = Array.from({ length: media }, (_, i) => flag(i));
    await render(<OrderCard order={order({}, { media: media6 })} onTap={() => undefined} />);
    expect(screen.queryAllByTestId('order-flag')).toHaveLength(flags);
    expect(screen.getByText('Portugal 5 GB')).toBeTruthy();
    expect(screen.getByTestId('order-status-failed')).toBeTruthy();
  });

  it('shows countries, the local date and time, data over validity, and the amount', async () => {
    const created = new Date(2024, 0, 5, 7, 3);
    await render(
      <OrderCard
        order={order(
          { created_at: created.getTime() / 1000, amount: '12.00' },
          { countries_count: 3, data_value: 1.5, validity_duration: 1 },
        )}
        onTap={() => undefined}
      />,
    );
    expect(orderDateTexts(created)).toEqual({ date: '05/01/2024 ', time: '07:03' });
    expect(screen.getByText('3 countries')).toBeTruthy();
    expect(screen.getByText('1.50 GB/1 day')).toBeTruthy();
    expect(screen.getByText('$12.00')).toBeTruthy();
  });
});

describe('OrderStatusCard', () => {
  afterAll(() => AppLocale.changeLanguage('en'));

  it.each(AppLocale.supportedLocales)('reads the fixed English names in "%s"', async (code) => {
    await AppLocale.changeLanguage(code);
    for (const [status, name] of [
      ['success', 'Success'],
      ['pending', 'Pending'],
      ['failed', 'Failed'],
      ['canceled', 'Canceled'],
    ] as const) {
      const view = await render(<OrderStatusCard status={status} />);
      expect(screen.getByText(name)).toBeTruthy();
      await view.unmount();
    }
  });
});

describe('OrderStatusModal', () => {
  it.each<[OrderStatus, string | null, string, string]>([
    ['success', null, 'Payment successful', 'Your plan has been added to your account.'],
    ['pending', null, 'Processing payment', 'This can take a few minutes. Please wait.'],
    ['failed', 'Card declined', 'Payment failed', 'Card declined'],
    [
      'failed',
      null,
      'Payment failed',
      'The payment did not go through. Please try again or use another card.',
    ],
    [
      'canceled',
      null,
      'Something went wrong',
      'The payment could not be completed.\n Please try again later.',
    ],
  ])('explains %s (reason %p)', async (status, reason, title, description) => {
    await render(<OrderStatusModal order={order({ status, failed_reason: reason })} />);
    expect(screen.getByTestId('order-status-title')).toHaveTextContent(title);
    expect(screen.getByTestId('order-status-description').props.children).toBe(description);
  });
});
