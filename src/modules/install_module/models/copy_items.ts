export interface CopyItem {
  /** Translation key of the label. */
  readonly label: 'sm_dp_address' | 'activation_code' | 'your_activation_code';
  readonly value: string;
}

// Part n (from 1) of `text` split at `separator`, or null when there are fewer parts.
function part(text: string, separator: string, n: number): string | null {
  const parts = text.split(separator);
  return parts.length >= n ? parts[n - 1] : null;
}

function items(entries: readonly (readonly [CopyItem['label'], string | null])[]): CopyItem[] {
  return entries.flatMap(([label, value]) => (value === null ? [] : [{ label, value }]));
}

/**
 * iOS asks for the SM-DP+ address and the activation code apart: the second and third parts of
 * "LPA:1$address$code". An empty string shows nothing; a missing part shows no item.
 */
export function iosCopyItems(activationCode: string): CopyItem[] {
  if (activationCode === '') return [];
  return items([
    ['sm_dp_address', part(activationCode, '$', 2)],
    ['activation_code', part(activationCode, '$', 3)],
  ]);
}

/**
 * Android takes everything after the prefix's ":" in one field ("1$address$code"). An address
 * with a port keeps its port: cutting the text at a second ":" would hand the phone half a code.
 * A string without ":" shows nothing.
 */
export function androidCopyItems(activationCode: string): CopyItem[] {
  const colon = activationCode.indexOf(':');
  return items([['your_activation_code', colon < 0 ? null : activationCode.slice(colon + 1)]]);
}
