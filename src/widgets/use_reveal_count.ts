import { useEffect, useState } from 'react';

import { afterPaint } from '@/utils/after_paint';

/**
 * How many of `total` entries of `source` to draw: `first` at once, then `step` more after each
 * drawn frame, so a long list shows its first screenful quickly and builds the rest in short
 * tasks. A new `source` starts again from `first`.
 */
export function useRevealCount(
  source: unknown,
  total: number,
  first: number,
  step: number,
): number {
  const [state, setState] = useState({ source, count: first });
  let current = state;
  if (state.source !== source) {
    current = { source, count: first };
    setState(current);
  }
  const { count } = current;

  useEffect(() => {
    if (count >= total) return;
    // The next entries come once this frame has been drawn.
    return afterPaint(() =>
      setState((shown) =>
        shown.source === source ? { source, count: shown.count + step } : shown,
      ),
    );
  }, [source, count, total, step]);

  return Math.min(count, total);
}
