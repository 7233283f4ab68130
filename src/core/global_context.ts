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
let mounted: GlobalContext | null = null;
const waiting: ((context: GlobalContext) => void)[] = [];

export function setGlobalContext(context: GlobalContext | null): void {
  current = context;
}

/** The host says it is on screen (null once it leaves); what waited for it runs now. */
export function setMountedGlobalContext(context: GlobalContext | null): void {
  current = context;
  mounted = context;
  if (context) for (const run of waiting.splice(0)) run(context);
}

/**
 * Runs `run` with the host once it is on screen, at once when it already is: an answer that
 * comes before the first screen is drawn must not lose what it asks to show.
 */
export function whenGlobalContextMounted(run: (context: GlobalContext) => void): void {
  if (mounted) run(mounted);
  else waiting.push(run);
}

/** The mounted host; calling it before the start screen is built is a programming error. */
export function globalContext(): GlobalContext {
  if (!current) throw new Error('globalContext used before the start screen was built');
  return current;
}
