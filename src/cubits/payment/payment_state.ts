import type { SavedCard } from '@/models/credit_card';

/** The user's saved cards; absent until the first load has finished. */
export class PaymentState {
  constructor(readonly cards?: readonly SavedCard[]) {
    Object.freeze(this);
  }

  copyWith({ cards }: { cards?: readonly SavedCard[] } = {}): PaymentState {
    return new PaymentState(cards ?? this.cards);
  }
}
