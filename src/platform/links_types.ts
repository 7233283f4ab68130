/** The "mailto:" address of a new message to `address`. */
export function mailToUrl(address: string): string {
  return `mailto:${address}`;
}
