/*
 * Asks for confirmation before a saved card is deleted and reports the choice as a promise. The
 * static show method opens the component in a bottom sheet and passes the sheet's close function
 * as onClose, so a button's true or false becomes the promise's result.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { h, w } from '@/utils/scale';
import { showModalBottom } from '@/utils/show_modal_bottom';
import { ModalSheetBackground } from '@/widgets/modal_sheet_background';
import { PageTitle } from '@/widgets/page_title';
import { PrimaryButton } from '@/widgets/primary_button';

/** The sheet asking before a saved card is deleted. */
export function DeleteCardModal({ onClose }: { onClose: (confirmed: boolean) => void }) {
  // Neither button deletes anything; the caller acts on the result, and must treat undefined like
  // false, since leaving the sheet is not consent.
  return (
    <ModalSheetBackground>
      <View style={styles.column} testID="delete-card-modal">
        <PageTitle variant="title" style={styles.warning}>
          {tr('delete_card_warning')}
        </PageTitle>
        <PrimaryButton
          text={tr('delete')}
          onTap={() => onClose(true)}
          testID="delete-card-confirm"
        />
        <View style={styles.gap} />
        <PrimaryButton
          text={tr('cancel')}
          theme={PrimaryButton.transparentTheme}
          onTap={() => onClose(false)}
          testID="delete-card-cancel"
        />
      </View>
    </ModalSheetBackground>
  );
}

/** Opens the sheet: true for delete, false for cancel, undefined when swiped or tapped away. */
DeleteCardModal.show = (): Promise<boolean | undefined> =>
  showModalBottom<boolean>((close) => <DeleteCardModal onClose={close} />);

const styles = StyleSheet.create({
  column: { paddingHorizontal: w(16), paddingBottom: h(16) },
  warning: { textAlign: 'center', marginBottom: h(32) },
  gap: { height: h(8) },
});
