// Pages open in a new tab, so the app stays where the user left it.
export const Links = {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async mailTo(address: string): Promise<void> {
    window.location.href = `mailto:${address}`;
  },
};
