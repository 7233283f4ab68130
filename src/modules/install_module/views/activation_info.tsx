import { StyleSheet, Text, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { AppColorSchema, textStyle } from '@/core/app_theme';
import { h, w } from '@/utils/scale';
import { ModalSheetBackground } from '@/widgets/modal_sheet_background';
import { PrimaryButton } from '@/widgets/primary_button';

/** The notice to turn on data roaming, with a way to stop it coming back. */
export function ActivationsInfo({
  close,
  hideActivationPopup,
}: {
  close: () => void;
  hideActivationPopup: () => void;
}) {
  return (
    <ModalSheetBackground>
      <View style={styles.body} testID="activation-info">
        <Text style={[textStyle(24, '500'), styles.center]}>{tr('activation_title')}</Text>
        <Text
          style={[textStyle(14, '400', AppColorSchema.secondaryText), styles.center, styles.desc]}
        >
          {tr('activation_desc')}
        </Text>
        <PrimaryButton text={tr('ok')} onTap={close} testID="activation-ok" />
        <View style={styles.gap} />
        <PrimaryButton
          text={tr('dont_show_me_again')}
          theme={PrimaryButton.invertedTheme}
          onTap={() => {
            hideActivationPopup();
            close();
          }}
          testID="activation-dont-show"
        />
      </View>
    </ModalSheetBackground>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: w(16), paddingTop: h(12), paddingBottom: h(24) },
  center: { textAlign: 'center' },
  desc: { marginTop: h(12), marginBottom: h(32) },
  gap: { height: h(8) },
});
