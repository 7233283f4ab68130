import type { NavigationGateProps } from '@/views/navigation_gate_types';

/** Phones bundle the navigation packages: nothing to wait for. */
export function NavigationGate({ children }: NavigationGateProps) {
  return children;
}
