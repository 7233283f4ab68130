import { useEffect, useId, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { AppColorSchema } from '@/core/app_theme';
import { useNativeDriver } from '@/platform/animation_driver';
import { Clipboard } from '@/platform/clipboard';
import { h, sp, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { type TextController, useControllerText } from '@/widgets/text_controller';
import { useFocusElsewhere } from '@/widgets/use_focus_elsewhere';

export const codeLength = 6;
const pasteFadeMs = 150;

interface Props {
  isValid: boolean;
  onChanged: (text: string) => void;
  controller: TextController;
}

const cellColors = {
  fill: 'rgba(255, 255, 255, 0.2)',
  border: AppColorSchema.muted,
  focusedBorder: AppColorSchema.text,
  errorBorder: AppColorSchema.error,
  errorFill: 'rgba(178, 47, 31, 0.2)',
} as const;

/** Six code cells over one hidden input; a long press offers pasting the clipboard's text. */
export function EmailCodeField({ isValid, onChanged, controller }: Props) {
  const text = useControllerText(controller);
  const input = useRef<TextInput>(null);
  const field = useRef<View>(null);
  const [focused, setFocused] = useState(false);
  const [showPaste, setShowPaste] = useState(false);
  const [pasteOpacity] = useState(() => new Animated.Value(0));
  const errorId = useId();

  // Any focus change on the screen hides the button: the field's own below, the rest here.
  useFocusElsewhere(field, () => setShowPaste(false));

  // Every change reaches the holder, also those made through the controller (paste, clearing).
  useEffect(() => controller.listen(onChanged), [controller, onChanged]);

  useEffect(() => {
    Animated.timing(pasteOpacity, {
      toValue: showPaste ? 1 : 0,
      duration: pasteFadeMs,
      useNativeDriver,
    }).start();
  }, [showPaste, pasteOpacity]);

  const onType = (next: string) => {
    const typedLast = next.length >= codeLength && controller.value.length < codeLength;
    controller.set(next);
    if (typedLast) input.current?.blur();
  };

  const paste = async () => {
    const clip = await Clipboard.readText();
    controller.set(clip);
    setShowPaste(false);
  };

  const focusedCell = focused ? Math.min(text.length, codeLength - 1) : -1;

  return (
    <View ref={field} style={styles.field} testID="email-code-field">
      <Animated.View
        style={[styles.pasteSlot, { opacity: pasteOpacity }]}
        pointerEvents={showPaste ? 'auto' : 'none'}
      >
        {/* Faded out it stays mounted: keep it out of the Tab order and the reader too. */}
        <Pressable
          onPress={() => void paste()}
          tabIndex={showPaste ? 0 : -1}
          aria-hidden={!showPaste}
          style={styles.paste}
          testID="email-code-paste"
        >
          <AppText variant="body" weight="500" color={AppColorSchema.white}>
            Paste
          </AppText>
        </Pressable>
      </Animated.View>
      <Pressable
        style={styles.cells}
        onPress={() => input.current?.focus()}
        onLongPress={() => setShowPaste((shown) => !shown)}
        // The cells only draw the input's text: readers and Tab go to the input itself.
        tabIndex={-1}
        accessibilityRole="none"
        testID="email-code-cells"
      >
        {Array.from({ length: codeLength }, (_, i) => (
          <View
            key={i}
            style={[
              styles.cell,
              !isValid
                ? { borderColor: cellColors.errorBorder, backgroundColor: cellColors.errorFill }
                : i === focusedCell && { borderColor: cellColors.focusedBorder },
            ]}
            testID={`email-code-cell-${i}`}
          >
            <AppText variant="headline">{text[i] ?? ''}</AppText>
          </View>
        ))}
      </Pressable>
      <TextInput
        ref={input}
        // The code is what the screen is for: typing works without a tap on the cells first.
        autoFocus
        value={text}
        onChangeText={onType}
        keyboardType="number-pad"
        // Typing stops at six; the Paste button puts in whatever the clipboard holds.
        maxLength={codeLength}
        // The keyboard offers a mailed code; it goes in only when the user picks it.
        autoComplete="one-time-code"
        caretHidden
        onFocus={() => {
          setFocused(true);
          setShowPaste(false);
        }}
        onBlur={() => {
          setFocused(false);
          setShowPaste(false);
        }}
        style={styles.hiddenInput}
        accessibilityLabel={tr('enter_email_code')}
        aria-invalid={!isValid}
        aria-describedby={isValid ? undefined : errorId}
        testID="email-code-input"
      />
      {isValid ? null : (
        // Said in words too: the red cells alone tell only those who see colours.
        <View style={styles.errorSlot} pointerEvents="none">
          <AppText
            variant="caption"
            color={AppColorSchema.error}
            nativeID={errorId}
            testID="email-code-error"
          >
            {tr('code_incorrect')}
          </AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { height: h(132), justifyContent: 'center' },
  pasteSlot: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  errorSlot: { position: 'absolute', bottom: 0, left: w(4), right: w(4) },
  paste: {
    backgroundColor: AppColorSchema.text,
    borderRadius: sp(10),
    paddingHorizontal: w(16),
    paddingVertical: h(8),
  },
  cells: { flexDirection: 'row', gap: w(8) },
  cell: {
    flex: 1,
    aspectRatio: 0.85,
    borderRadius: sp(16),
    borderWidth: 1,
    borderColor: cellColors.border,
    backgroundColor: cellColors.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Kept on screen (not display: none) so that it can take focus and the keyboard.
  hiddenInput: { position: 'absolute', width: 1, height: 1, opacity: 0, left: 0, bottom: 0 },
});
