import { AxiosError, AxiosHeaders } from 'axios';

import { AppEnv } from '@/core/app_env';
import { CreditCard, SavedCard } from '@/models/credit_card';
import { PayMethod } from '@/models/enums';
import { FiatPayIntent, PaymentProviderResult } from '@/models/payment';
import { PaymentContext } from '@/models/payment_context';
import type { PaymentProviderData } from '@/models/payment_method';
import {
  type ApplePayOptions,
  type GooglePayOptions,
  PaymentCallError,
  PaymentSdkError,
  type PaymentsPlatform,
  paymentCanceledCode,
} from '@/platform/payments_types';
import {
  CardDeclinedException,
  NotSupportNativePayException,
  PaymentCardException,
  PaymentException,
} from '@/utils/payment_exceptions';
import { PaymentService } from '@/utils/payment_service';
import { resendTimings } from '@/utils/send_until_answered';

// The SDK as the service sees it: every step recorded in one list, in call order.
const mockSteps: string[] = [];
const mockPayments: jest.Mocked<PaymentsPlatform> = {
  configurePayments: jest.fn(),
  setCard: jest.fn(async (details) => void mockSteps.push(details ? 'setCard' : 'clearCard')),
  createCardToken: jest.fn(
    async (_cardholder: string | null) => (mockSteps.push('token'), 'tok_1'),
  ),
  handleNextAction: jest.fn(async (_clientSecret: string) => void mockSteps.push('3ds')),
  isGooglePaySupported: jest.fn(async (_testEnv: boolean) => true),
  presentGooglePay: jest.fn(
    async (_options: GooglePayOptions) => void mockSteps.push('googleSheet'),
  ),
  isApplePaySupported: jest.fn(async () => true),
  presentApplePay: jest.fn(async (_options: ApplePayOptions) => void mockSteps.push('appleSheet')),
  confirmApplePayPayment: jest.fn(async (_secret: string) => void mockSteps.push('appleConfirm')),
  setTestSheets: jest.fn(),
};
jest.mock('@/platform/payments', () => ({
  get payments() {
    return mockPayments;
  },
}));

let mockCountry: string | null = 'DE';
jest.mock('@/platform/device_locale', () => ({ deviceLocaleCountry: () => mockCountry }));

const plan = { id: 7, title: '5 GB Europe', price: '9.99' };
const typedCard = new CreditCard({
  number: '4242 4242 4242 4242',
  expiryDate: '12/30',
  cvc: '123',
  cardholder: 'Ada Lovelace',
  brand: 'unknown',
});
const savedCard = new SavedCard({ id: '31', number: '4242', expiryDate: '12/2030', brand: 'visa' });

function answer(status: string | null = 'processing') {
  return new PaymentProviderResult({
    status,
    payIntent: new FiatPayIntent({ paymentId: 55, piSecret: 'pi_1_secret_x' }),
  });
}

function purchase(
  request: (data: PaymentProviderData) => Promise<PaymentProviderResult>,
  signal?: AbortSignal,
) {
  const onError = jest.fn(() => void mockSteps.push('onError'));
  const onSuccess = jest.fn(() => void mockSteps.push('onSuccess'));
  const onUnconfirmed = jest.fn(() => void mockSteps.push('unconfirmed'));
  const sent: Record<string, string>[] = [];
  const keys: string[] = [];
  const context = new PaymentContext({
    entity: plan,
    onError,
    onSuccess,
    onUnconfirmed,
    signal,
    request: async (data, key) => {
      mockSteps.push('server');
      sent.push(data.toJson());
      keys.push(key);
      return request(data);
    },
  });
  return { context, onError, onSuccess, onUnconfirmed, sent, keys };
}

/** A failed request as axios gives it: no answer at all, or an answer of `status` with `data`. */
function httpFailure(status?: number, data?: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response =
    status === undefined ? undefined : { status, statusText: '', headers: {}, config, data };
  return new AxiosError(
    'Request failed',
    status ? 'ERR_BAD_RESPONSE' : 'ERR_NETWORK',
    config,
    null,
    response,
  );
}

/** Fails the first `times` sendings with `error`, then answers. */
function failingFirst(times: number, error: unknown) {
  let calls = 0;
  return async () => {
    calls++;
    if (calls <= times) throw error;
    return answer();
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockSteps.length = 0;
  mockCountry = 'DE';
  AppEnv.loadValues({ APP_MODE: 'TEST', MERCHANT_NAME: 'Orvanta' });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('PaymentService.payWithCard', () => {
  it('pays with a saved card by its id, with no payment-service call first', async () => {
    const { context, onSuccess, sent } = purchase(async () => answer());
    await PaymentService.payWithCard(context, savedCard, 800);
    expect(sent).toEqual([{ pm_id: '31', type: 'card' }]);
    expect(mockPayments.setCard).not.toHaveBeenCalled();
    expect(mockPayments.createCardToken).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    jest.advanceTimersByTime(799);
    expect(onSuccess).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onSuccess).toHaveBeenCalledWith(expect.any(PaymentProviderResult));
  });

  it('sends a new card as a token only, and clears the card after the token', async () => {
    const { context, sent } = purchase(async () => answer());
    await PaymentService.payWithCard(context, typedCard, 800);
    expect(mockPayments.setCard).toHaveBeenCalledWith({
      number: '4242 4242 4242 4242',
      expMonth: 12,
      expYear: 30,
      cvc: '123',
    });
    expect(mockPayments.createCardToken).toHaveBeenCalledWith('Ada Lovelace');
    expect(sent).toEqual([{ pm_token: 'tok_1', type: 'card' }]);
    expect(JSON.stringify(sent)).not.toMatch(/4242|123/);
    expect(mockSteps).toEqual(['setCard', 'token', 'clearCard', 'server']);
  });

  it.each([
    ['requires_action', ['server', '3ds', 'onSuccess']],
    ['processing', ['server', 'onSuccess']],
    [null, ['server', 'onSuccess']],
  ])('with the status %p runs %j', async (status, steps) => {
    const { context } = purchase(async () => answer(status));
    await PaymentService.payWithCard(context, savedCard, 800);
    jest.runAllTimers();
    expect(mockSteps).toEqual(steps);
  });

  it.each([
    ['a failed 3-D Secure', async () => answer('requires_action'), true],
    ['a server error', async () => Promise.reject(new Error('500')), false],
  ])('after %s calls only onError', async (_, request, failAuthentication) => {
    if (failAuthentication) {
      mockPayments.handleNextAction.mockRejectedValueOnce(
        new PaymentSdkError({ type: 'card_error', code: 'Failed' }),
      );
    }
    const { context, onError, onSuccess } = purchase(request);
    await expect(PaymentService.payWithCard(context, savedCard, 800)).resolves.toBeUndefined();
    jest.runAllTimers();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('passes a refused card on as a card error, sends no order and still clears the card', async () => {
    mockPayments.createCardToken.mockRejectedValueOnce(
      new PaymentSdkError({
        type: 'card_error',
        code: 'Failed',
        message: 'Your card number is incorrect.',
        stripeErrorCode: 'incorrect_number',
      }),
    );
    const { context, onError } = purchase(async () => answer());
    const failure = PaymentService.payWithCard(context, typedCard, 800);
    await expect(failure).rejects.toBeInstanceOf(PaymentCardException);
    await expect(failure).rejects.toMatchObject({
      message: 'Your card number is incorrect.',
      errorCode: 'incorrect_number',
    });
    expect(mockSteps).toEqual(['setCard', 'clearCard']);
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('PaymentService._parseError', () => {
  it.each([
    [
      new PaymentSdkError({
        type: 'card_error',
        code: 'Failed',
        message: 'm',
        stripeErrorCode: 'x',
      }),
      PaymentCardException,
      { code: 'Failed', message: 'm', errorCode: 'x' },
    ],
    [
      new PaymentSdkError({
        type: 'card_declined',
        code: 'Failed',
        message: 'm',
        stripeErrorCode: 'x',
      }),
      CardDeclinedException,
      { code: 'Failed', message: 'm', errorCode: undefined },
    ],
    [
      new PaymentSdkError({ type: 'api_error', code: 'Canceled', message: 'm' }),
      PaymentException,
      { code: 'Canceled', message: 'm' },
    ],
    [new PaymentCallError('FAILED', 'declined'), CardDeclinedException, { message: 'declined' }],
    [new PaymentCallError('other', 'x'), PaymentException, { message: '', code: undefined }],
    [new Error('boom'), PaymentException, { message: '', code: undefined }],
  ])('turns %p into its payment error', (failure, type, fields) => {
    const parsed = PaymentService._parseError(failure);
    expect(parsed.constructor).toBe(type);
    expect(parsed).toMatchObject(fields);
  });

  it('names itself "PaymentError: " and its message', () => {
    expect(String(new PaymentException({ message: 'Declined' }))).toBe('PaymentError: Declined');
  });
});

describe('PaymentService wallets', () => {
  it('makes no server call when Google Pay is missing', async () => {
    mockPayments.isGooglePaySupported.mockResolvedValueOnce(false);
    const { context, onError } = purchase(async () => answer());
    await expect(PaymentService.payWithGooglePay(context)).rejects.toBeInstanceOf(
      NotSupportNativePayException,
    );
    expect(mockSteps).toEqual([]);
    expect(onError).not.toHaveBeenCalled();
    expect(mockPayments.isGooglePaySupported).toHaveBeenCalledWith(true);
  });

  it('creates the order before the Google Pay sheet and succeeds at once', async () => {
    const { context, sent } = purchase(async () => answer());
    await PaymentService.payWithGooglePay(context);
    expect(mockSteps).toEqual(['server', 'googleSheet', 'onSuccess']);
    expect(sent).toEqual([{ type: PayMethod.toJson('nativePay') }]);
    expect(mockPayments.presentGooglePay).toHaveBeenCalledWith({
      clientSecret: 'pi_1_secret_x',
      merchantName: 'Orvanta',
      countryCode: 'DE',
      testEnv: true,
    });
  });

  it.each([
    ['cancelled', new PaymentSdkError({ code: paymentCanceledCode }), ['server']],
    ['cancelled in the native call', new PaymentCallError('canceled'), ['server']],
    ['failing otherwise', new PaymentSdkError({ code: 'Failed' }), ['server', 'onSuccess']],
  ])('ends silently when the Google Pay sheet is %s, else goes on', async (_, error, steps) => {
    mockPayments.presentGooglePay.mockRejectedValueOnce(error);
    const { context, onError } = purchase(async () => answer());
    await PaymentService.payWithGooglePay(context);
    expect(mockSteps).toEqual(steps);
    expect(onError).not.toHaveBeenCalled();
  });

  it('shows the Apple Pay sheet before any server call, then confirms', async () => {
    const { context, sent } = purchase(async () => answer());
    await PaymentService.payWithApplePay(context);
    expect(mockSteps).toEqual(['appleSheet', 'server', 'appleConfirm', 'onSuccess']);
    expect(sent).toEqual([{ type: PayMethod.toJson('nativePay') }]);
    expect(mockPayments.presentApplePay).toHaveBeenCalledWith({
      items: [
        { label: '5 GB Europe', amount: '9.99' },
        { label: 'Orvanta', amount: '9.99' },
      ],
      countryCode: 'DE',
      currencyCode: 'USD',
    });
  });

  it.each([
    ['the SDK', new PaymentSdkError({ code: paymentCanceledCode })],
    ['the native call', new PaymentCallError('Canceled')],
  ])('makes no call and says nothing when %s reports a cancelled Apple Pay', async (_, error) => {
    mockPayments.presentApplePay.mockRejectedValueOnce(error);
    const { context, onError, onSuccess } = purchase(async () => answer());
    await PaymentService.payWithApplePay(context);
    expect(mockSteps).toEqual([]);
    expect(onError).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('ignores a failed Apple Pay confirmation and sends a server error to onError', async () => {
    mockPayments.confirmApplePayPayment.mockRejectedValueOnce(new Error('confirm failed'));
    const first = purchase(async () => answer());
    await PaymentService.payWithApplePay(first.context);
    expect(first.onSuccess).toHaveBeenCalledTimes(1);

    const second = purchase(() => Promise.reject(new Error('500')));
    await PaymentService.payWithApplePay(second.context);
    expect(second.onError).toHaveBeenCalledTimes(1);
    expect(second.onSuccess).not.toHaveBeenCalled();
  });

  it.each([
    ['DE', 'DE'],
    ['gb', 'GB'],
    ['ZR', 'CD'],
    ['BU', 'MM'],
    [null, 'EU'],
  ])('takes the wallet country of the locale country %p as %p', (country, code) => {
    mockCountry = country;
    expect(PaymentService._countryCode()).toBe(code);
  });
});

describe('PaymentService, an order whose answer is lost', () => {
  const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
  const quickTotalMs = resendTimings.quickPausesMs.reduce((sum, ms) => sum + ms, 0);

  it.each([
    ['saved card', (context: PaymentContext) => PaymentService.payWithCard(context, savedCard, 0)],
    ['new card', (context: PaymentContext) => PaymentService.payWithCard(context, typedCard, 0)],
    ['Google Pay', (context: PaymentContext) => PaymentService.payWithGooglePay(context)],
    ['Apple Pay', (context: PaymentContext) => PaymentService.payWithApplePay(context)],
  ])('%s: sends the same order under one key until it is answered', async (_, pay) => {
    const { context, keys, sent, onError, onSuccess } = purchase(failingFirst(2, httpFailure()));
    const paid = pay(context);
    await jest.advanceTimersByTimeAsync(quickTotalMs);
    await paid;
    jest.runAllTimers();
    expect(keys).toHaveLength(3);
    expect(new Set(keys).size).toBe(1);
    expect(keys[0]).toMatch(uuid);
    expect(new Set(sent.map((body) => JSON.stringify(body))).size).toBe(1);
    // One card token for the attempt: the resends carry the same one.
    expect(mockPayments.createCardToken.mock.calls.length).toBeLessThanOrEqual(1);
    expect(onError).not.toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('gives each pay tap a key of its own', async () => {
    const { context, keys } = purchase(async () => answer());
    await PaymentService.payWithCard(context, savedCard, 0);
    await PaymentService.payWithCard(context, savedCard, 0);
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
  });

  it.each([
    ['no answer', true, httpFailure()],
    ['a gateway page', true, httpFailure(502, '<html>Bad gateway</html>')],
    ['a 500 without a message', true, httpFailure(500, {})],
    ['a 500 with the server message', false, httpFailure(500, { message: 'Plan sold out' })],
    ['a refusal', false, httpFailure(422, { message: 'Key reused' })],
    ['maintenance', false, httpFailure(503, {})],
    ['an unreadable answer', false, new TypeError('bad json')],
  ])('after %s, the order is sent again: %p', async (_, resent, error) => {
    const { context, keys, onError } = purchase(failingFirst(1, error));
    const paid = PaymentService.payWithCard(context, savedCard, 0);
    await jest.advanceTimersByTimeAsync(quickTotalMs);
    await paid;
    expect(keys).toHaveLength(resent ? 2 : 1);
    expect(onError).toHaveBeenCalledTimes(resent ? 0 : 1);
  });

  it('one sending at a time, quick then steady; unconfirmed once, never failed', async () => {
    const { context, keys, onError, onUnconfirmed } = purchase(failingFirst(7, httpFailure()));
    const paid = PaymentService.payWithCard(context, savedCard, 0);
    const sentAt: number[] = [];
    for (let ms = 0; ms <= quickTotalMs + 3 * resendTimings.unconfirmedPauseMs; ms += 500) {
      await jest.advanceTimersByTimeAsync(ms === 0 ? 0 : 500);
      while (sentAt.length < keys.length) sentAt.push(ms);
    }
    await paid;
    expect(sentAt).toEqual([0, 1000, 3000, 6000, 10_000, 15_000, 20_000, 25_000]);
    expect(onUnconfirmed).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it('stops sending, silently, once the purchase is left', async () => {
    const left = new AbortController();
    const { context, keys, onError, onSuccess } = purchase(
      failingFirst(100, httpFailure()),
      left.signal,
    );
    const paid = PaymentService.payWithGooglePay(context);
    await jest.advanceTimersByTimeAsync(quickTotalMs + resendTimings.unconfirmedPauseMs);
    left.abort();
    await paid;
    const sent = keys.length;
    await jest.advanceTimersByTimeAsync(resendTimings.unconfirmedPauseMs * 3);
    expect(keys).toHaveLength(sent);
    expect(onError).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('leaves a 3-D Secure step whose answer was lost to the order status', async () => {
    mockPayments.handleNextAction.mockRejectedValueOnce(
      new PaymentSdkError({ type: 'api_connection_error', code: 'Failed' }),
    );
    const { context, onError, onSuccess } = purchase(async () => answer('requires_action'));
    await PaymentService.payWithCard(context, savedCard, 800);
    jest.runAllTimers();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });
});
