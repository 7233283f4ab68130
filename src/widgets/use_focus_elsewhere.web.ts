import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

/** Calls `onFocus` whenever the keyboard focus moves to anything on the page outside `inside`. */
export function useFocusElsewhere(inside: RefObject<View | null>, onFocus: () => void): void {
  const latest = useRef(onFocus);
  useEffect(() => {
    latest.current = onFocus;
  });
  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      // On the web a view's ref is its DOM element.
      const node = inside.current as unknown as HTMLElement | null;
      if (node && event.target instanceof Node && node.contains(event.target)) return;
      latest.current();
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [inside]);
}
