/*
 * Lays out the account page and ties it to an AccountCubit made for this screen. The provider
 * creates the cubit and runs its init, which reads the signed-in user; the content then takes the
 * user from the state and the masked address from the cubit's text controller. The delete button
 * hands over to the cubit, which opens the confirmation sheet.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { AppSettings } from '@/core/app_settings';
import { LoggerService } from '@/core/logger_service';
import { BlocProvider, useBloc, useBlocSelector } from '@/cubits/bloc_provider';
import { AccountCubit } from '@/modules/account_module/cubit/account_cubit';
import { AuthTypeBanner } from '@/modules/account_module/widgets/auth_type_banner';
import { UserID } from '@/modules/account_module/widgets/user_id';
import { h } from '@/utils/scale';
import { TitledPage } from '@/views/titled_page';
import { PrimaryButton } from '@/widgets/primary_button';
import { PrimaryTextField } from '@/widgets/primary_text_field';

function AccountContent() {
  const navigation = useNavigation();
  const cubit = useBloc(AccountCubit);
  // Null until init has read the session; until then the banner gets no type and the id falls back
  // to 0. The sheet selects the plan count for itself, so it isn't needed here.
  const user = useBlocSelector(cubit, (s) => s.user);
  return (
    <TitledPage title={tr('account')} onBack={() => navigation.goBack()} testID="account-screen">
      <View style={styles.column}>
        <AuthTypeBanner type={user?.registrationType} />
        <View style={styles.gap} />
        <PrimaryTextField
          controller={cubit.emailController}
          hintText={AppSettings.sampleEmail}
          enabled={false}
          testID="account-email"
        />
        <View style={styles.gap} />
        <UserID id={user?.id ?? 0} />
        <View style={styles.spacer} />
        <PrimaryButton
          text={tr('delete_account')}
          onTap={() => {
            // The tap handler doesn't await this promise, so a failure to show the sheet is caught
            // here. A failed plan load doesn't arrive here: the cubit handles it and sets
            // 'unknown'.
            cubit
              .showModalDeleteAccount()
              .catch((error: unknown) => void LoggerService.captureException(error));
          }}
          testID="account-delete"
        />
      </View>
    </TitledPage>
  );
}

/**
 * Declared at module level, so the provider receives the same function on each render.
 */
function initAccountCubit(cubit: AccountCubit): void {
  cubit.init();
}

/** How the user signed in, the shortened address, the user id, and deleting the account. */
export function AccountScreen() {
  return (
    <BlocProvider
      type={AccountCubit}
      create={() => new AccountCubit()}
      init={initAccountCubit}
      lazy
    >
      <AccountContent />
    </BlocProvider>
  );
}

/**
 * The spacer takes the free height and so pushes the delete button to the bottom of the page.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingTop: h(22), paddingBottom: h(16) },
  gap: { height: h(12) },
  spacer: { flex: 1 },
});
