/*
 * Draws the card payment page from the state of CardPaymentCubit and sends every choice back to
 * it. A tap on a saved card or an edit of the form changes the current card in the cubit; the new
 * state then decides which saved card is highlighted, whether the pay button is enabled and which
 * reason stands above it. The form keeps no state of its own.
 */
import { useId } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { useBloc, useBlocState } from '@/cubits/bloc_provider';
import { type CreditCard, SavedCard } from '@/models/credit_card';
import { CardPaymentCubit } from '@/modules/card_payment_module/cubit/card_payment_cubit';
import { SavedCardsList } from '@/modules/card_payment_module/widgets/saved_cards_list';
import { CardValidator } from '@/utils/card_validator';
import { formatPrice } from '@/utils/formatters';
import { h, w } from '@/utils/scale';
import { ButtonReason } from '@/widgets/button_reason';
import { CardForm } from '@/widgets/card_form';
import { PrimaryAnimatedButton } from '@/widgets/primary_animated_button';

/** Why a typed card cannot pay yet; nothing before the form is touched or for a saved card. */
function payBlockedBy(valid: boolean, card: CreditCard | undefined): string | undefined {
  // A valid form needs no reason, an untouched one has no card to judge, and a saved card has no
  // form fields the user could correct.
  if (valid || card === undefined || card instanceof SavedCard) return undefined;
  return CardValidator.firstFieldError(card);
}

/** Saved cards and the new-card form above the fixed pay button. */
export function PaymentForm() {
  const cubit = useBloc(CardPaymentCubit);
  const state = useBlocState(cubit);
  // The current card may be a typed one; then nothing in the saved list is highlighted.
  const selected = state.currentCard instanceof SavedCard ? state.currentCard : undefined;
  // Links the reason text to the button for assistive technology. The button refers to this id
  // just while there is a reason, so it doesn't point at an empty text.
  const reasonId = useId();
  const reason = payBlockedBy(state.valid, state.currentCard);
  return (
    <View style={styles.column}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {state.savedCards.length > 0 ? (
          <View style={styles.saved}>
            <SavedCardsList
              cards={state.savedCards}
              selected={selected}
              onSelect={(card) => cubit.onSelectCard(card)}
            />
          </View>
        ) : null}
        <CardForm
          withSaveSwitch
          errors={state.errors}
          onChanged={(data) => cubit.onFormChange(data)}
        />
      </ScrollView>
      <View style={styles.button}>
        <ButtonReason reason={reason} nativeID={reasonId} testID="card-pay-reason" />
        <PrimaryAnimatedButton
          text={`${tr('pay')} ${formatPrice(state.price)}`}
          isDisabled={!state.valid}
          onTap={(delayMs) => cubit.onSubmit(delayMs)}
          describedBy={reason ? reasonId : undefined}
          testID="card-pay"
        />
      </View>
    </View>
  );
}

/**
 * The scroll area takes the remaining height, so the button below it stays in view however long
 * the list of cards grows.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: w(16) },
  scroll: { flex: 1 },
  content: { paddingTop: h(8), paddingBottom: h(24) },
  saved: { marginBottom: h(16) },
  button: { paddingTop: h(8), paddingBottom: h(16) },
});
