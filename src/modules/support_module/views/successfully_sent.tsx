import { StyleSheet, Text, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { AppColorSchema, textStyle } from '@/core/app_theme';
import { h, w } from '@/utils/scale';
import { showModalBottom } from '@/utils/show_modal_bottom';
import { ModalSheetBackground } from '@/widgets/modal_sheet_background';

/** The sheet confirming that the support request went out. */
export function SuccessfullySent() {
  return (
    <ModalSheetBackground>
      <View style={styles.column} testID="support-sent">
        <Text style={[textStyle(20, '600'), styles.centred]} accessibilityRole="header">
          {tr('your_message_successfully_sent')}
        </Text>
        <Text style={[textStyle(14, '400', AppColorSchema.secondaryText), styles.body]}>
          {tr('support_modal_body')}
        </Text>
      </View>
    </ModalSheetBackground>
  );
}

/** Opens the sheet; resolves once it has been closed, however that happened. */
SuccessfullySent.show = async (): Promise<void> => {
  await showModalBottom<void>(() => <SuccessfullySent />);
};

const styles = StyleSheet.create({
  column: { paddingHorizontal: w(16), paddingTop: h(18), paddingBottom: h(64) },
  centred: { textAlign: 'center' },
  body: { textAlign: 'center', marginTop: h(12) },
});
