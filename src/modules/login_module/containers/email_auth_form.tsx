import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import type { AppNavigation } from '@/core/routes';
import { useBloc, useBlocSelector } from '@/cubits/bloc_provider';
import { LoginCubit } from '@/modules/login_module/cubit/login_cubit';
import { h } from '@/utils/scale';
import { PrimaryButton } from '@/widgets/primary_button';
import { PrimaryTextField } from '@/widgets/primary_text_field';

/** The e-mail field and the continue button that sends the code. */
export function EmailAuthForm() {
  const navigation = useNavigation<AppNavigation>();
  const cubit = useBloc(LoginCubit);
  const { emailFieldKey } = cubit;
  const emailEmpty = useBlocSelector(cubit, (s) => s.email === '');
  const sending = useBlocSelector(cubit, (s) => s.emailSending);

  return (
    <View>
      <PrimaryTextField
        ref={emailFieldKey}
        hintText="Email"
        keyboardType="email-address"
        obscureText={false}
        enabled
        onChanged={(text) => cubit.onChangeEmail(text)}
        testID="login-email"
      />
      <View style={styles.gap} />
      <PrimaryButton
        text={tr('continue')}
        isLoading={sending}
        isDisabled={emailEmpty}
        onTap={() => void cubit.authWithEmail(navigation)}
        testID="login-continue"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: h(8) },
});
