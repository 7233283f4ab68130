import { useMemo } from 'react';

import type { DragDismissProps, ScrollHandler } from '@/widgets/use_drag_dismiss_types';

/** Phones close the keyboard on the user's drag of the list only, never on a scroll by code. */
export function useDragDismiss(onScroll?: ScrollHandler): DragDismissProps {
  return useMemo<DragDismissProps>(
    () => ({ keyboardDismissMode: 'on-drag', onScroll }),
    [onScroll],
  );
}
