import {
  forwardRef,
  type ReactNode,
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Easing,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type ReturnKeyTypeOptions,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextInputSelectionChangeEventData,
  View,
} from 'react-native';

import {
  AppColorSchema,
  fontPoints,
  minTapTarget,
  TypeScale,
  variantStyle,
} from '@/core/app_theme';
import { h, sp, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { noFocusRing } from '@/widgets/primary_text_field_focus_ring';
import type { InputFormatter } from '@/widgets/primary_text_field_formatters';
import {
  obscure,
  revealObscuredEdit,
  type TextSelection,
} from '@/widgets/primary_text_field_obscure';
import { TextController, useControllerText } from '@/widgets/text_controller';

export type { InputFormatter } from '@/widgets/primary_text_field_formatters';

/** An error message for `text`, or nothing when it is fine. */
export type Validator = (text: string) => string | null | undefined;

/** What a form can do with a field it holds a ref to. */
export interface PrimaryTextFieldHandle {
  /** Clears the error; with `force` false only a forced mark goes, a message stays. */
  setValid(force?: boolean): void;
  /** The refused look without a message. */
  setForceInvalid(): void;
  /** Checks the text again after the typing pause, as an edit does: its rule may have changed. */
  validateLater(): void;
}

export interface PrimaryTextFieldProps {
  hintText?: string;
  obscureText?: boolean;
  prefix?: ReactNode;
  suffix?: ReactNode;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  validator?: Validator;
  /** Absent: the field keeps its own text. */
  controller?: TextController;
  inputFormatters?: readonly InputFormatter[];
  onChanged?: (text: string) => void;
  enabled?: boolean;
  textInputAction?: ReturnKeyTypeOptions;
  /** The keyboard's action key (Enter on a hardware keyboard). */
  onSubmitted?: () => void;
  /** The field's name for screen readers, when no hint says it. */
  accessibilityLabel?: string;
  /** What the field holds, for autofill (the web's token; phones map it to their own). */
  autoComplete?: TextInputProps['autoComplete'];
  testID?: string;
}

// Absent: valid; the empty text: refused without a message; other texts: the message shown.
type FieldError = string | undefined;

const validationDelayMs = 1500;
const lookMs = 300;

const colors = {
  errorBackground: '#FFBEBE42',
  background: 'rgba(255, 255, 255, 0.2)',
  focusedBorder: AppColorSchema.dark,
  border: AppColorSchema.muted,
  // A field that cannot be edited still shows what it holds (the account's address): readable.
  disabledText: '#4E576E',
} as const;

/** The app's text field: rounded box, red look for errors, validation after a typing pause. */
export const PrimaryTextField = forwardRef<PrimaryTextFieldHandle, PrimaryTextFieldProps>(
  function PrimaryTextField(
    {
      hintText,
      obscureText = false,
      prefix,
      suffix,
      accessibilityLabel,
      maxLength,
      keyboardType,
      validator,
      controller: givenController,
      inputFormatters,
      onChanged,
      enabled = true,
      textInputAction,
      onSubmitted,
      autoComplete,
      testID,
    },
    ref,
  ) {
    // Capitals and corrections would change an address the user typed right.
    const addressField = keyboardType === 'email-address';
    const [ownController] = useState(() => new TextController());
    const controller = givenController ?? ownController;
    const text = useControllerText(controller);
    const [error, setError] = useState<FieldError>(undefined);
    const [focused, setFocused] = useState(false);
    const errorId = useId();
    // Re-sends the kept text to the input when an edit was refused or reshaped.
    const [, refreshInput] = useReducer((n: number) => n + 1, 0);

    const errorRef = useRef<FieldError>(undefined);
    const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    const selection = useRef<TextSelection | undefined>(undefined);
    const latest = useRef({ validator, controller });
    useEffect(() => {
      latest.current = { validator, controller };
    });
    useEffect(() => () => clearTimeout(timer.current), []);

    const handle = useMemo(() => {
      const applyError = (next: FieldError) => {
        errorRef.current = next;
        setError(next);
      };
      return {
        setValid(force = true) {
          if (force || errorRef.current === '') applyError(undefined);
        },
        setForceInvalid() {
          // The refusal is newer than the pending check of an earlier keystroke.
          clearTimeout(timer.current);
          timer.current = undefined;
          applyError('');
        },
        validateLater() {
          clearTimeout(timer.current);
          if (errorRef.current !== undefined) applyError(undefined);
          timer.current = setTimeout(() => {
            timer.current = undefined;
            const { validator: check, controller: source } = latest.current;
            const result = check?.(source.value) ?? undefined;
            if (result !== errorRef.current) applyError(result);
          }, validationDelayMs);
        },
      };
    }, []);
    useImperativeHandle(ref, () => ({
      setValid: handle.setValid,
      setForceInvalid: handle.setForceInvalid,
      validateLater: handle.validateLater,
    }));

    const shown = obscureText ? obscure(text) : text;

    const onChangeText = (raw: string) => {
      const previous = controller.value;
      const end = previous.length;
      let next = obscureText
        ? revealObscuredEdit(previous, raw, selection.current ?? { start: end, end })
        : raw;
      for (const format of inputFormatters ?? []) next = format(next, previous);
      if (maxLength !== undefined) next = next.slice(0, maxLength);
      if ((obscureText ? obscure(next) : next) !== raw) refreshInput();
      if (next === previous) return;
      controller.set(next);
      handle.validateLater();
      onChanged?.(next);
    };

    const onSelectionChange = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      selection.current = e.nativeEvent.selection;
    };

    const invalid = error !== undefined;
    const background = useColorTransition(invalid ? colors.errorBackground : colors.background);
    const border = useColorTransition(
      invalid ? AppColorSchema.error : focused ? colors.focusedBorder : colors.border,
    );

    return (
      <View testID={testID}>
        <Animated.View
          testID={testID ? `${testID}-box` : undefined}
          style={[styles.box, { backgroundColor: background, borderColor: border }]}
        >
          {prefix ? <View style={styles.prefix}>{prefix}</View> : null}
          <View style={[styles.inputSlot, !enabled && styles.passThrough]}>
            <TextInput
              testID={testID ? `${testID}-input` : undefined}
              value={shown}
              accessibilityLabel={accessibilityLabel}
              // Readers say the refusal and its message, which the red look alone does not.
              aria-invalid={invalid}
              aria-describedby={error ? errorId : undefined}
              onChangeText={onChangeText}
              onSelectionChange={obscureText ? onSelectionChange : undefined}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              editable={enabled}
              placeholder={hintText}
              placeholderTextColor={AppColorSchema.secondaryText}
              keyboardType={keyboardType}
              returnKeyType={textInputAction}
              onSubmitEditing={onSubmitted}
              maxLength={maxLength}
              autoCapitalize={addressField ? 'none' : undefined}
              autoCorrect={!obscureText && !addressField}
              autoComplete={autoComplete ?? (obscureText ? 'off' : undefined)}
              spellCheck={!obscureText && !addressField}
              cursorColor={AppColorSchema.text}
              selectionColor={AppColorSchema.accent}
              style={[
                variantStyle(
                  'bodyLarge',
                  undefined,
                  enabled ? AppColorSchema.text : colors.disabledText,
                ),
                styles.input,
                noFocusRing,
              ]}
            />
          </View>
          {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
        </Animated.View>
        {error ? (
          <AppText
            variant="caption"
            color={AppColorSchema.error}
            nativeID={errorId}
            testID={testID ? `${testID}-error` : undefined}
            style={styles.error}
          >
            {error}
          </AppText>
        ) : null}
      </View>
    );
  },
);

/** `target`, reached from the previous colour over `durationMs`. */
export function useColorTransition(target: string, durationMs = lookMs) {
  const [progress] = useState(() => new Animated.Value(1));
  const [range, setRange] = useState({ from: target, to: target });
  if (range.to !== target) setRange({ from: range.to, to: target });

  // Before paint, so the new colour never flashes ahead of its animation.
  useLayoutEffect(() => {
    if (range.from === range.to) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [range, progress, durationMs]);

  return useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [range.from, range.to] }),
    [progress, range],
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minTapTarget,
    paddingHorizontal: w(16),
    paddingVertical: h(16),
    borderRadius: sp(30),
    borderWidth: 1,
  },
  prefix: { marginRight: w(8) },
  suffix: { marginLeft: w(8) },
  inputSlot: { flex: 1 },
  passThrough: { pointerEvents: 'none' },
  input: {
    // One line is as tall as the text, which a larger text size makes taller.
    lineHeight: fontPoints(TypeScale.bodyLarge.size),
    padding: 0,
    margin: 0,
    borderWidth: 0,
    includeFontPadding: false,
    textAlignVertical: 'center',
  },
  error: {
    marginTop: h(4),
    marginLeft: w(16),
  },
});
