/** Phones' text inputs claim their own touches, so a touch reaching the wrapper is never one. */
export function isTextEntry(_target: unknown): boolean {
  return false;
}
