import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tr, trPlural } from '@/core/app_locale';
import { AppColorSchema, textStyle } from '@/core/app_theme';
import { useBlocSelector } from '@/cubits/bloc_provider';
import type { Cubit } from '@/cubits/cubit';
import type { AccountState, PlansLeft } from '@/modules/account_module/cubit/account_state';
import { reportUnlessHttp } from '@/utils/report_unless_http';
import { h, w } from '@/utils/scale';
import { ModalSheetBackground } from '@/widgets/modal_sheet_background';
import { PrimaryButton } from '@/widgets/primary_button';

/** What the sheet needs of the account holder that opens it (named here: no import cycle). */
export interface DeleteAccountActions extends Cubit<AccountState> {
  handleDeleteAccount(): Promise<void>;
}

export interface DeleteAccountProps {
  cubit: DeleteAccountActions;
  close: () => void;
}

function plansText(plansLeft: PlansLeft): string | null {
  if (plansLeft === 'checking') return tr('delete_account_plans_checking');
  if (plansLeft === 'unknown') return tr('delete_account_plans_unknown');
  return plansLeft > 0 ? trPlural('delete_account_plans_warning', plansLeft) : null;
}

/**
 * The deletion sheet: the warning, the plans that would go with the account, delete (off until
 * the plans are known, busy while the request runs), cancel.
 */
export function DeleteAccount({ cubit, close }: DeleteAccountProps) {
  const [loading, setLoading] = useState(false);
  const plansLeft = useBlocSelector(cubit, (s) => s.plansLeft);
  const plans = plansText(plansLeft);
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
        {plans === null ? null : (
          <Text
            style={[
              plansLeft === 'checking'
                ? textStyle(14, '400', AppColorSchema.secondaryText)
                : textStyle(14, '600'),
              styles.plans,
            ]}
            accessibilityLiveRegion="polite"
            testID="delete-account-plans"
          >
            {plans}
          </Text>
        )}
        <View style={styles.beforeButtons} />
        <PrimaryButton
          text={tr('delete')}
          isLoading={loading}
          isDisabled={plansLeft === 'checking'}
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
  desc: { textAlign: 'center', marginTop: h(12) },
  plans: { textAlign: 'center', marginTop: h(12) },
  beforeButtons: { height: h(32) },
  gap: { height: h(8) },
});
