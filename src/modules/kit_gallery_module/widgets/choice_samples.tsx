import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { w } from '@/utils/scale';
import { PrimaryRadio } from '@/widgets/primary_radio';
import { PrimarySwitch } from '@/widgets/primary_switch';
import { TabSwitch } from '@/widgets/tab_switch';

import { GallerySection, SampleLabel } from './gallery_section';

/** Radio marks, the switch and the two-tab switch, all live. */
export function ChoiceSamples() {
  const [card, setCard] = useState<'visa' | 'master'>('visa');
  const [saveCard, setSaveCard] = useState(true);
  const [other, setOther] = useState(false);
  return (
    <>
      <GallerySection id="radio" title="PrimaryRadio">
        <SampleLabel>on, off (tap to choose)</SampleLabel>
        <View style={styles.row}>
          <PrimaryRadio
            testID="kit-radio-visa"
            accessibilityLabel="Visa"
            value="visa"
            groupValue={card}
            onChanged={setCard}
          />
          <PrimaryRadio
            testID="kit-radio-master"
            accessibilityLabel="Mastercard"
            value="master"
            groupValue={card}
            onChanged={setCard}
          />
        </View>
      </GallerySection>
      <GallerySection id="switch" title="PrimarySwitch">
        <SampleLabel>{tr('save_card_for_future')}</SampleLabel>
        <View style={styles.row}>
          <PrimarySwitch
            testID="kit-switch-on"
            accessibilityLabel={tr('save_card_for_future')}
            value={saveCard}
            onChanged={setSaveCard}
          />
          <PrimarySwitch
            testID="kit-switch-off"
            accessibilityLabel={`${tr('save_card_for_future')} (2)`}
            value={other}
            onChanged={setOther}
          />
        </View>
      </GallerySection>
      <GallerySection id="tab-switch" title="TabSwitch">
        <TabSwitch testID="kit-tab-switch" tabs={[tr('qr_code'), tr('manual')]} />
      </GallerySection>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: w(16) },
});
