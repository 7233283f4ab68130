import type { HostInstance } from 'react-native';

/**
 * Moves the keyboard focus to `target`, without scrolling: the caller has put it in sight. With
 * `onlyFrom`, only while the focus is still inside that view, so a move that comes late never
 * takes the focus from where the user has gone since.
 */
export function moveFocus(
  target: HostInstance | null | undefined,
  onlyFrom?: HostInstance | null,
): void {
  // On the web a view's ref is its DOM element.
  const node = target as unknown as HTMLElement | null | undefined;
  if (!node) return;
  if (onlyFrom !== undefined) {
    const from = onlyFrom as unknown as HTMLElement | null;
    if (!from?.contains(document.activeElement)) return;
  }
  node.focus({ preventScroll: true });
}
