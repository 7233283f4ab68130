import { StyleSheet, Text, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { textStyle } from '@/core/app_theme';
import { reportUnlessHttp } from '@/utils/report_unless_http';
import { h, w } from '@/utils/scale';
import { ModalSheetBackground } from '@/widgets/modal_sheet_background';
import { PrimaryButton } from '@/widgets/primary_button';

/** What the sheet needs of the settings holder that opens it (named here: no import cycle). */
export interface LogoutActions {
  handleLogout(closeSheet: () => void): Promise<void>;
}

export interface LogoutProps {
  cubit: LogoutActions;
  close: () => void;
}

/** The sign-out sheet: the question, sign out, cancel. */
export function Logout({ cubit, close }: LogoutProps) {
  return (
    <ModalSheetBackground>
      <View style={styles.column} testID="logout-sheet">
        <Text style={[textStyle(20, '600'), styles.text]}>{tr('log_out_text')}</Text>
        <PrimaryButton
          text={tr('log_out')}
          onTap={() => {
            // A failed server sign-out has still ended the session; the failure is reported.
            cubit.handleLogout(close).catch(reportUnlessHttp);
          }}
          testID="logout-confirm"
        />
        <View style={styles.gap} />
        <PrimaryButton
          text={tr('cancel')}
          theme={PrimaryButton.transparentTheme}
          onTap={close}
          testID="logout-cancel"
        />
      </View>
    </ModalSheetBackground>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: w(16), paddingTop: h(30), paddingBottom: h(30) },
  text: { marginBottom: h(32), textAlign: 'center' },
  gap: { height: h(8) },
});
