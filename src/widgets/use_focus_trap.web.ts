import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

const tabbable =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), ' +
  'select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function tabStops(node: HTMLElement): HTMLElement[] {
  return [...node.querySelectorAll<HTMLElement>(tabbable)].filter(
    (element) => element.tabIndex >= 0 && element.checkVisibility(),
  );
}

/**
 * While mounted, Tab and Shift+Tab go round the controls of the sheet or dialog `ref` and never
 * leave it: not to the browser's own bar, nor to what lies outside the page's inert parts.
 */
export function useFocusTrap(ref: RefObject<View | null>): void {
  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      event.preventDefault();
      const stops = tabStops(node);
      const focused = document.activeElement;
      // The next stop in the document's order from where the focus is (a title, the sheet
      // itself), going round at either end.
      const after = (stop: HTMLElement) =>
        !!focused &&
        focused !== stop &&
        !!(focused.compareDocumentPosition(stop) & Node.DOCUMENT_POSITION_FOLLOWING);
      const next = event.shiftKey
        ? (stops.findLast((stop) => stop !== focused && !after(stop)) ?? stops.at(-1))
        : (stops.find(after) ?? stops[0]);
      next?.focus();
    };
    node.addEventListener('keydown', onKey);
    return () => node.removeEventListener('keydown', onKey);
  }, [ref]);
}
