import type { ReactNode } from 'react';

/** `children` turning a full circle every `turnMs` while breathing in and out every `pulseMs`. */
export interface TurningPulseProps {
  readonly size: number;
  readonly turnMs: number;
  /** One way: the scale goes from `minScale` to `maxScale` in this time, then back. */
  readonly pulseMs: number;
  readonly minScale: number;
  readonly maxScale: number;
  /**
   * When an earlier, identical pulse started (`Date.now()`): this one goes on from where that one
   * is, so that taking its place shows no jump. The web's splash is drawn twice at start.
   */
  readonly since?: number;
  readonly children: ReactNode;
}
