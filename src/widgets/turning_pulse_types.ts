import type { ReactNode } from 'react';

/** `children` turning a full circle every `turnMs` while breathing in and out every `pulseMs`. */
export interface TurningPulseProps {
  readonly size: number;
  readonly turnMs: number;
  /** One way: the scale goes from `minScale` to `maxScale` in this time, then back. */
  readonly pulseMs: number;
  readonly minScale: number;
  readonly maxScale: number;
  readonly children: ReactNode;
}
