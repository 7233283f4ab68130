/*
 * Tests the card payment cubit: choosing or typing a card, saving it, paying, and reporting
 * refusals. setUp builds the cubit against a real PaymentCubit, with saving and paying replaced by
 * spies that succeed unless a test makes them fail. The tests then drive the cubit as the form
 * would, through onSelectCard, onFormChange and onSubmit, and look at its state, the calls to the
 * spies and the notices collected by the fake global context.
 */
import { setGlobalContext, type GlobalContext } from '@/core/global_context';
import { PaymentCubit } from '@/cubits/payment/payment_cubit';
import { PaymentState } from '@/cubits/payment/payment_state';
import { AppBlocProvider } from '@/cubits/provider/app_bloc_provider';
import { CreditCard, SavedCard } from '@/models/credit_card';
import { PaymentContext } from '@/models/payment_context';
import { CardPaymentCubit } from '@/modules/card_payment_module/cubit/card_payment_cubit';
import { PaymentCardException } from '@/utils/payment_exceptions';
import { PaymentService } from '@/utils/payment_service';

import { fakePrompts } from '../../../../../test/fake_prompts';

// Months count from 0, so this is noon on 15 February 2023; the expiry dates 12/30 and 12/2030
// used below lie in the future whatever the real date is.
jest.mock('@/utils/time_utils', () => ({ currentDateTime: () => new Date(2023, 1, 15, 12) }));

/**
 * A card that passes validation as it stands; a test overrides just the field it is about.
 */
const typed = (fields: Partial<ConstructorParameters<typeof CreditCard>[0]> = {}) =>
  new CreditCard({
    number: '4242 4242 4242 4242',
    expiryDate: '12/30',
    cvc: '123',
    cardholder: 'Ada Lovelace',
    brand: 'unknown',
    ...fields,
  });
/**
 * Unlike a typed card, it has four digits for a number, a four-digit year and no cvc.
 */
const saved = (id: string, cardholder: string | null = 'Ada Lovelace') =>
  new SavedCard({ id, number: '4242', expiryDate: '12/2030', brand: 'visa', cardholder });

/**
 * The payment holder and the global context are put in place before init. The spies are returned
 * so that a test can count calls or make the next one fail.
 */
function setUp() {
  const payments = AppBlocProvider.register(PaymentCubit, new PaymentCubit(fakePrompts()));
  const saveCard = jest.spyOn(payments, 'saveCard').mockResolvedValue(undefined);
  const pay = jest.spyOn(PaymentService, 'payWithCard').mockResolvedValue(undefined);
  const notices: string[] = [];
  const host: GlobalContext = {
    showNotice: (message) => void notices.push(message),
    insertOverlay: jest.fn(),
    showDialog: jest.fn(),
  };
  setGlobalContext(host);
  const context = new PaymentContext({
    entity: { id: 1, title: 'Plan', price: '9.99' },
    onError: jest.fn(),
    request: jest.fn(),
  });
  const cubit = new CardPaymentCubit();
  cubit.init(context);
  return { cubit, payments, saveCard, pay, notices, context };
}

// Puts the real payWithCard back, since the spy sits on the shared PaymentService and would
// outlive the test.
afterEach(() => {
  jest.restoreAllMocks();
  setGlobalContext(null);
});

describe('CardPaymentCubit', () => {
  it('shows the price and follows the saved cards from the payment holder', () => {
    const { cubit, payments } = setUp();
    expect(cubit.state.price).toBe('9.99');
    expect(cubit.state.savedCards).toEqual([]);
    const cards = [saved('1')];
    payments.emit(new PaymentState(cards));
    // Compared with toBe: the state holds the very list the payment holder emitted, not a copy.
    expect(cubit.state.savedCards).toBe(cards);
  });

  it('chooses a saved card at once with saving off; a second tap clears the choice', () => {
    const { cubit } = setUp();
    const card = saved('1');
    cubit.onSelectCard(card);
    expect([cubit.state.currentCard, cubit.state.valid, cubit.state.willSaveCard]).toEqual([
      card,
      true,
      false,
    ]);
    cubit.onSelectCard(card);
    expect([cubit.state.currentCard, cubit.state.valid]).toEqual([undefined, false]);
  });

  // The two-digit cvc makes the typed card invalid, yet it still replaces the valid saved one;
  // completing it to 123 makes the form valid again.
  it('replaces a chosen card with the typed one on the next edit', () => {
    const { cubit } = setUp();
    cubit.onSelectCard(saved('1'));
    const card = typed({ cvc: '12' });
    cubit.onFormChange({ willSaveCard: true, card });
    expect([cubit.state.currentCard, cubit.state.valid]).toEqual([card, false]);
    cubit.onFormChange({ willSaveCard: true, card: typed() });
    expect(cubit.state.valid).toBe(true);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with saving %p saves the card %p times before paying', async (willSaveCard, saves) => {
    const { cubit, saveCard, pay, context } = setUp();
    const card = typed();
    cubit.onFormChange({ willSaveCard, card });
    // The 800 given to onSubmit must arrive unchanged as the third argument of payWithCard.
    await cubit.onSubmit(800);
    expect(saveCard).toHaveBeenCalledTimes(saves);
    expect(pay).toHaveBeenCalledWith(context, card, 800);
  });

  it('pays with a saved card without saving it', async () => {
    const { cubit, saveCard, pay } = setUp();
    const card = saved('7');
    cubit.onSelectCard(card);
    await cubit.onSubmit(800);
    expect(saveCard).not.toHaveBeenCalled();
    expect(pay).toHaveBeenCalledWith(expect.anything(), card, 800);
  });

  // Names with accents, in Cyrillic and in Japanese must pass the cardholder check on both routes.
  // The typed card has 15 digits and a four-digit cvc, so this covers that length as well.
  it.each([['José García'], ['Иван Петров'], ['山田 太郎']])(
    'pays with a saved card of %p and with a typed American Express card of that name',
    async (name) => {
      const { cubit, pay } = setUp();
      const card = saved('8', name);
      cubit.onSelectCard(card);
      await cubit.onSubmit(800);
      expect(pay).toHaveBeenLastCalledWith(expect.anything(), card, 800);

      const amex = typed({ number: '3782 822463 10005', cvc: '1234', cardholder: name });
      cubit.onFormChange({ willSaveCard: false, card: amex });
      expect(cubit.state.valid).toBe(true);
      await cubit.onSubmit(800);
      expect(pay).toHaveBeenLastCalledWith(expect.anything(), amex, 800);
    },
  );

  // "Ada" is a single word, so the name check refuses it at submit, before payWithCard is reached.
  // The caller gets the exception, while the user gets the notice and the mark on the name.
  it('refuses a saved card without a valid cardholder, with a notice and nothing paid', async () => {
    const { cubit, pay, notices } = setUp();
    cubit.onSelectCard(saved('3', 'Ada'));
    await expect(cubit.onSubmit(800)).rejects.toBeInstanceOf(PaymentCardException);
    expect(pay).not.toHaveBeenCalled();
    expect(notices).toEqual(["Enter the cardholder's first and last name"]);
    expect(cubit.state.errors).toEqual(['invalidName']);
  });

  it('marks the refused field with the notice, and the next edit clears the mark', async () => {
    const { cubit, pay, notices } = setUp();
    // Rejects one payment; later calls fall back to the succeeding spy. The error code
    // 'incorrect_number' turns up in the state as 'incorrectNumber'.
    pay.mockRejectedValueOnce(
      new PaymentCardException({
        message: 'Your card number is incorrect.',
        errorCode: 'incorrect_number',
      }),
    );
    const card = typed();
    cubit.onFormChange({ willSaveCard: false, card });
    await expect(cubit.onSubmit(800)).rejects.toBeInstanceOf(PaymentCardException);
    expect(notices).toEqual(['Your card number is incorrect.']);
    expect(cubit.state.errors).toEqual(['incorrectNumber']);
    expect(cubit.state.currentCard).toBe(card);
    // This number is one digit short, and still the list is empty: an edit drops the mark of the
    // refusal and adds none for an incomplete field.
    cubit.onFormChange({ willSaveCard: false, card: typed({ number: '4242 4242 4242 424' }) });
    expect(cubit.state.errors).toEqual([]);
  });

  // A plain Error is not a card refusal, so it reaches the caller without a notice. Saving comes
  // first, which is why its failure leaves the payment untried.
  it('passes a server error of saving on without a notice, and pays nothing', async () => {
    const { cubit, saveCard, pay, notices } = setUp();
    saveCard.mockRejectedValueOnce(new Error('500'));
    cubit.onFormChange({ willSaveCard: true, card: typed() });
    await expect(cubit.onSubmit(800)).rejects.toThrow('500');
    expect(pay).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
  });

  it('stops following the payment holder when closed', async () => {
    const { cubit, payments } = setUp();
    // Closing is awaited before the emit, so the new list finds no listener and the state keeps
    // its initial empty one.
    await cubit.close();
    payments.emit(new PaymentState([saved('1')]));
    expect(cubit.state.savedCards).toEqual([]);
  });
});
