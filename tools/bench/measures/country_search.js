// The time from a keystroke in the country search to the filtered list being drawn, over every
// country of the catalogue. The country page is opened from the test-mode kit gallery, which
// needs no signed-in user.

const keys = ['a', 's', 'm', 'b', 'u', 'k', 'n'];
const splashTimeoutMs = 15_000;

// Runs in the page: resolves with the milliseconds from the next keydown on the search field to
// the first frame after every row on show matches the typed letter.
function armMeasurement() {
  return new Promise((resolve, reject) => {
    const input = document.querySelector('[data-testid="alphabet-search-field-input"]');
    if (!input) {
      reject(new Error('No search field'));
      return;
    }
    let pressedAt;
    // A list that never settles on the letter fails this sample rather than hanging the bench.
    const limit = setTimeout(
      () => reject(new Error('The list never showed the filtered rows')),
      10_000,
    );
    // The letter column leaves in the render that draws the filtered rows; their text alone
    // cannot tell, as the search also finds names by accents folded and by other names.
    const filtered = () =>
      !document.querySelector('[data-testid="alphabet-letters"]') &&
      document.querySelector('[data-testid^="alphabet-row-"]') !== null;
    const observer = new MutationObserver(() => {
      if (pressedAt === undefined || !filtered()) return;
      observer.disconnect();
      clearTimeout(limit);
      requestAnimationFrame(() => resolve(performance.now() - pressedAt));
    });
    input.addEventListener(
      'keydown',
      () => {
        pressedAt = performance.now();
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      },
      { once: true, capture: true },
    );
  });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Median milliseconds from a keystroke on the full country list to the filtered list drawn. */
async function measureCountrySearch(page, appUrl) {
  await page.goto(`${appUrl}/kit-gallery`);
  await page
    .getByTestId('initial-overlay')
    .waitFor({ state: 'detached', timeout: splashTimeoutMs });
  await page.getByTestId('kit-country-list').click();
  const field = page.getByTestId('alphabet-search-field-input');
  await field.waitFor();
  await page.getByTestId('alphabet-letters').waitFor();
  const samples = [];
  for (const key of keys) {
    const measured = page.evaluate(armMeasurement);
    await field.press(key);
    samples.push(await measured);
    // Back to the full list before the next letter.
    await field.fill('');
    await page.getByTestId('alphabet-letters').waitFor();
  }
  return median(samples);
}

module.exports = {
  label: 'country search keystroke (all countries)',
  format: 'ms',
  measure: ({ page, appUrl }) => measureCountrySearch(page, appUrl),
  measureCountrySearch,
};
