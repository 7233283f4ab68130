import type { ReactNode } from 'react';

import { whenGlobalContextMounted } from '@/core/global_context';

/**
 * A `show()` that inserts `render` into the app-wide overlay, above every screen and dialog, the
 * first time it is called and never again; nothing removes it. Asked before the overlay is on
 * screen (an answer during start-up), it waits for it.
 */
export function overlayOnce(render: () => ReactNode): () => void {
  let asked = false;
  return () => {
    if (asked) return;
    asked = true;
    whenGlobalContextMounted((context) => context.insertOverlay(render));
  };
}
