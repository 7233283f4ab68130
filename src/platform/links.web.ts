import type { LinkOpener } from '@/platform/links_types';

// The app's own tab stays where it is: a document opens in a new tab, a mail address in the
// mail program (expo-linking would replace the app's page with either).
export const Links: LinkOpener = {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async mailTo(address: string): Promise<void> {
    window.open(`mailto:${address}`, '_self');
  },
};
