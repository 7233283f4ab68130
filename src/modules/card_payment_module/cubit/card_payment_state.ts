/*
 * Holds one snapshot of the card screen. Changes go through copyWith, which lays the given fields
 * over the current ones and builds a new frozen object, so every change is a new reference.
 */
import type { CreditCard, SavedCard } from '@/models/credit_card';
import type { CardFormError } from '@/widgets/card_form_error';

interface CardPaymentFields {
  readonly valid: boolean;
  readonly price: string;
  readonly willSaveCard: boolean;
  readonly currentCard: CreditCard | undefined;
  readonly savedCards: readonly SavedCard[];
  readonly errors: readonly CardFormError[];
}

/** The card screen: the chosen or typed card, whether it may pay, and the refused fields. */
export class CardPaymentState implements CardPaymentFields {
  readonly valid: boolean;
  readonly price: string;
  readonly willSaveCard: boolean;
  readonly currentCard: CreditCard | undefined;
  readonly savedCards: readonly SavedCard[];
  readonly errors: readonly CardFormError[];

  constructor(fields: Partial<CardPaymentFields> = {}) {
    this.valid = fields.valid ?? false;
    this.price = fields.price ?? '0';
    // Saving is on until the form or a chosen saved card turns it off.
    this.willSaveCard = fields.willSaveCard ?? true;
    this.currentCard = fields.currentCard;
    this.savedCards = fields.savedCards ?? [];
    this.errors = fields.errors ?? [];
    // The freeze is shallow: fields cannot be reassigned, but the arrays they point to are not
    // frozen.
    Object.freeze(this);
  }

  /** Keeps what is not given; `currentCard` is a producer so that it can be cleared. */
  copyWith(
    changes: Partial<Omit<CardPaymentFields, 'currentCard'>> & {
      currentCard?: () => CreditCard | undefined;
    },
  ): CardPaymentState {
    // Split off because ?? would turn a cleared card back into the old one. For the other fields
    // ?? is enough: false and an empty list count as given.
    const { currentCard, ...rest } = changes;
    return new CardPaymentState({
      valid: rest.valid ?? this.valid,
      price: rest.price ?? this.price,
      willSaveCard: rest.willSaveCard ?? this.willSaveCard,
      currentCard: currentCard ? currentCard() : this.currentCard,
      savedCards: rest.savedCards ?? this.savedCards,
      errors: rest.errors ?? this.errors,
    });
  }
}
