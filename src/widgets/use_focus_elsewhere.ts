import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Phones give the keyboard focus only to text fields: a field's own focus and blur handlers
 * already see every focus change, so nothing more is watched here.
 */
export function useFocusElsewhere(_inside: RefObject<View | null>, _onFocus: () => void): void {}
