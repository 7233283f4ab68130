/*
 * Keeps the current card, its validity and any refused field in an immutable state, and sends the
 * purchase to the payment service. Screen events come in through onFormChange and onSelectCard,
 * which emit the new card first and then call validate, because validate reads the card back from
 * the state. The list of saved cards flows in from the shared PaymentCubit. init must run before a
 * card can be paid with, since it sets both the purchase and that cubit.
 */
import { tr } from '@/core/app_locale';
import { globalContext } from '@/core/global_context';
import { PaymentCubit } from '@/cubits/payment/payment_cubit';
import type { PaymentState } from '@/cubits/payment/payment_state';
import { AppBlocProvider } from '@/cubits/provider/app_bloc_provider';
import { type CreditCard, SavedCard } from '@/models/credit_card';
import type { PaymentContext } from '@/models/payment_context';
import { CardPaymentState } from '@/modules/card_payment_module/cubit/card_payment_state';
import { BlocStateProviderMixin } from '@/utils/bloc_utils/bloc_state_provider_mixin';
import { CardValidator } from '@/utils/card_validator';
import { PaymentCardException, PaymentException } from '@/utils/payment_exceptions';
import { PaymentService } from '@/utils/payment_service';
import type { CardFormData } from '@/widgets/card_form';
import { CardFormError } from '@/widgets/card_form_error';
import { MessageSnackBar } from '@/widgets/message_snackbar';

/** The card payment screen: picks a saved card or takes a typed one, then pays with it. */
export class CardPaymentCubit extends BlocStateProviderMixin<CardPaymentState> {
  private _paymentCubit: PaymentCubit | undefined;
  private _paymentContext: PaymentContext | undefined;

  constructor() {
    super(new CardPaymentState());
  }

  /** After the first frame, with the purchase the screen was opened for. */
  init(paymentContext: PaymentContext): void {
    this._paymentCubit = AppBlocProvider.find(PaymentCubit);
    this._paymentContext = paymentContext;
    this.listenBlocState(this._paymentCubit, (state) => this._fromPaymentState(state));
    this.emit(this.state.copyWith({ price: paymentContext.entity.price }));
  }

  _fromPaymentState(state: PaymentState): void {
    // Only the list is copied, so a card already chosen or typed stays current when the saved
    // cards change.
    this.emit(this.state.copyWith({ savedCards: state.cards }));
  }

  onFormChange(data: CardFormData): void {
    this.emit(
      this.state.copyWith({
        errors: [],
        willSaveCard: data.willSaveCard,
        currentCard: () => data.card,
      }),
    );
    this.validate();
  }

  /** A second tap on the chosen card clears the choice. */
  onSelectCard(card: SavedCard): void {
    const current = this.state.currentCard;
    this.emit(
      this.state.copyWith({
        willSaveCard: false,
        // Compared by identity: tapping A gives A, tapping A again gives undefined and so an
        // invalid state, and tapping B while A is chosen gives B.
        currentCard: () => (current === card ? undefined : card),
      }),
    );
    this.validate();
  }

  validate(): void {
    const card = this.state.currentCard;
    // A saved card counts as valid without a check, a typed one goes through CardValidator, and no
    // card at all is invalid.
    const valid = card instanceof SavedCard ? true : card ? CardValidator.validate(card) : false;
    this.emit(this.state.copyWith({ valid }));
  }

  /**
   * Saves the typed card when asked, then pays. Refused card data shows its notice, marks its
   * field and fails the pay button; a failed order or 3-D Secure goes to the purchase's `onError`.
   */
  async onSubmit(delayMs: number): Promise<void> {
    // Read once before the awaits, so a card changed while the payment runs does not alter which
    // one is saved or paid with.
    const { currentCard: card, willSaveCard } = this.state;
    if (!card) return;
    try {
      // Runs before anything is sent, so a refused holder name leaves the card neither saved nor
      // charged.
      this._checkValidity(card);
      if (willSaveCard && !(card instanceof SavedCard)) await this.paymentCubit.saveCard(card);
      await PaymentService.payWithCard(this.paymentContext, card, delayMs);
    } catch (error) {
      if (error instanceof PaymentException) {
        void MessageSnackBar.error(
          globalContext(),
          error.paymentMessage ?? tr('payment_failed_technical'),
        );
        this._handleError(error);
      }
      // Rethrown so that the caller's promise rejects too; errors of other kinds get here without
      // a notice.
      throw error;
    }
  }

  _checkValidity(card: CreditCard): void {
    if (!CardValidator.isCardHolderNameValid(card.cardholder ?? '')) {
      throw new PaymentCardException({
        message: tr('enter_cardholders_name'),
        errorCode: 'invalid_name',
      });
    }
  }

  _handleError(error: PaymentException): void {
    const mark = CardFormError.fromJson(error.errorCode);
    // The payment may end after the screen is closed, so nothing is emitted then; a code with no
    // matching mark leaves the state as it is.
    if (mark && !this.isClosed) this.emit(this.state.copyWith({ errors: [mark] }));
  }

  private get paymentCubit(): PaymentCubit {
    if (!this._paymentCubit) throw new Error('CardPaymentCubit used before init');
    return this._paymentCubit;
  }

  private get paymentContext(): PaymentContext {
    if (!this._paymentContext) throw new Error('CardPaymentCubit used before init');
    return this._paymentContext;
  }
}
