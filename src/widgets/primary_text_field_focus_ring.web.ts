import type { TextStyle } from 'react-native';

/**
 * The browser's focus ring would sit inside the field's own focus border. Why the cast: the
 * style types know only the native outline styles, and the browser needs "none".
 */
export const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
