import { AppColorSchema } from '@/core/app_theme';

/** The colours of a `PrimaryButton` per state; an absent colour draws nothing of its kind. */
export interface PrimaryButtonTheme {
  readonly color?: string;
  readonly textColor?: string;
  /** The busy ring's colour, drawn at 30 % opacity. */
  readonly loaderColor?: string;
  readonly borderColor?: string;
  readonly disabledColor?: string;
  readonly disabledBorderColor?: string;
  readonly disabledTextColor?: string;
  readonly loadingColor?: string;
  readonly loadingBorderColor?: string;
  readonly loadingTextColor?: string;
}

export interface PrimaryButtonColors {
  background: string;
  border: string;
  text: string;
}

/** Loading wins over disabled, disabled over normal; absent colours become transparent. */
export function primaryButtonColors(
  theme: PrimaryButtonTheme,
  state: { isLoading: boolean; isDisabled: boolean },
): PrimaryButtonColors {
  const [background, border, text] = state.isLoading
    ? [theme.loadingColor, theme.loadingBorderColor, theme.loadingTextColor]
    : state.isDisabled
      ? [theme.disabledColor, theme.disabledBorderColor, theme.disabledTextColor]
      : [theme.color, theme.borderColor, theme.textColor];
  return {
    background: background ?? 'transparent',
    border: border ?? 'transparent',
    text: text ?? 'transparent',
  };
}

const { text: black, white, background: lavender, muted, secondaryText } = AppColorSchema;

export function defaultButtonTheme(): PrimaryButtonTheme {
  return {
    color: black,
    textColor: white,
    loaderColor: white,
    disabledColor: AppColorSchema.mutedTranslucent,
    disabledTextColor: white,
    loadingColor: '#393C47',
    loadingTextColor: white,
  };
}

export function transparentButtonTheme(): PrimaryButtonTheme {
  return {
    color: 'transparent',
    textColor: black,
    loaderColor: black,
    borderColor: black,
    disabledColor: lavender,
    disabledBorderColor: muted,
    disabledTextColor: muted,
    loadingColor: lavender,
    loadingBorderColor: secondaryText,
    loadingTextColor: secondaryText,
  };
}

export function invertedButtonTheme(): PrimaryButtonTheme {
  return { ...transparentButtonTheme(), color: '#E9EEFF' };
}
