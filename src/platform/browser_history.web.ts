import type { BrowserHistory } from '@/platform/browser_history_types';

// A move of our own that the browser never makes (no entry that far) must not hold up the next.
const ownMoveTimeoutMs = 1000;

const listeners = new Set<(mark: unknown) => void>();
// Our own moves in flight: each takes the next "popstate", in order.
const ownMoves: (() => void)[] = [];

function onPopState(event: PopStateEvent): void {
  const own = ownMoves.shift();
  if (own) own();
  else for (const listener of listeners) listener(event.state);
}

let attached = false;
function attach(): void {
  if (attached) return;
  attached = true;
  window.addEventListener('popstate', onPopState);
}

export const browserHistory: BrowserHistory | null = {
  path: () => window.location.pathname + window.location.search,
  mark: () => window.history.state,
  push: (path, mark) => window.history.pushState(mark, '', path),
  replace: (path, mark) => window.history.replaceState(mark, '', path),
  go(delta) {
    if (delta === 0) return Promise.resolve();
    attach();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        const at = ownMoves.indexOf(done);
        if (at >= 0) ownMoves.splice(at, 1);
        resolve();
      };
      const timer = setTimeout(done, ownMoveTimeoutMs);
      ownMoves.push(done);
      window.history.go(delta);
    });
  },
  listen(onMove) {
    attach();
    listeners.add(onMove);
    return () => listeners.delete(onMove);
  },
};
