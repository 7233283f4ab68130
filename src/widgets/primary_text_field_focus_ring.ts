import type { TextStyle } from 'react-native';

/** Phones draw no focus ring around an input; the field's own border shows focus. */
export const noFocusRing: TextStyle = {};
