const setupLinkBase = 'https://esimsetup.apple.com/esim_qrcode_provisioning?carddata=';
const firstVersion = [17, 4] as const;

/** iOS installs an eSIM from Apple's setup link from version 17.4 on. */
export function supportsEsimSetupLink(isIos: boolean, osVersion: string): boolean {
  if (!isIos) return false;
  const match = /^(\d+)(?:\.(\d+))?/.exec(osVersion.trim());
  if (!match) return false;
  const major = Number(match[1]);
  const minor = Number(match[2] ?? 0);
  return major > firstVersion[0] || (major === firstVersion[0] && minor >= firstVersion[1]);
}

/** The setup link that installs `activationCode` on this iPhone; null for no code. */
export function esimSetupLink(activationCode: string): string | null {
  if (activationCode === '') return null;
  return `${setupLinkBase}${encodeURIComponent(activationCode)}`;
}
