import { forwardRef, useReducer, useState } from 'react';
import { Animated, StyleSheet, TextInput, View } from 'react-native';

import { AppColorSchema, variantStyle } from '@/core/app_theme';
import { SupportTextFormatter } from '@/modules/support_module/models/support_text_formatter';
import { h, sp, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { useColorTransition, type Validator } from '@/widgets/primary_text_field';
import { noFocusRing } from '@/widgets/primary_text_field_focus_ring';
import { TextController, useControllerText } from '@/widgets/text_controller';

export interface TextAreaProps {
  controller: TextController;
  maxLength: number;
  hintText?: string;
  validator?: Validator;
  enabled?: boolean;
  testID?: string;
}

const lookMs = 250;
const minHeight = 128;
const paddingVertical = 12;

const colors = {
  errorBackground: '#FFBEBE42',
  noBackground: '#FFFFFF00',
  focusedBorder: AppColorSchema.text,
  border: AppColorSchema.muted,
} as const;

/** A growing multi-line field with its length counter; an error only turns the box red. */
export const TextArea = forwardRef<TextInput, TextAreaProps>(function TextArea(
  { controller, maxLength, hintText, validator, enabled = true, testID = 'text-area' },
  ref,
) {
  const text = useControllerText(controller);
  const [error, setError] = useState<string | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  const [contentHeight, setContentHeight] = useState(0);
  // Re-sends the kept text to the input when an edit was refused.
  const [, refreshInput] = useReducer((n: number) => n + 1, 0);

  const onChangeText = (raw: string) => {
    const previous = controller.value;
    const next = SupportTextFormatter(raw, previous).slice(0, maxLength);
    if (next !== raw) refreshInput();
    if (next === previous) return;
    controller.set(next);
    setError(validator?.(next) ?? undefined);
  };

  const invalid = error !== undefined;
  const background = useColorTransition(
    invalid ? colors.errorBackground : colors.noBackground,
    lookMs,
  );
  const border = useColorTransition(
    invalid ? AppColorSchema.error : focused ? colors.focusedBorder : colors.border,
    lookMs,
  );
  const inputMinHeight = h(minHeight - 2 * paddingVertical);

  return (
    <View testID={testID}>
      <Animated.View
        testID={`${testID}-box`}
        style={[styles.box, { backgroundColor: background, borderColor: border }]}
      >
        <TextInput
          ref={ref}
          testID={`${testID}-input`}
          value={text}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onContentSizeChange={(e) => setContentHeight(e.nativeEvent.contentSize.height)}
          editable={enabled}
          multiline
          returnKeyType="done"
          // The keyboard's done key closes it: `submitBehavior` on phones, `blurOnSubmit` on the web.
          submitBehavior="blurAndSubmit"
          blurOnSubmit
          placeholder={hintText}
          placeholderTextColor={AppColorSchema.secondaryText}
          accessibilityLabel={hintText}
          aria-invalid={invalid}
          cursorColor={AppColorSchema.text}
          selectionColor={AppColorSchema.accent}
          style={[
            variantStyle(
              'bodyLarge',
              undefined,
              enabled ? AppColorSchema.text : AppColorSchema.secondaryText,
            ),
            styles.input,
            { height: Math.max(inputMinHeight, contentHeight) },
            noFocusRing,
          ]}
        />
      </Animated.View>
      <AppText
        variant="caption"
        color={AppColorSchema.secondaryText}
        testID={`${testID}-counter`}
        style={styles.counter}
      >
        {`${text.length}/${maxLength}`}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    borderRadius: sp(20),
    borderWidth: 1,
    paddingHorizontal: w(16),
    paddingVertical: h(paddingVertical),
  },
  input: {
    padding: 0,
    margin: 0,
    borderWidth: 0,
    textAlignVertical: 'top',
  },
  counter: {
    alignSelf: 'flex-end',
    marginTop: h(4),
    marginRight: w(10),
  },
});
