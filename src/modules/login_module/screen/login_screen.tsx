import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr, useLocale } from '@/core/app_locale';
import { variantStyle } from '@/core/app_theme';
import { BlocProvider } from '@/cubits/bloc_provider';
import { EmailAuthForm } from '@/modules/login_module/containers/email_auth_form';
import { LoginCubit } from '@/modules/login_module/cubit/login_cubit';
import { Globe } from '@/modules/login_module/widgets/globe_animation';
import { LoginPrivacyText } from '@/modules/login_module/widgets/login_privacy_text';
import { isIos } from '@/platform/platform_kind';
import { h, w } from '@/utils/scale';
import { ColoredBg } from '@/widgets/colored_bg';
import { FitText } from '@/widgets/fit_text';
import { SvgView } from '@/widgets/svg_view';
import { UnFocusWrapper } from '@/widgets/un_focus_wrapper';

function initLoginCubit(cubit: LoginCubit): void {
  cubit.init();
}

function LoginContent() {
  useLocale();
  const insets = useSafeAreaInsets();
  return (
    <ColoredBg>
      <UnFocusWrapper style={styles.page}>
        <KeyboardAvoidingView
          style={styles.page}
          // Android pans the window to the focused field itself ("pan" keyboard mode in app.json, so
          // the floating tab bar stays down).
          behavior={isIos ? 'padding' : undefined}
          role="main"
          testID="login-screen"
        >
          <View style={[styles.column, { paddingBottom: insets.bottom + h(16) }]}>
            <Globe />
            <View style={styles.title}>
              <FitText
                pageTitle
                text={tr('login_title')}
                style={variantStyle('headline')}
                testID="login-title"
              />
            </View>
            <View style={styles.logo}>
              <SvgView name="or-vanta" size={120} />
            </View>
            <EmailAuthForm />
            <View style={styles.privacy}>
              <LoginPrivacyText />
            </View>
          </View>
        </KeyboardAvoidingView>
      </UnFocusWrapper>
    </ColoredBg>
  );
}

/** The sign-in screen: the turning globe, the title, the logo and the e-mail form. */
export function LoginScreen() {
  return (
    <BlocProvider type={LoginCubit} create={() => new LoginCubit()} init={initLoginCubit} lazy>
      <LoginContent />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: w(16), overflow: 'hidden' },
  title: { marginTop: h(8) },
  logo: { marginVertical: h(16) },
  privacy: { marginTop: h(16) },
});
