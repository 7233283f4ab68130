import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { afterPaint } from '@/utils/after_paint';

// Each open sheet or dialog with the element it gives the focus back to.
const openers = new WeakMap<HTMLElement, HTMLElement | null>();

/**
 * Where the focus goes back to when a modal opened now closes: the focused element, or, when
 * that lies in a sheet on its way out (one sheet following another), that sheet's own opener.
 */
function openerOf(focused: Element | null): HTMLElement | null {
  for (let node = focused; node; node = node.parentElement) {
    if (node instanceof HTMLElement && openers.has(node)) return openers.get(node) ?? null;
  }
  return focused instanceof HTMLElement && focused !== document.body ? focused : null;
}

/**
 * While mounted, a sheet or dialog holds the keyboard: focus moves into it (once
 * `contentShown`, for content drawn a frame after the sheet), Escape calls `onEscape`, and focus
 * goes back to where it was when it closes, if that can still be seen.
 */
export function useModalFocus(
  ref: RefObject<View | null>,
  onEscape?: () => void,
  contentShown = true,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const before = openerOf(document.activeElement);
    openers.set(node, before);
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !escape.current) return;
      event.preventDefault();
      escape.current();
    };
    node.addEventListener('keydown', onKey);
    return () => {
      node.removeEventListener('keydown', onKey);
      openers.delete(node);
      // An opener on a screen covered since (a page pushed before the sheet) keeps no focus, and
      // one the page has already given the focus back to (or the user has left) keeps it.
      const focused = document.activeElement;
      const lost = !focused || focused === document.body || node.contains(focused);
      if (lost && before?.isConnected && before.checkVisibility())
        before.focus({ preventScroll: true });
    };
  }, [ref]);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || !contentShown) return;
    // Its title first, so that a screen reader starts with what the sheet is. Focusing lays out
    // the sheet just built: once its frame is drawn, that is done.
    return afterPaint(() => {
      const target = node.querySelector<HTMLElement>('[role="heading"][aria-level="1"]') ?? node;
      if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
      target.focus({ preventScroll: true });
    });
  }, [ref, contentShown]);
}
