// What flows over the country list wait for.

/** Waits until the list's header of `letter` sits at the top of the list. */
export async function headerAtTop(page, letter) {
  await page.waitForFunction((l) => {
    const header = document.querySelector(`[data-testid="alphabet-header-${l}"]`);
    const list = document.querySelector('[data-testid="alphabet-list-scroll"]');
    if (!header || !list) return false;
    return Math.abs(header.getBoundingClientRect().top - list.getBoundingClientRect().top) < 1;
  }, letter);
}
