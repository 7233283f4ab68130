/** The grey circle shown while a flag loads, and instead of one that fails. */
export const flagPlaceholderColor = '#CACEDE';

/** The cross-fade from the grey circle to the picture. */
export const flagFadeMs = 100;

export interface NetworkFlagProps {
  url: string | null | undefined;
  /** Diameter in scaled points. */
  size: number;
  testID?: string;
}
