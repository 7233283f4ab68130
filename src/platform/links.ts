import { openURL } from 'expo-linking';

import { type LinksModule, mailToUrl } from '@/platform/links_types';

export { mailToUrl } from '@/platform/links_types';

export const Links: LinksModule = {
  async open(url: string): Promise<void> {
    await openURL(url);
  },
  async mailTo(address: string): Promise<void> {
    await openURL(mailToUrl(address));
  },
};
