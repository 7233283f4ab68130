import type { BrowserHistory } from '@/platform/browser_history_types';

/** Phones have no browser history: their back action is the navigator's own. */
export const browserHistory: BrowserHistory | null = null;
