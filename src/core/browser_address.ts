import type { BrowserAddress } from '@/core/browser_address_types';

/** Phones open at the start screen and have no browser history: their back is the navigator's. */
export const browserAddress: BrowserAddress = {
  initialState: () => undefined,
  historySync: () => null,
};
