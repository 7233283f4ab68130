import { AccessibilityInfo, type HostInstance } from 'react-native';

/**
 * Moves the screen reader to `target`. Phones keep no keyboard focus to compare, so `onlyFrom`
 * (honoured on the web) does not hold the move back here.
 */
export function moveFocus(
  target: HostInstance | null | undefined,
  _onlyFrom?: HostInstance | null,
): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
