import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FadeOutAtProps {
  /** When the fade begins (a `Date.now()` time); a view mounted later starts as far in. */
  readonly at: number;
  readonly durationMs: number;
  /** Called once, when the fade has ended. */
  readonly onFaded: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
}

/** How far the fade is at `now`: 0 before it begins, 1 once it has ended. */
export function fadedShare(at: number, durationMs: number, now: number): number {
  if (durationMs <= 0) return now >= at ? 1 : 0;
  return Math.min(1, Math.max(0, (now - at) / durationMs));
}
