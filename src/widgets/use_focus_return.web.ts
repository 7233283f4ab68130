import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { afterPaint } from '@/utils/after_paint';

/**
 * Keeps the last element focused inside `page` and gives it the focus again when the page is
 * `shown` once more: the page or sheet above it has gone, and the control that opened it (or
 * whatever the user was on) has the focus back.
 */
export function useFocusReturn(page: RefObject<View | null>, shown: boolean): void {
  const last = useRef<HTMLElement | null>(null);
  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const node = page.current as unknown as HTMLElement | null;
    if (!node) return;
    const note = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) last.current = event.target;
    };
    node.addEventListener('focusin', note);
    return () => node.removeEventListener('focusin', note);
  }, [page]);

  const wasShown = useRef(shown);
  useEffect(() => {
    const back = shown && !wasShown.current;
    wasShown.current = shown;
    if (!back) return;
    // Seeing whether it shows lays out the page: once the frame is drawn, that is done.
    return afterPaint(() => {
      const element = last.current;
      if (!element?.isConnected || !element.checkVisibility()) return;
      element.focus({ preventScroll: true });
    });
  }, [shown]);
}
