import type { ViewStyle } from 'react-native';

/** Phones hand a horizontal swipe to the responder that takes it: nothing to add. */
export const horizontalPagerTouch: ViewStyle = {};
