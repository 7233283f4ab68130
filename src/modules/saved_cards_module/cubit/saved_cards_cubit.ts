import { tr } from '@/core/app_locale';
import { globalContext } from '@/core/global_context';
import type { AppNavigation } from '@/core/routes';
import { PaymentCubit } from '@/cubits/payment/payment_cubit';
import type { PaymentState } from '@/cubits/payment/payment_state';
import { AppBlocProvider } from '@/cubits/provider/app_bloc_provider';
import { serverMessageOf } from '@/http/server_message';
import type { CreditCard, SavedCard } from '@/models/credit_card';
import { SavedCardsState } from '@/modules/saved_cards_module/cubit/saved_cards_state';
import { BlocStateProviderMixin } from '@/utils/bloc_utils/bloc_state_provider_mixin';
import { CardValidator } from '@/utils/card_validator';
import { PaymentCardException, PaymentException } from '@/utils/payment_exceptions';
import { CardFormError } from '@/widgets/card_form_error';
import { MessageSnackBar } from '@/widgets/message_snackbar';

type Patch = Parameters<SavedCardsState['copyWith']>[0];

/** The saved cards screen: mirrors the payment holder's cards, adds and deletes through it. */
export class SavedCardsCubit extends BlocStateProviderMixin<SavedCardsState> {
  private _paymentCubit: PaymentCubit | undefined;

  constructor() {
    super(new SavedCardsState());
  }

  init(): void {
    this._paymentCubit = AppBlocProvider.find(PaymentCubit);
    this.listenBlocState(this._paymentCubit, (state) => this._fromPaymentState(state));
  }

  _fromPaymentState(state: PaymentState): void {
    if (state.cards) this.update({ cards: state.cards });
  }

  /** Any edit in the add-card form clears the marks of a refused save. */
  handleAddCardFormChange(): void {
    if (this.state.errors.length > 0) this.update({ errors: [] });
  }

  onNavigateAddCard(navigation: AppNavigation): void {
    navigation.push('AddCardForm', {
      cubit: this,
      title: tr('add_new_card'),
      buttonText: tr('add'),
      onSubmit: (page, card) => this.onAddCard(page, card),
    });
  }

  /**
   * Saves a typed card and closes the add-card page once the list has been reloaded. A refusal
   * by the payment service shows its notice and marks its field; other errors go on unchanged.
   */
  async onAddCard(navigation: AppNavigation, card: CreditCard): Promise<void> {
    try {
      this._checkCardFieldsValidity(card);
      await this.paymentCubit.saveCard(card);
      if (navigation.isFocused()) navigation.goBack();
    } catch (error) {
      if (!(error instanceof PaymentException)) throw error;
      void MessageSnackBar.error(
        globalContext(),
        error.paymentMessage ?? tr('payment_failed_technical'),
      );
      this._handleAddCardError(error);
    }
  }

  _checkCardFieldsValidity(card: CreditCard): void {
    if (!CardValidator.isCardHolderNameValid(card.cardholder ?? '')) {
      throw new PaymentCardException({
        message: tr('enter_cardholders_name'),
        errorCode: 'invalid_name',
      });
    }
  }

  _handleAddCardError(exception: PaymentException): void {
    const mark = CardFormError.fromJson(exception.errorCode);
    if (mark) this.update({ errors: [mark] });
  }

  /** A refused delete brings the card back; the notice says why, in the server's words if any. */
  async onDeleteCard(card: SavedCard): Promise<void> {
    try {
      await this.paymentCubit.deleteCard(card);
    } catch (error) {
      // The HTTP client has shown the server's message already.
      if (!serverMessageOf(error)) {
        void MessageSnackBar.error(globalContext(), tr('delete_card_failed'));
      }
      throw error;
    }
  }

  private get paymentCubit(): PaymentCubit {
    if (!this._paymentCubit) throw new Error('SavedCardsCubit used before init');
    return this._paymentCubit;
  }

  // A save ends seconds later, when the screen may be gone.
  private update(patch: Patch): void {
    if (!this.isClosed) this.emit(this.state.copyWith(patch));
  }
}
