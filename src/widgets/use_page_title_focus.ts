import type { RefObject } from 'react';
import type { Text } from 'react-native';

/** Phones' screen readers start on a new screen by themselves. */
export function usePageTitleFocus(_title: RefObject<Text | null>, _enabled: boolean): void {}
