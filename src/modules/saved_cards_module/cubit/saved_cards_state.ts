import type { SavedCard } from '@/models/credit_card';
import type { CardFormError } from '@/widgets/card_form_error';

interface SavedCardsFields {
  cards: readonly SavedCard[] | undefined;
  errors: readonly CardFormError[];
}

/** The saved cards as the payment holder has them, and the card form fields a save refused. */
export class SavedCardsState implements SavedCardsFields {
  /** Absent until the payment holder has loaded the cards. */
  readonly cards: readonly SavedCard[] | undefined;
  readonly errors: readonly CardFormError[];

  constructor(fields: Partial<SavedCardsFields> = {}) {
    this.cards = fields.cards;
    this.errors = Object.freeze([...(fields.errors ?? [])]);
    Object.freeze(this);
  }

  /** A given field replaces the old one; `cards` cannot be cleared once loaded. */
  copyWith(fields: Partial<SavedCardsFields>): SavedCardsState {
    return new SavedCardsState({
      cards: fields.cards ?? this.cards,
      errors: fields.errors ?? this.errors,
    });
  }
}
