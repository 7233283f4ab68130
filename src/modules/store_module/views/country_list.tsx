import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocale } from '@/core/app_locale';
import type { Country } from '@/models/country';
import { countryDisplayName } from '@/utils/country_name';
import { countryOtherNames } from '@/utils/country_other_names';
import { h, w } from '@/utils/scale';
import { AlphabetList, type AlphabetListItem } from '@/views/alphabet_list_view';
import { ColoredBg } from '@/widgets/colored_bg';
import { PageTopBar } from '@/widgets/page_top_bar';
import { UnFocusWrapper } from '@/widgets/un_focus_wrapper';

export interface CountryListProps {
  title: string;
  countries: readonly Country[];
  /** Absent: the list is for looking only. */
  onSelect?: (country: Country) => void;
  /** Closes the page. */
  onClose: () => void;
}

// Shown in the current language; found by the shop's English name as well.
const itemOf = (country: Country, language: string): AlphabetListItem => ({
  id: country.id,
  icon: country.icon,
  name: countryDisplayName(country.iso3, country.name, language),
  otherNames: [country.name, ...countryOtherNames(country.iso3)],
});

/** A page of countries in alphabetical order with search; tapping one picks it when allowed. */
export function CountryList({ title, countries, onSelect, onClose }: CountryListProps) {
  const language = useLocale();
  const items = useMemo(
    () => countries.map((country) => itemOf(country, language)),
    [countries, language],
  );
  // A second tap while the page slides away picks nothing more.
  const picked = useRef(false);
  const onTap = useMemo(() => {
    if (!onSelect) return undefined;
    return (item: AlphabetListItem) => {
      const country = countries.find((c) => c.id === item.id);
      if (!country || picked.current) return;
      picked.current = true;
      onSelect(country);
      onClose();
    };
  }, [countries, onSelect, onClose]);

  return (
    <ColoredBg>
      <UnFocusWrapper testID="country-list">
        <PageTopBar title={title} onBack={onClose} testID="app-bar" />
        <View style={styles.body}>
          <AlphabetList items={items} onTap={onTap} />
        </View>
      </UnFocusWrapper>
    </ColoredBg>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: w(16), paddingTop: h(16) },
});
