import { PaymentApi } from '@/api/payment_api';
import { globalContext } from '@/core/global_context';
import { NavigatorConfig } from '@/core/navigator_config';
import type { AppNavigation } from '@/core/routes';
import { Cubit } from '@/cubits/cubit';
import { PaymentState } from '@/cubits/payment/payment_state';
import type { CreditCard, SavedCard } from '@/models/credit_card';
import type { PaymentContext } from '@/models/payment_context';
import { isIos } from '@/platform/platform_kind';
import { randomUuid } from '@/platform/random_uuid';
import { NotSupportNativePayException } from '@/utils/payment_exceptions';
import { PaymentService } from '@/utils/payment_service';
import { reportUnlessHttp } from '@/utils/report_unless_http';
import { PaymentMethodModal } from '@/views/payment_method_modal';
import { MessageSnackBar } from '@/widgets/message_snackbar';

/** What a payment needs of the calling page's navigation. */
export type PaymentNavigation = Pick<AppNavigation, 'dispatch'>;

export const paymentTimings = {
  /** The first load of the saved cards waits this long after the home shell appears. */
  cardsLoadDelayMs: 5000,
  /** Lets the method sheet slide away before the next page or sheet comes up. */
  afterMethodMs: 200,
} as const;

/** The home shell's holder of the saved cards; it also starts every payment. */
export class PaymentCubit extends Cubit<PaymentState> {
  private readonly timers = new Set<{ timer: ReturnType<typeof setTimeout>; done: () => void }>();

  constructor() {
    super(new PaymentState());
  }

  init(): void {
    this.fetchCards().catch(reportUnlessHttp);
  }

  /** Waits, then loads the saved cards. */
  async fetchCards(): Promise<void> {
    await this.wait(paymentTimings.cardsLoadDelayMs);
    if (this.isClosed) return;
    const cards = await PaymentApi.getSavedPaymentMethods();
    if (!this.isClosed) this.emit(new PaymentState(cards));
  }

  /** Stores a typed-in card with the shop, then reloads the list. */
  async saveCard(card: CreditCard): Promise<void> {
    const token = await PaymentService.tokenizeCard(card);
    await PaymentApi.savePaymentMethod(token, randomUuid());
    await this.fetchCards();
  }

  /** The card leaves the list at once; a refused delete does not bring it back. */
  async deleteCard(card: SavedCard): Promise<void> {
    const cards = this.state.cards ?? [];
    this.emit(new PaymentState(cards.filter((c) => c.id !== card.id)));
    await PaymentApi.deletePaymentMethod(card.id);
  }

  /** Asks for the method when none is set yet, then pays with it. */
  async makePayment(navigation: PaymentNavigation, paymentContext: PaymentContext): Promise<void> {
    paymentContext.payMethod ??= await PaymentMethodModal.show();
    await this.wait(paymentTimings.afterMethodMs);
    try {
      await this._processPayment(navigation, paymentContext);
    } catch (error) {
      if (error instanceof NotSupportNativePayException) {
        this._showPaymentMessageError(error.getMessage());
      } else {
        // The purchase ends without a word to the user; the report still goes out.
        reportUnlessHttp(error);
      }
    }
  }

  async _processPayment(
    navigation: PaymentNavigation,
    paymentContext: PaymentContext,
  ): Promise<void> {
    switch (paymentContext.payMethod) {
      case undefined:
        return;
      case 'creditCard':
        return this.presentCardPaymentForm(navigation, paymentContext);
      case 'nativePay':
        return isIos
          ? PaymentService.payWithApplePay(paymentContext)
          : PaymentService.payWithGooglePay(paymentContext);
      default:
        return;
    }
  }

  /** Opens the card payment screen and completes when it is closed. */
  presentCardPaymentForm(
    navigation: PaymentNavigation,
    paymentContext: PaymentContext,
  ): Promise<void> {
    return NavigatorConfig.pushAndWait(navigation, '/card-payment', { paymentContext });
  }

  _showPaymentMessageError(message: string): void {
    void MessageSnackBar.error(globalContext(), message);
  }

  override async close(): Promise<void> {
    for (const entry of [...this.timers]) {
      clearTimeout(entry.timer);
      entry.done();
    }
    this.timers.clear();
    await super.close();
  }

  // A wait that ends early, without failing, when the holder closes.
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          this.timers.delete(entry);
          resolve();
        }, ms),
        done: resolve,
      };
      this.timers.add(entry);
    });
  }
}
