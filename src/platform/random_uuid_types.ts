/** Fills `bytes` from the platform's cryptographic random source. */
export type RandomBytesSource = (bytes: Uint8Array<ArrayBuffer>) => void;

/** A version 4 UUID (RFC 9562) made of 16 bytes from `fill`. */
export function uuidV4(fill: RandomBytesSource): string {
  const bytes = new Uint8Array(16);
  fill(bytes);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
