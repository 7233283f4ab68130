import { useSyncExternalStore } from 'react';

const query = window.matchMedia('(prefers-reduced-motion: reduce)');

function subscribe(listener: () => void): () => void {
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}

/** Whether the browser asks for less motion (prefers-reduced-motion); follows changes. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, () => query.matches);
}
