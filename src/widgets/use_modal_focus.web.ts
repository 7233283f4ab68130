import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

/**
 * While mounted, a sheet or dialog holds the keyboard: focus moves into it, Escape calls
 * `onEscape`, and focus goes back to where it was when it closes.
 */
export function useModalFocus(ref: RefObject<View | null>, onEscape?: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!node.hasAttribute('tabindex')) node.tabIndex = -1;
    node.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !escape.current) return;
      event.preventDefault();
      escape.current();
    };
    node.addEventListener('keydown', onKey);
    return () => {
      node.removeEventListener('keydown', onKey);
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [ref]);
}
