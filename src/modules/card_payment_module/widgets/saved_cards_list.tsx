import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { textStyle } from '@/core/app_theme';
import { CardType, type SavedCard } from '@/models/credit_card';
import { h, sp, w } from '@/utils/scale';
import { PrimaryRadio } from '@/widgets/primary_radio';
import { spaceKeyPress } from '@/widgets/space_key_press';
import { isSvgName, SvgView } from '@/widgets/svg_view';

export interface SavedCardsListProps {
  cards: readonly SavedCard[];
  selected: SavedCard | undefined;
  onSelect: (card: SavedCard) => void;
}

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
      <PrimaryRadio value={card} groupValue={selected} onChanged={onSelect} />
      <Text style={[textStyle(16, '500'), styles.number]} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.space} />
      <Text style={textStyle(14, '400')}>{card.expiryDate}</Text>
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
      <Text style={textStyle(20, '600')} accessibilityRole="header">
        {tr('pay_with_saved_cards')}
      </Text>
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
