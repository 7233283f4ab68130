import { mailToUrl } from '@/platform/links_types';

export { mailToUrl } from '@/platform/links_types';

/** Opening addresses outside the app; the app keeps its own tab. */
export const Links = {
  /** A web page, in a new tab. */
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  /** A new message to `address` in the mail program; the page stays where it is. */
  async mailTo(address: string): Promise<void> {
    window.location.href = mailToUrl(address);
  },
};
