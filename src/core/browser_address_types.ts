import type { NavigatorConfig } from '@/core/navigator_config';

type InitialState = ReturnType<typeof NavigatorConfig.addresses.stateFromPath>;

/** What the navigation takes from the browser: the address it opens at, and the history. */
export type BrowserAddress = {
  /** The navigation state of the page's address; none where there is no address. */
  initialState(): InitialState | undefined;
  /** Keeps the browser history in step with the navigation; none where there is no history. */
  historySync(navigatorKey: typeof NavigatorConfig.navigatorKey): { start(): () => void } | null;
};
