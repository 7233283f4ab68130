import { type LinksModule, mailToUrl } from '@/platform/links_types';

export { mailToUrl } from '@/platform/links_types';

// Expo's web linking replaces the app's own page; an outside document gets a tab of its own.
export const Links: LinksModule = {
  async open(url: string): Promise<void> {
    // With "noopener" the browser returns null even when the tab opened: nothing to check.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async mailTo(address: string): Promise<void> {
    window.location.href = mailToUrl(address);
  },
};
