import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { tr, trPlural } from '@/core/app_locale';
import { AppColorSchema } from '@/core/app_theme';
import { useBlocSelector } from '@/cubits/bloc_provider';
import type { Cubit } from '@/cubits/cubit';
import type { AccountState, PlansLeft } from '@/modules/account_module/cubit/account_state';
import { reportUnlessHttp } from '@/utils/report_unless_http';
import { h } from '@/utils/scale';
import { ConfirmSheet } from '@/views/confirm_sheet';
import { AppText } from '@/widgets/app_text';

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
  const checking = plansLeft === 'checking';
  return (
    <ConfirmSheet
      title={tr('delete_account_title')}
      body={tr('delete_account_desc')}
      extra={
        plans === null ? null : (
          <AppText
            variant="body"
            weight={checking ? undefined : '600'}
            color={checking ? AppColorSchema.secondaryText : undefined}
            style={styles.plans}
            accessibilityLiveRegion="polite"
            testID="delete-account-plans"
          >
            {plans}
          </AppText>
        )
      }
      confirmText={tr('delete')}
      cancelText={tr('cancel')}
      onConfirm={onDelete}
      onCancel={close}
      busy={loading}
      confirmDisabled={checking}
      testID="delete-account"
    />
  );
}

const styles = StyleSheet.create({
  plans: { textAlign: 'center', marginTop: h(12) },
});
