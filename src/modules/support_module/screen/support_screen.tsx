import type { StackScreenProps } from '@react-navigation/stack';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/core/app_locale';
import type { RootStackParamList } from '@/core/routes';
import { BlocProvider } from '@/cubits/bloc_provider';
import { QuestionForm } from '@/modules/support_module/containers/question_form';
import { SendButton } from '@/modules/support_module/containers/send_button';
import { UploadForm } from '@/modules/support_module/containers/upload_form';
import { SupportCubit } from '@/modules/support_module/cubit/support_cubit';
import { isIos } from '@/platform/platform_kind';
import { h, w } from '@/utils/scale';
import { ColoredBg } from '@/widgets/colored_bg';
import { PageTopBar } from '@/widgets/page_top_bar';
import { UnFocusWrapper } from '@/widgets/un_focus_wrapper';

type Props = StackScreenProps<RootStackParamList, '/settings/support'>;

function initSupportCubit(cubit: SupportCubit): void {
  cubit.init();
}

/** The support form: a question, the reply address and up to three pictures. */
export function SupportScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <BlocProvider
      type={SupportCubit}
      create={() => new SupportCubit()}
      init={initSupportCubit}
      lazy
    >
      <UnFocusWrapper testID="support-screen">
        <ColoredBg>
          <View style={[styles.page, { paddingBottom: insets.bottom }]}>
            <PageTopBar
              title={tr('support')}
              onBack={() => navigation.goBack()}
              testID="support-top-bar"
            />
            <KeyboardAvoidingView
              style={styles.page}
              // Android resizes the window for the keyboard by itself.
              behavior={isIos ? 'padding' : undefined}
            >
              <ScrollView
                style={styles.page}
                contentContainerStyle={styles.scroll}
                keyboardShouldPersistTaps="handled"
              >
                <QuestionForm />
                <View style={styles.gap} />
                <UploadForm />
                <View style={styles.end} />
              </ScrollView>
              <View style={styles.send}>
                <SendButton />
              </View>
            </KeyboardAvoidingView>
          </View>
        </ColoredBg>
      </UnFocusWrapper>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingHorizontal: w(16) },
  gap: { height: h(12) },
  end: { height: h(12 + 22) },
  send: { paddingHorizontal: w(16), paddingBottom: h(16) },
});
