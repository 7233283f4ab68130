import type { FocusRingLook } from '@/platform/focus_ring_types';

export type { FocusRingLook } from '@/platform/focus_ring_types';

/**
 * One rule of the page's stylesheet rings whatever the keyboard focuses, so every control gets
 * the same ring without a style of its own: the inner tone as a shadow on the control's edge, the
 * outer as an outline beyond it. Text inputs show focus with their own border; a target the
 * focus is only moved to (tabindex -1) is no control.
 */
export function showFocusRing({ inner, outer, width }: FocusRingLook): void {
  const style = document.createElement('style');
  style.textContent =
    ':focus-visible:not(input):not(textarea):not([tabindex="-1"]) {' +
    ` outline: ${width}px solid ${outer}; outline-offset: ${width}px;` +
    ` box-shadow: 0 0 0 ${width}px ${inner}; }`;
  document.head.append(style);
}
