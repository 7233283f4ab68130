import { PaymentApi } from '@/api/payment_api';
import type { AppPrompts } from '@/core/app_prompts';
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
  // The list as the server last gave it; `cards` is this without the cards being deleted.
  private _loaded: readonly SavedCard[] | undefined;
  // Numbers of the list requests sent, and of the one whose answer is shown.
  private _loadsSent = 0;
  private _loadShown = 0;
  // Deletes under way by card id; a second one for the same card waits for the first.
  private readonly _deleting = new Map<string, Promise<void>>();
  // Deleted cards by id, with the number of list requests sent by then: an answer to one of
  // those may have been read before the delete and still hold the card.
  private readonly _deleted = new Map<string, number>();

  constructor(private readonly prompts: Pick<AppPrompts, 'choosePaymentMethod' | 'showNotice'>) {
    super(new PaymentState());
  }

  init(): void {
    this._firstLoad().catch(reportUnlessHttp);
  }

  // Only the first load waits; when a save has reloaded the list meanwhile, it has nothing to do.
  private async _firstLoad(): Promise<void> {
    await this.wait(paymentTimings.cardsLoadDelayMs);
    if (this.isClosed || this._loadsSent > 0) return;
    await this.fetchCards();
  }

  /** Loads the saved cards now. An answer that comes after a newer one is dropped. */
  async fetchCards(): Promise<void> {
    const load = ++this._loadsSent;
    const cards = await PaymentApi.getSavedPaymentMethods();
    if (this.isClosed || load < this._loadShown) return;
    this._loadShown = load;
    for (const [id, sentBefore] of this._deleted) if (load > sentBefore) this._deleted.delete(id);
    this._loaded = cards;
    this._emitCards();
  }

  /** Stores a typed-in card with the shop, then reloads the list. */
  async saveCard(card: CreditCard): Promise<void> {
    const token = await PaymentService.tokenizeCard(card);
    await PaymentApi.savePaymentMethod(token, randomUuid());
    await this.fetchCards();
  }

  /**
   * The card leaves the list at once. A refused delete puts it back where the latest list has
   * it and fails with the server's error.
   */
  deleteCard(card: SavedCard): Promise<void> {
    const running = this._deleting.get(card.id);
    if (running) return running;
    const deleting = this._settleDelete(card.id, PaymentApi.deletePaymentMethod(card.id));
    this._deleting.set(card.id, deleting);
    this._emitCards();
    return deleting;
  }

  private async _settleDelete(id: string, request: Promise<void>): Promise<void> {
    try {
      await request;
      this._deleted.set(id, this._loadsSent);
      this._deleting.delete(id);
    } catch (error) {
      this._deleting.delete(id);
      this._emitCards();
      throw error;
    }
  }

  private _emitCards(): void {
    if (this.isClosed || !this._loaded) return;
    const shown = this._loaded.filter(
      (card) => !this._deleting.has(card.id) && !this._deleted.has(card.id),
    );
    this.emit(new PaymentState(shown));
  }

  /** Asks for the method when none is set yet, then pays with it. */
  async makePayment(navigation: PaymentNavigation, paymentContext: PaymentContext): Promise<void> {
    paymentContext.payMethod ??= await this.prompts.choosePaymentMethod();
    // A dismissed sheet ends the purchase at once, so the next buy tap is not taken for this one.
    if (paymentContext.payMethod === undefined) return;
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
    this.prompts.showNotice(message, 'error');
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
