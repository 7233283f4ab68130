import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones have no Tab key: a modal view keeps the screen reader itself. */
export function useFocusTrap(_ref: RefObject<View | null>): void {}
