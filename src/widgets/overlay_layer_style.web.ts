import { StyleSheet, type ViewStyle } from 'react-native';

/**
 * A layer of the app-wide overlay, pinned to the browser window: a pushed page may grow taller
 * than the window and scroll the document, and notices and dialogs must stay in sight. Why the
 * cast: the style types know only the native positions, and the browser needs "fixed".
 */
export const overlayLayerStyle = {
  ...StyleSheet.absoluteFill,
  position: 'fixed',
} as unknown as ViewStyle;
