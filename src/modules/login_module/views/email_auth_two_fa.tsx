import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/core/app_locale';
import { AppSettings } from '@/core/app_settings';
import { AppColorSchema, controlHeight, tapTarget, variantStyle } from '@/core/app_theme';
import { LoggerService } from '@/core/logger_service';
import { pageParams } from '@/core/page_params';
import type { HolderParams, RootStackParamList } from '@/core/routes';
import { useBlocSelector } from '@/cubits/bloc_provider';
import type { LoginCubit } from '@/modules/login_module/cubit/login_cubit';
import { EmailCodeField, codeLength } from '@/modules/login_module/widgets/email_code_field';
import { mailToUrl } from '@/platform/links';
import { isIos } from '@/platform/platform_kind';
import { useRemainingSeconds } from '@/utils/countdown_seconds_timer';
import { reportUnlessHttp } from '@/utils/report_unless_http';
import { h, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { ColoredBg } from '@/widgets/colored_bg';
import { LinkText } from '@/widgets/link_text';
import { PageTitle } from '@/widgets/page_title';
import { PrimaryButton } from '@/widgets/primary_button';
import { SvgView } from '@/widgets/svg_view';
import { UnFocusWrapper } from '@/widgets/un_focus_wrapper';

declare module '@/core/routes' {
  interface HolderPageParamList {
    EmailAuthTwoFa: HolderParams<LoginCubit>;
  }
}

type Props = StackScreenProps<RootStackParamList, 'EmailAuthTwoFa'>;

function resendLabel(remaining: number | null): string {
  return remaining === null ? 'Resend code' : `Resend code after ${remaining} sec`;
}

function ResendButton({ cubit }: { cubit: LoginCubit }) {
  const remaining = useRemainingSeconds(cubit.countdownTimer);
  const sending = useBlocSelector(cubit, (s) => s.codeSending);
  return (
    <PrimaryButton
      text={resendLabel(remaining)}
      theme={PrimaryButton.invertedTheme}
      isLoading={sending}
      isDisabled={remaining !== null}
      onTap={() => {
        // A failed request was shown and reported by the client already.
        cubit.sendEmailCode().catch(reportUnlessHttp);
      }}
      testID="code-resend"
    />
  );
}

/** The code screen: the six-cell code, continue, resend with its countdown, and a support link. */
export function EmailAuthTwoFa({ navigation, route }: Props) {
  const { cubit } = pageParams(route);
  const insets = useSafeAreaInsets();
  const email = useBlocSelector(cubit, (s) => s.email);
  const invalidCode = useBlocSelector(cubit, (s) => s.invalidCode);
  const verifying = useBlocSelector(cubit, (s) => s.codeVerification);
  const codeReady = useBlocSelector(cubit, (s) => s.emailCode.length === codeLength);

  // Any way back (button, swipe, system back) clears the refused look and the typed code.
  useEffect(
    () => navigation.addListener('beforeRemove', () => cubit.resetVerificationError()),
    [navigation, cubit],
  );

  return (
    <ColoredBg>
      <UnFocusWrapper
        style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + h(16) }]}
      >
        <KeyboardAvoidingView
          style={styles.page}
          // Android pans the window to the focused field itself ("pan" keyboard mode in app.json, so
          // the floating tab bar stays down).
          behavior={isIos ? 'padding' : undefined}
        >
          <View style={styles.topBar}>
            <Pressable
              onPress={() => navigation.goBack()}
              hitSlop={12}
              accessibilityRole="button"
              accessibilityLabel={tr('back')}
              testID="code-back"
              style={[tapTarget, styles.back]}
            >
              <SvgView name="arrow-left" size={24} />
            </Pressable>
          </View>
          {/* Scrolls when a larger text size makes the page taller than the window. */}
          <ScrollView
            style={styles.page}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            {/* The code input takes the focus itself: it is what the page is for. */}
            <PageTitle variant="display" keepFocus>
              {tr('verification')}
            </PageTitle>
            <AppText variant="body" color={AppColorSchema.secondaryText} style={styles.sent}>
              {tr('email_send_code')}
              {'\n'}
              <AppText variant="body" weight="600" color={AppColorSchema.secondaryText}>
                {email}
              </AppText>
            </AppText>
            <AppText variant="body" style={styles.enter}>
              {tr('enter_email_code')}
            </AppText>
            <EmailCodeField
              isValid={!invalidCode}
              onChanged={(text) => cubit.onChangeEmailCode(text)}
              controller={cubit.codeController}
            />
            <View style={styles.spacer} />
            <PrimaryButton
              text={tr('continue')}
              isLoading={verifying}
              isDisabled={invalidCode || !codeReady}
              onTap={() => void cubit.confirmAuthWithEmail(navigation)}
              testID="code-continue"
            />
            <View style={styles.gap8} />
            <ResendButton cubit={cubit} />
            <AppText variant="caption" color={AppColorSchema.secondaryText} style={styles.support}>
              {tr('login_contact_support_part_1')}
              <LinkText
                text={tr('login_contact_support_part_2')}
                href={mailToUrl(AppSettings.supportEmail)}
                onPress={() => {
                  cubit
                    .openContactSupport()
                    .catch((error: unknown) => void LoggerService.captureException(error));
                }}
                style={variantStyle('caption', '700', AppColorSchema.secondaryText)}
                testID="contact-support-link"
              />
            </AppText>
          </ScrollView>
        </KeyboardAvoidingView>
      </UnFocusWrapper>
    </ColoredBg>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { minHeight: controlHeight(56), justifyContent: 'center', paddingHorizontal: w(16) },
  back: { alignSelf: 'flex-start' },
  content: { flexGrow: 1, paddingHorizontal: w(16) },
  sent: { marginTop: h(12) },
  enter: { marginTop: h(24) },
  spacer: { flex: 1 },
  gap8: { height: h(8) },
  support: { marginTop: h(20), textAlign: 'center' },
});
