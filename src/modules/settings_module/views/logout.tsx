import { tr } from '@/core/app_locale';
import { reportUnlessHttp } from '@/utils/report_unless_http';
import { ConfirmSheet } from '@/views/confirm_sheet';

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
    <ConfirmSheet
      title={tr('log_out_text')}
      confirmText={tr('log_out')}
      cancelText={tr('cancel')}
      onConfirm={() => {
        // A failed server sign-out has still ended the session; the failure is reported.
        cubit.handleLogout(close).catch(reportUnlessHttp);
      }}
      onCancel={close}
      spacing={30}
      testID="logout"
    />
  );
}
