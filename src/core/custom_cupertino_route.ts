import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

const duration = 450;
// Without motion a page fades in and out, no longer than this.
const fadeDuration = 200;

// Close to the curve of the iOS page slide (fast start, long settle).
const slideEasing = Easing.bezier(0.2, 0.8, 0.2, 1);

/**
 * The page route of the global navigator: the iOS slide from the right, 450 ms both ways, the
 * back swipe from the left edge and no dimming barrier. A page's name is its route name, which
 * page views report.
 */
export const CustomCupertinoRoute = {
  options: {
    headerShown: false,
    // With no header shown this changes nothing on screen, but on the web it keeps every page in
    // the stack's own box: otherwise each push and pop switches the pages under it between
    // filling the document and their own box, and lays out all of them again.
    headerMode: 'float',
    gestureEnabled: true,
    gestureDirection: 'horizontal',
    cardOverlayEnabled: false,
    // A page is exactly the screen's height: on the web the card would otherwise grow with its
    // content and scroll the whole document instead of the page's own list.
    cardStyle: { flex: 1 },
    // Looked up when a page moves: on the web the navigation packages arrive after this module.
    cardStyleInterpolator: (props) => CardStyleInterpolators.forHorizontalIOS(props),
    transitionSpec: {
      open: { animation: 'timing', config: { duration, easing: slideEasing } },
      close: { animation: 'timing', config: { duration, easing: slideEasing } },
    },
  } satisfies StackNavigationOptions,
} as const;

/** The same route when the reader asks for less motion: a short fade instead of the slide. */
export const stillPageOptions = {
  ...CustomCupertinoRoute.options,
  cardStyleInterpolator: (props) => CardStyleInterpolators.forFadeFromCenter(props),
  transitionSpec: {
    open: { animation: 'timing', config: { duration: fadeDuration } },
    close: { animation: 'timing', config: { duration: fadeDuration } },
  },
} satisfies StackNavigationOptions;
