import type { FocusRingLook } from '@/platform/focus_ring_types';

export type { FocusRingLook } from '@/platform/focus_ring_types';

/** Phones draw their own focus highlight for a hardware keyboard or switch access. */
export function showFocusRing(_look: FocusRingLook): void {}
