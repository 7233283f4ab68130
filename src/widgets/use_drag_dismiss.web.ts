import { useMemo, useRef } from 'react';
import { Keyboard } from 'react-native';

import type { DragDismissProps, ScrollHandler } from '@/widgets/use_drag_dismiss_types';

/**
 * react-native-web's "on-drag" closes the keyboard on every scroll event, also on those of
 * `scrollToOffset` and of a list that became shorter, so a search field above a scrolled list
 * kept only its first key. Here only a scroll while a finger is on the list closes it.
 */
export function useDragDismiss(onScroll?: ScrollHandler): DragDismissProps {
  const touching = useRef(false);
  return useMemo<DragDismissProps>(
    () => ({
      keyboardDismissMode: 'none',
      onTouchStart: () => {
        touching.current = true;
      },
      onTouchEnd: (e) => {
        touching.current = e.nativeEvent.touches.length > 0;
      },
      onTouchCancel: () => {
        touching.current = false;
      },
      onScroll: (e) => {
        if (touching.current) Keyboard.dismiss();
        onScroll?.(e);
      },
    }),
    [onScroll],
  );
}
