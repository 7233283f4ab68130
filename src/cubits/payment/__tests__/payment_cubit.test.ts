import { PaymentApi } from '@/api/payment_api';
import type { AppPrompts } from '@/core/app_prompts';
import { NavigatorConfig } from '@/core/navigator_config';
import { PaymentCubit, paymentTimings } from '@/cubits/payment/payment_cubit';
import { CreditCard, SavedCard } from '@/models/credit_card';
import type { PayMethod } from '@/models/enums';
import { PaymentContext } from '@/models/payment_context';
import { NotSupportNativePayException } from '@/utils/payment_exceptions';
import { PaymentService } from '@/utils/payment_service';

import { fakePrompts } from '../../../../test/fake_prompts';

jest.mock('@/api/payment_api');
// The wallet cases are about iOS (Apple Pay), in the Android project too.
jest.mock('@/platform/platform_kind', () => ({ isIos: true, isAndroid: false }));

const api = jest.mocked(PaymentApi);
let prompts: jest.Mocked<AppPrompts>;
const chooseMethod = (method: PayMethod | undefined) =>
  prompts.choosePaymentMethod.mockResolvedValueOnce(method);
const card = new SavedCard({ id: '1', number: '4242', expiryDate: '12/2030', brand: 'visa' });
const other = new SavedCard({ id: '2', number: '4444', expiryDate: '1/2031', brand: 'masterCard' });
const navigation = { dispatch: jest.fn() };
const notices: string[] = [];

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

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
  prompts = fakePrompts();
  prompts.showNotice.mockImplementation((message) => void notices.push(message));
  api.getSavedPaymentMethods.mockResolvedValue([card, other]);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PaymentCubit', () => {
  it('keeps the cards absent for the first 5 s after init, then loads them', async () => {
    const cubit = new PaymentCubit(prompts);
    cubit.init();
    await jest.advanceTimersByTimeAsync(paymentTimings.cardsLoadDelayMs - 1);
    expect(cubit.state.cards).toBeUndefined();
    expect(api.getSavedPaymentMethods).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(cubit.state.cards).toEqual([card, other]);
  });

  it('loads nothing when closed during the wait', async () => {
    const cubit = new PaymentCubit(prompts);
    cubit.init();
    await cubit.close();
    await jest.advanceTimersByTimeAsync(paymentTimings.cardsLoadDelayMs);
    expect(api.getSavedPaymentMethods).not.toHaveBeenCalled();
  });

  it('saves a card by its token, then reloads the list at once', async () => {
    const tokenize = jest.spyOn(PaymentService, 'tokenizeCard').mockResolvedValue('tok_9');
    const cubit = new PaymentCubit(prompts);
    const typed = new CreditCard({ number: '4242', expiryDate: '12/30', brand: 'unknown' });
    await cubit.saveCard(typed);
    expect(tokenize).toHaveBeenCalledWith(typed);
    expect(api.savePaymentMethod).toHaveBeenCalledWith('tok_9', expect.any(String));
    expect(api.getSavedPaymentMethods).toHaveBeenCalledTimes(1);
    expect(cubit.state.cards).toEqual([card, other]);
  });

  it('leaves the first load out once a save inside its wait has loaded the list', async () => {
    jest.spyOn(PaymentService, 'tokenizeCard').mockResolvedValue('tok_9');
    const cubit = new PaymentCubit(prompts);
    cubit.init();
    await jest.advanceTimersByTimeAsync(1000);
    await cubit.saveCard(new CreditCard({ number: '4242', expiryDate: '12/30', brand: 'visa' }));
    expect(cubit.state.cards).toEqual([card, other]);
    await jest.advanceTimersByTimeAsync(paymentTimings.cardsLoadDelayMs);
    expect(api.getSavedPaymentMethods).toHaveBeenCalledTimes(1);
  });

  it('drops the answer of a reload that a newer one has overtaken', async () => {
    const older = deferred<readonly SavedCard[]>();
    api.getSavedPaymentMethods.mockReturnValueOnce(older.promise).mockResolvedValueOnce([other]);
    const cubit = new PaymentCubit(prompts);
    const first = cubit.fetchCards();
    await cubit.fetchCards();
    older.resolve([card, other]);
    await first;
    expect(cubit.state.cards).toEqual([other]);
  });

  describe('deleting a card', () => {
    const third = new SavedCard({ id: '3', number: '1111', expiryDate: '2/2032', brand: 'visa' });

    async function loadedWith(cards: readonly SavedCard[]) {
      api.getSavedPaymentMethods.mockResolvedValueOnce(cards);
      const cubit = new PaymentCubit(prompts);
      await cubit.fetchCards();
      return cubit;
    }

    it('drops the card at once and puts it back in its place when the server refuses', async () => {
      const cubit = await loadedWith([card, other, third]);
      const refusal = deferred<void>();
      api.deletePaymentMethod.mockReturnValueOnce(refusal.promise);
      const deleting = cubit.deleteCard(other);
      expect(cubit.state.cards).toEqual([card, third]);
      expect(api.deletePaymentMethod).toHaveBeenCalledWith('2');
      refusal.reject(new Error('500'));
      await expect(deleting).rejects.toThrow('500');
      expect(cubit.state.cards).toEqual([card, other, third]);
    });

    it('sends one request for a second tap on a card being deleted', async () => {
      const cubit = await loadedWith([card, other]);
      const refusal = deferred<void>();
      api.deletePaymentMethod.mockReturnValueOnce(refusal.promise);
      const first = cubit.deleteCard(card);
      const second = cubit.deleteCard(card);
      refusal.reject(new Error('500'));
      await expect(first).rejects.toThrow('500');
      await expect(second).rejects.toThrow('500');
      expect(api.deletePaymentMethod).toHaveBeenCalledTimes(1);
      expect(cubit.state.cards).toEqual([card, other]);
    });

    // The server read that list before the delete: it still names the card.
    it.each([
      ['refused', false, [other, card, third]],
      ['done', true, [other, third]],
    ])(
      'hides the card from a reload answered while the delete runs; the delete %s',
      async (_name, deletes, after) => {
        const cubit = await loadedWith([card, other, third]);
        const answer = deferred<void>();
        api.deletePaymentMethod.mockReturnValueOnce(answer.promise);
        const deleting = cubit.deleteCard(card);
        // The new list has the card elsewhere: that is where a refusal brings it back.
        api.getSavedPaymentMethods.mockResolvedValueOnce([other, card, third]);
        await cubit.fetchCards();
        expect(cubit.state.cards).toEqual([other, third]);
        if (deletes) answer.resolve();
        else answer.reject(new Error('500'));
        await deleting.catch(() => undefined);
        expect(cubit.state.cards).toEqual(after);
      },
    );

    it('keeps a deleted card out of a reload sent before the delete ended', async () => {
      const cubit = await loadedWith([card, other]);
      const stale = deferred<readonly SavedCard[]>();
      api.getSavedPaymentMethods.mockReturnValueOnce(stale.promise);
      const reloading = cubit.fetchCards();
      api.deletePaymentMethod.mockResolvedValueOnce();
      await cubit.deleteCard(card);
      stale.resolve([card, other]);
      await reloading;
      expect(cubit.state.cards).toEqual([other]);

      // A list asked for after the delete is the server's word, whatever it holds.
      api.getSavedPaymentMethods.mockResolvedValueOnce([card, other]);
      await cubit.fetchCards();
      expect(cubit.state.cards).toEqual([card, other]);
    });
  });

  it('does nothing when the method sheet is dismissed', async () => {
    const payWithGooglePay = jest.spyOn(PaymentService, 'payWithGooglePay');
    const payWithApplePay = jest.spyOn(PaymentService, 'payWithApplePay');
    chooseMethod(undefined);
    const context = purchase();
    const paying = new PaymentCubit(prompts).makePayment(navigation, context);
    await jest.advanceTimersByTimeAsync(paymentTimings.afterMethodMs);
    await paying;
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(payWithGooglePay).not.toHaveBeenCalled();
    expect(payWithApplePay).not.toHaveBeenCalled();
    expect(context.request).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
  });

  it('ends at once when the method sheet is dismissed, so a new tap is a new purchase', async () => {
    chooseMethod(undefined);
    let ended = false;
    void new PaymentCubit(prompts).makePayment(navigation, purchase()).then(() => {
      ended = true;
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(ended).toBe(true);
  });

  it('tells a missing wallet in a notice, 200 ms after the choice', async () => {
    // Tests run as iOS: the wallet is Apple Pay.
    const pay = jest
      .spyOn(PaymentService, 'payWithApplePay')
      .mockRejectedValue(new NotSupportNativePayException());
    chooseMethod('nativePay');
    const paying = new PaymentCubit(prompts).makePayment(navigation, purchase());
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
    void new PaymentCubit(prompts).makePayment(navigation, context).then(() => (ended = true));
    await jest.advanceTimersByTimeAsync(paymentTimings.afterMethodMs);
    expect(context.payMethod).toBe('creditCard');
    expect(push).toHaveBeenCalledWith(navigation, '/card-payment', { paymentContext: context });
    expect(ended).toBe(false);
    closePage();
    await jest.advanceTimersByTimeAsync(0);
    expect(ended).toBe(true);
  });
});
