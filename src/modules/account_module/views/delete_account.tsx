import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { AppColorSchema, textStyle } from '@/core/app_theme';
import { reportUnlessHttp } from '@/utils/report_unless_http';
import { h, w } from '@/utils/scale';
import { ModalSheetBackground } from '@/widgets/modal_sheet_background';
import { PrimaryButton } from '@/widgets/primary_button';

/** What the sheet needs of the account holder that opens it (named here: no import cycle). */
export interface DeleteAccountActions {
  handleDeleteAccount(): Promise<void>;
}

export interface DeleteAccountProps {
  cubit: DeleteAccountActions;
  close: () => void;
}

/** The deletion sheet: the warning, delete (busy while the request runs), cancel. */
export function DeleteAccount({ cubit, close }: DeleteAccountProps) {
  const [loading, setLoading] = useState(false);
  const onDelete = () => {
    setLoading(true);
    cubit
      .handleDeleteAccount()
      // The client has shown the server's message; the sheet stays for another try.
      .catch(reportUnlessHttp)
      .finally(() => setLoading(false));
  };
  return (
    <ModalSheetBackground>
      <View style={styles.column} testID="delete-account-sheet">
        <Text style={[textStyle(20, '600'), styles.center]}>{tr('delete_account_title')}</Text>
        <Text style={[textStyle(14, '400', AppColorSchema.secondaryText), styles.desc]}>
          {tr('delete_account_desc')}
        </Text>
        <PrimaryButton
          text={tr('delete')}
          isLoading={loading}
          onTap={onDelete}
          testID="delete-account-confirm"
        />
        <View style={styles.gap} />
        <PrimaryButton
          text={tr('cancel')}
          theme={PrimaryButton.transparentTheme}
          onTap={close}
          testID="delete-account-cancel"
        />
      </View>
    </ModalSheetBackground>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: w(16), paddingTop: h(16), paddingBottom: h(16) },
  center: { textAlign: 'center' },
  desc: { textAlign: 'center', marginTop: h(12), marginBottom: h(32) },
  gap: { height: h(8) },
});
