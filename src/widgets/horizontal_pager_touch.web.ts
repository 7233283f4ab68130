import type { ViewStyle } from 'react-native';

/**
 * The browser keeps vertical scrolling and leaves sideways swipes to the pager; otherwise it may
 * take one as its own back or forward gesture through the history. Why the cast: the style types
 * know no CSS touch-action.
 */
export const horizontalPagerTouch = { touchAction: 'pan-y' } as unknown as ViewStyle;
