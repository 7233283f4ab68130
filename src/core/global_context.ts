import type { ReactNode } from 'react';

export type NoticeKind = 'success' | 'error';

export interface OverlayHandle {
  remove(): void;
}

/**
 * What code outside any screen (interceptors, holders) uses to show notices, dialogs and
 * overlays. The start screen mounts the host that provides it.
 */
export interface GlobalContext {
  /** A `MessageSnackBar` notice at the top of the screen. */
  showNotice(message: string, kind: NoticeKind): void;
  /** A full-screen overlay above everything until its handle is removed. */
  insertOverlay(render: (handle: OverlayHandle) => ReactNode): OverlayHandle;
  /** A modal dialog; resolves with the value given to `close` (undefined when dismissed). */
  showDialog<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: { barrierDismissible?: boolean },
  ): Promise<T | undefined>;
}

let current: GlobalContext | null = null;

export function setGlobalContext(context: GlobalContext | null): void {
  current = context;
}

/** The mounted host; calling it before the start screen is built is a programming error. */
export function globalContext(): GlobalContext {
  if (!current) throw new Error('globalContext used before the start screen was built');
  return current;
}
