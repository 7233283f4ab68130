import * as ExpoLinking from 'expo-linking';

import { mailToUrl } from '@/platform/links_types';

export { mailToUrl } from '@/platform/links_types';

/** Opening addresses outside the app: web pages in the browser, "mailto:" in the mail program. */
export const Links = {
  async open(url: string): Promise<void> {
    await ExpoLinking.openURL(url);
  },
  /** A new message to `address` in the device's mail program. */
  async mailTo(address: string): Promise<void> {
    await ExpoLinking.openURL(mailToUrl(address));
  },
};
