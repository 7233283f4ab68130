/*
 * Lays out the address and question fields of the support form. The text is not kept here: both
 * fields work on controllers that belong to SupportCubit, and its isSubmitting flag locks the
 * fields and the pencil while a letter is on its way. The one local link is the ref to the
 * question, through which the "next" key of the address field moves the focus.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, type TextInput, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { AppColorSchema, minTapTarget, tapTarget } from '@/core/app_theme';
import { useBloc, useBlocSelector } from '@/cubits/bloc_provider';
import { SupportCubit } from '@/modules/support_module/cubit/support_cubit';
import { supportTextMaxLength } from '@/modules/support_module/models/support_text_formatter';
import { TextArea } from '@/modules/support_module/widgets/text_area';
import { h, sp } from '@/utils/scale';
import { FieldValidators } from '@/utils/validators';
import { AppText } from '@/widgets/app_text';
import { headingProps } from '@/widgets/heading_props';
import { PrimaryTextField } from '@/widgets/primary_text_field';
import { SvgView } from '@/widgets/svg_view';

/** The reply address and the question; the holder checks both on every change. */
export function QuestionForm() {
  const cubit = useBloc(SupportCubit);
  const submitting = useBlocSelector(cubit, (s) => s.isSubmitting);
  // Null until the text area has mounted, hence the optional call in onSubmitted.
  const question = useRef<TextInput>(null);
  // The pencil empties the address instead of opening it for editing. While submitting it loses
  // its handler, is disabled, tells the screen reader so and turns to the secondary colour. The
  // question field takes its limit from the formatter's own constant, so the two cannot drift
  // apart.
  return (
    <View>
      <AppText variant="title" {...headingProps(2)}>
        {tr('support_describe')}
      </AppText>
      <AppText variant="body" color={AppColorSchema.secondaryText} style={styles.description}>
        {tr('support_email_desc')}
      </AppText>
      <PrimaryTextField
        controller={cubit.emailController}
        keyboardType="email-address"
        accessibilityLabel={tr('support_email_desc')}
        textInputAction="next"
        onSubmitted={() => question.current?.focus()}
        validator={FieldValidators.email}
        enabled={!submitting}
        suffix={
          <Pressable
            onPress={submitting ? undefined : () => cubit.handleClearEmail()}
            disabled={submitting}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel="Clear the e-mail address"
            accessibilityState={{ disabled: submitting }}
            testID="support-email-clear"
            style={styles.clear}
          >
            <SvgView
              name="pencil"
              size={24}
              color={submitting ? AppColorSchema.secondaryText : AppColorSchema.text}
            />
          </Pressable>
        }
        testID="support-email"
      />
      <View style={styles.gap} />
      <TextArea
        ref={question}
        controller={cubit.questionController}
        maxLength={supportTextMaxLength}
        hintText={tr('write_your_question')}
        validator={FieldValidators.text}
        enabled={!submitting}
        testID="support-question"
      />
    </View>
  );
}

/**
 * The negative margin takes back half of the surplus on each side. With a 48 target and a 24 mark
 * it is -(48 - 24) / 2 = -12, so the 48 box takes up 24 in the layout.
 */
const styles = StyleSheet.create({
  // A tap target, laid out as large as the mark alone inside the field.
  clear: { ...tapTarget, margin: -(minTapTarget - sp(24)) / 2 },
  description: { marginTop: h(8), marginBottom: h(20) },
  gap: { height: h(12) },
});
