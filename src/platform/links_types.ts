/** Opening addresses outside the app: web pages in the browser, "mailto:" in the mail program. */
export interface LinksModule {
  open(url: string): Promise<void>;
  /** A new message to `address` in the device's mail program. */
  mailTo(address: string): Promise<void>;
}

/** The "mailto:" address of a new message to `address`. */
export function mailToUrl(address: string): string {
  return `mailto:${address}`;
}
