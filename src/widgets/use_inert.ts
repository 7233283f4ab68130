import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones move the accessibility focus into a modal layer themselves. */
export function useInert(_ref: RefObject<View | null>, _inert: boolean): void {}
