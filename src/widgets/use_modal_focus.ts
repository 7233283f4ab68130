import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones move the screen reader into a modal view by themselves (`accessibilityViewIsModal`). */
export function useModalFocus(
  _ref: RefObject<View | null>,
  _onEscape?: () => void,
  _contentShown?: boolean,
): void {}
