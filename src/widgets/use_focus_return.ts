import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones' screen readers go back to where they were on a screen by themselves. */
export function useFocusReturn(_page: RefObject<View | null>, _shown: boolean): void {}
