import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The system's answer comes asynchronously: motion stays on until it says otherwise.
let reduced = false;
let asked = false;
const listeners = new Set<() => void>();

function set(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  if (!asked) {
    asked = true;
    AccessibilityInfo.addEventListener('reduceMotionChanged', set);
    // A system that cannot tell keeps the motion.
    AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the system asks for less motion (Reduce Motion, Remove animations); follows changes. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduced);
}
