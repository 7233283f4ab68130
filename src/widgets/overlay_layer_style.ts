import { StyleSheet, type ViewStyle } from 'react-native';

/** A layer of the app-wide overlay: it covers the app's root view, which is the screen. */
export const overlayLayerStyle: ViewStyle = StyleSheet.absoluteFill;
