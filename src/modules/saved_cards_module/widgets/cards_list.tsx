/*
 * Draws the loaded cards as a scrolling list with an add button beneath it. Rows hold no state: a
 * tap on a row's delete button calls onDelete with that row's card, and the parent decides what
 * follows.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { tapTarget } from '@/core/app_theme';
import { CardType, type SavedCard } from '@/models/credit_card';
import { h, sp, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { PrimaryButton } from '@/widgets/primary_button';
import { isSvgName, SvgView } from '@/widgets/svg_view';

export interface CardsListProps {
  cards: readonly SavedCard[];
  onAddCard: () => void;
  onDelete: (card: SavedCard) => void;
}

/**
 * Shared by the brand picture and the blank that takes its place, so that a change here reaches
 * both.
 */
const brandWidth = 48;

/**
 * The card's number is already just its last digits, so 4242 gives "**** **** **** 4242". The same
 * label goes into the delete button's accessibility label, as otherwise the buttons of several
 * rows would sound alike. A brand without a known picture gets an empty box instead.
 */
function _CardListItem({ card, onDelete }: { card: SavedCard; onDelete: () => void }) {
  const icon = CardType.iconName(card.brand);
  const label = `**** **** **** ${card.number}`;
  return (
    <View style={styles.item} testID={`saved-card-${card.id}`}>
      {isSvgName(icon) ? (
        <SvgView name={icon} size={brandWidth} testID={`saved-card-brand-${icon}`} />
      ) : (
        <View style={styles.noBrand} />
      )}
      {/* Wraps between its groups rather than cut: the last four digits are what tells cards apart. */}
      <AppText variant="bodyLarge" weight="600" style={styles.number}>
        {label}
      </AppText>
      <Pressable
        onPress={onDelete}
        style={tapTarget}
        accessibilityRole="button"
        accessibilityLabel={`${tr('delete')} ${label}`}
        testID={`saved-card-delete-${card.id}`}
      >
        <SvgView name="delete" size={24} />
      </Pressable>
    </View>
  );
}

/** The saved cards, one row each, and the button that adds another. */
export function CardsList({ cards, onAddCard, onDelete }: CardsListProps) {
  // Rows are keyed by card ID, so IDs must be unique; a row then keeps its identity when another
  // card is removed or put back.
  return (
    <View style={styles.column} testID="cards-list">
      <FlatList
        data={cards}
        keyExtractor={(card) => card.id}
        renderItem={({ item }) => <_CardListItem card={item} onDelete={() => onDelete(item)} />}
        style={styles.list}
      />
      <PrimaryButton text={tr('add_new_card')} onTap={onAddCard} testID="saved-cards-add" />
    </View>
  );
}

/**
 * The list's flex takes the height left over by the add button, which therefore stays visible
 * below a long list. The number's flex does the same across a row, pushing the delete button to
 * the right edge.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: w(16), paddingBottom: h(16) },
  list: { flex: 1 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    borderRadius: sp(12),
    marginVertical: h(4),
    paddingRight: w(8),
  },
  noBrand: { width: sp(brandWidth) },
  number: { flex: 1, marginHorizontal: w(8) },
});
