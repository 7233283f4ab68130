import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr, trPlural } from '@/core/app_locale';
import { AppColorSchema } from '@/core/app_theme';
import type { Country } from '@/models/country';
import { countryDisplayName } from '@/utils/country_name';
import { h, sp, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { BorderProductCardPainter } from '@/widgets/border_plane_card_painter';
import { NetworkFlag } from '@/widgets/network_flag';
import { PrimaryButton } from '@/widgets/primary_button';
import { SvgView } from '@/widgets/svg_view';

/** Countries shown as chips before the rest are summed up in one label. */
export const maxCountryChips = 7;
const maxFlags = 4;
// Unscaled logical pixels each flag slides over the one before it.
const flagOverlap = 20;

export interface DetailCardProductProps {
  countries: readonly Country[];
  /** Addresses of the plan's flags. */
  media: readonly string[];
  description?: string | null;
  /** The text of the button listing every country (shown with more than seven). */
  buttonText: string;
  onTap: () => void;
  /** Shown under the flags instead of the plain gap (the dashboard's expiry block). */
  extra?: ReactNode;
  /** Shown after the flags (the dashboard's status badge). */
  statusBadge?: ReactNode;
  /** The space after the chips, in design units (24 when absent). */
  gap?: number;
}

/** A plan's card: its flags in the outline's notch, its countries as chips, its description. */
export function DetailCardProduct({
  countries,
  media,
  description,
  buttonText,
  onTap,
  extra,
  statusBadge,
  gap = 24,
}: DetailCardProductProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const many = countries.length > maxCountryChips;
  const chips = many ? countries.slice(0, maxCountryChips) : countries;
  const space = <View style={{ height: h(gap) }} />;

  return (
    <View
      testID="detail-card-product"
      style={styles.card}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
      }}
    >
      <BorderProductCardPainter width={size.width} height={size.height} />
      <View style={styles.flags}>
        {media.slice(0, maxFlags).map((url, i) => (
          <View key={`${i}:${url}`} style={i > 0 ? styles.overlap : undefined}>
            <NetworkFlag url={url} size={52} testID="detail-card-flag" />
          </View>
        ))}
        {statusBadge}
      </View>
      {extra ?? <View style={styles.gap14} />}
      <AppText variant="title">{trPlural('includes_countries', countries.length)}</AppText>
      <View style={styles.chips}>
        {chips.map((country) => (
          <View key={country.id} style={styles.chip} testID="country-chip">
            <AppText variant="body" color={AppColorSchema.secondaryText}>
              {countryDisplayName(country.iso3, country.name)}
            </AppText>
          </View>
        ))}
        {many ? (
          <View style={styles.more} testID="country-chip-more">
            <AppText variant="body" color={AppColorSchema.secondaryText}>
              {tr('count_countries', countries.length - maxCountryChips)}
            </AppText>
          </View>
        ) : null}
      </View>
      {space}
      {many ? (
        <>
          <PrimaryButton
            text={buttonText}
            theme={PrimaryButton.transparentTheme}
            onTap={onTap}
            testID="see-all-countries"
          />
          {space}
        </>
      ) : null}
      {description ? (
        <View style={styles.description}>
          <SvgView name="warning-circle" size={24} />
          <AppText
            variant="body"
            color={AppColorSchema.secondaryText}
            style={styles.descriptionText}
          >
            {description}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: w(16), paddingBottom: h(16) },
  flags: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  overlap: { marginLeft: -flagOverlap },
  gap14: { height: h(14) },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: h(8),
    columnGap: w(8),
    marginTop: h(12),
  },
  chip: {
    backgroundColor: AppColorSchema.white,
    borderRadius: sp(30),
    paddingHorizontal: w(12),
    paddingVertical: h(6),
  },
  more: { paddingHorizontal: w(4), paddingVertical: h(6), justifyContent: 'center' },
  description: { flexDirection: 'row', alignItems: 'flex-start', gap: w(8) },
  descriptionText: { flex: 1 },
});
