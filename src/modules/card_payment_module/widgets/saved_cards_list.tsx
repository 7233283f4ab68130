/*
 * Draws the saved cards as a radio group and reports taps, keeping no selection of its own. The
 * parent passes the chosen card in and gets the tapped one back through onSelect. A tap on the row
 * already chosen is reported as well, so whether that clears the choice is the parent's decision.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { CardType, type SavedCard } from '@/models/credit_card';
import { h, sp, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { headingProps } from '@/widgets/heading_props';
import { RadioMark } from '@/widgets/primary_radio';
import { spaceKeyPress } from '@/widgets/space_key_press';
import { isSvgName, SvgView } from '@/widgets/svg_view';

export interface SavedCardsListProps {
  cards: readonly SavedCard[];
  /**
   * Matched with === against the items of cards, so it has to be the same object; a copy with
   * equal fields, or undefined, leaves every row unchecked.
   */
  selected: SavedCard | undefined;
  onSelect: (card: SavedCard) => void;
}

/**
 * Used for the brand icon and for the blank box in its place, so a row without an icon still
 * reserves the column.
 */
const brandWidth = 48;

function SavedCardItem({
  card,
  selected,
  onSelect,
}: {
  card: SavedCard;
  selected: SavedCard | undefined;
  onSelect: (card: SavedCard) => void;
}) {
  // Checked with isSvgName before it is drawn, so a brand whose name is not a known picture gets
  // the blank box.
  const icon = CardType.iconName(card.brand);
  const label = `**** **** **** ${card.number}`;
  return (
    <Pressable
      onPress={() => onSelect(card)}
      {...spaceKeyPress(() => onSelect(card))}
      style={styles.row}
      accessibilityRole="radio"
      aria-checked={card === selected}
      accessibilityLabel={`${label}, ${card.expiryDate}`}
      testID={`saved-card-${card.id}`}
    >
      <RadioMark selected={card === selected} />
      {/* Wraps between its groups rather than cut: the last four digits are what tells cards apart. */}
      <AppText variant="bodyLarge" weight="500" style={styles.number}>
        {label}
      </AppText>
      <View style={styles.space} />
      <AppText variant="body">{card.expiryDate}</AppText>
      <View style={styles.space} />
      {card.brand !== 'unknown' && isSvgName(icon) ? (
        <SvgView name={icon} size={brandWidth} />
      ) : (
        <View style={styles.noBrand} />
      )}
    </Pressable>
  );
}

/** The saved cards to pay with, one radio row each. */
export function SavedCardsList({ cards, selected, onSelect }: SavedCardsListProps) {
  return (
    <View style={styles.box} testID="saved-cards-list">
      <AppText variant="title" {...headingProps(2)}>
        {tr('pay_with_saved_cards')}
      </AppText>
      <View accessibilityRole="radiogroup">
        {cards.map((card) => (
          <SavedCardItem key={card.id} card={card} selected={selected} onSelect={onSelect} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 2, borderColor: '#FFFFFF', borderRadius: sp(20), padding: w(16) },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: h(12) },
  number: { marginLeft: w(8), flexShrink: 1 },
  space: { flex: 1, minWidth: w(8) },
  noBrand: { width: sp(brandWidth) },
});
