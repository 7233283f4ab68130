import type { ScrollViewProps } from 'react-native';

export type ScrollHandler = NonNullable<ScrollViewProps['onScroll']>;

/** What a scrolling list spreads into its props to close the keyboard when the user drags it. */
export type DragDismissProps = Pick<
  ScrollViewProps,
  'keyboardDismissMode' | 'onScroll' | 'onTouchStart' | 'onTouchEnd' | 'onTouchCancel'
>;
