import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { AppColorSchema } from '@/core/app_theme';
import { h, w } from '@/utils/scale';
import { showModalBottom } from '@/utils/show_modal_bottom';
import { AppText } from '@/widgets/app_text';
import { ModalSheetBackground } from '@/widgets/modal_sheet_background';
import { PageTitle } from '@/widgets/page_title';

/** The sheet confirming that the support request went out. */
export function SuccessfullySent() {
  return (
    <ModalSheetBackground>
      <View style={styles.column} testID="support-sent">
        <PageTitle variant="title" style={styles.centred}>
          {tr('your_message_successfully_sent')}
        </PageTitle>
        <AppText variant="body" color={AppColorSchema.secondaryText} style={styles.body}>
          {tr('support_modal_body')}
        </AppText>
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
