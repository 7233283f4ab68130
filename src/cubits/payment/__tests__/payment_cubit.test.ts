import { PaymentApi } from '@/api/payment_api';
import { setGlobalContext, type GlobalContext } from '@/core/global_context';
import { NavigatorConfig } from '@/core/navigator_config';
import { PaymentCubit, paymentTimings } from '@/cubits/payment/payment_cubit';
import { CreditCard, SavedCard } from '@/models/credit_card';
import type { PayMethod } from '@/models/enums';
import { PaymentContext } from '@/models/payment_context';
import { NotSupportNativePayException } from '@/utils/payment_exceptions';
import { PaymentService } from '@/utils/payment_service';
import { PaymentMethodModal } from '@/views/payment_method_modal';

jest.mock('@/api/payment_api');
jest.mock('@/views/payment_method_modal', () => ({ PaymentMethodModal: { show: jest.fn() } }));

const api = jest.mocked(PaymentApi);
const chooseMethod = (method: PayMethod | undefined) =>
  jest.mocked(PaymentMethodModal.show).mockResolvedValueOnce(method);
const card = new SavedCard({ id: '1', number: '4242', expiryDate: '12/2030', brand: 'visa' });
const other = new SavedCard({ id: '2', number: '4444', expiryDate: '1/2031', brand: 'masterCard' });
const navigation = { dispatch: jest.fn() };
const notices: string[] = [];

function purchase() {
  return new PaymentContext({
    entity: { id: 1, title: 'Plan', price: '9.99' },
    onError: jest.fn(),
    request: jest.fn(),
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.resetAllMocks();
  notices.length = 0;
  const host: GlobalContext = {
    showNotice: (message) => void notices.push(message),
    insertOverlay: jest.fn(),
    showDialog: jest.fn(),
  };
  setGlobalContext(host);
  api.getSavedPaymentMethods.mockResolvedValue([card, other]);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setGlobalContext(null);
});

describe('PaymentCubit', () => {
  it('keeps the cards absent for the first 5 s after init, then loads them', async () => {
    const cubit = new PaymentCubit();
    cubit.init();
    await jest.advanceTimersByTimeAsync(paymentTimings.cardsLoadDelayMs - 1);
    expect(cubit.state.cards).toBeUndefined();
    expect(api.getSavedPaymentMethods).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(cubit.state.cards).toEqual([card, other]);
  });

  it('loads nothing when closed during the wait', async () => {
    const cubit = new PaymentCubit();
    cubit.init();
    await cubit.close();
    await jest.advanceTimersByTimeAsync(paymentTimings.cardsLoadDelayMs);
    expect(api.getSavedPaymentMethods).not.toHaveBeenCalled();
  });

  it('saves a card by its token, then reloads the list after the wait', async () => {
    const tokenize = jest.spyOn(PaymentService, 'tokenizeCard').mockResolvedValue('tok_9');
    const cubit = new PaymentCubit();
    const typed = new CreditCard({ number: '4242', expiryDate: '12/30', brand: 'unknown' });
    const saving = cubit.saveCard(typed);
    await jest.advanceTimersByTimeAsync(0);
    expect(tokenize).toHaveBeenCalledWith(typed);
    expect(api.savePaymentMethod).toHaveBeenCalledWith('tok_9', expect.any(String));
    expect(api.getSavedPaymentMethods).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(paymentTimings.cardsLoadDelayMs);
    await saving;
    expect(cubit.state.cards).toEqual([card, other]);
  });

  it('drops a deleted card at once and keeps it dropped when the server refuses', async () => {
    const cubit = new PaymentCubit();
    cubit.init();
    await jest.advanceTimersByTimeAsync(paymentTimings.cardsLoadDelayMs);
    api.deletePaymentMethod.mockRejectedValueOnce(new Error('500'));
    const deleting = cubit.deleteCard(card);
    expect(cubit.state.cards).toEqual([other]);
    await expect(deleting).rejects.toThrow('500');
    expect(cubit.state.cards).toEqual([other]);
  });

  it('does nothing when the method sheet is dismissed', async () => {
    const payWithGooglePay = jest.spyOn(PaymentService, 'payWithGooglePay');
    const payWithApplePay = jest.spyOn(PaymentService, 'payWithApplePay');
    chooseMethod(undefined);
    const context = purchase();
    const paying = new PaymentCubit().makePayment(navigation, context);
    await jest.advanceTimersByTimeAsync(paymentTimings.afterMethodMs);
    await paying;
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(payWithGooglePay).not.toHaveBeenCalled();
    expect(payWithApplePay).not.toHaveBeenCalled();
    expect(context.request).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
  });

  it('tells a missing wallet in a notice, 200 ms after the choice', async () => {
    // Tests run as iOS: the wallet is Apple Pay.
    const pay = jest
      .spyOn(PaymentService, 'payWithApplePay')
      .mockRejectedValue(new NotSupportNativePayException());
    chooseMethod('nativePay');
    const paying = new PaymentCubit().makePayment(navigation, purchase());
    await jest.advanceTimersByTimeAsync(paymentTimings.afterMethodMs - 1);
    expect(pay).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await paying;
    expect(notices).toEqual(['Apple Pay is not available on this device']);
  });

  it('opens the card page with the purchase for a card and ends when it closes', async () => {
    let closePage: () => void = () => undefined;
    const push = jest
      .spyOn(NavigatorConfig, 'pushAndWait')
      .mockImplementation(() => new Promise<void>((resolve) => (closePage = resolve)));
    chooseMethod('creditCard');
    const context = purchase();
    let ended = false;
    void new PaymentCubit().makePayment(navigation, context).then(() => (ended = true));
    await jest.advanceTimersByTimeAsync(paymentTimings.afterMethodMs);
    expect(context.payMethod).toBe('creditCard');
    expect(push).toHaveBeenCalledWith(navigation, '/card-payment', { paymentContext: context });
    expect(ended).toBe(false);
    closePage();
    await jest.advanceTimersByTimeAsync(0);
    expect(ended).toBe(true);
  });
});
