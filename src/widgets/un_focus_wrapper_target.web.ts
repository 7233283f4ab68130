/** Browser inputs do not claim touches, so a press on one must not count as an outside tap. */
export function isTextEntry(target: unknown): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA';
}
