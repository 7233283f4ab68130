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
  const send = () => void cubit.authWithEmail(navigation);

  return (
    <View>
      <PrimaryTextField
        ref={emailFieldKey}
        hintText="Email"
        keyboardType="email-address"
        autoComplete="email"
        obscureText={false}
        enabled
        onChanged={(text) => cubit.onChangeEmail(text)}
        textInputAction="go"
        // The keyboard's action key does what the button does, and only when it could be tapped.
        onSubmitted={emailEmpty || sending ? undefined : send}
        testID="login-email"
      />
      <View style={styles.gap} />
      <PrimaryButton
        text={tr('continue')}
        isLoading={sending}
        isDisabled={emailEmpty}
        onTap={send}
        testID="login-continue"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: h(8) },
});
