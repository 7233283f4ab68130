// Runs axe-core (from node_modules, injected into the page) and reports its critical and serious
// findings, one line per rule and element.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The fixed colours of the design that fall short of 4.5:1 and are kept as they are: foreground,
 * background (as axe reports them) and the ratio seen. Only these exact pairs are let through.
 */
export const keptContrasts = [
  // The success notice: white on the success green.
  { fg: '#ffffff', bg: '#00bc77', ratio: 2.48 },
  // The error notice, the maintenance overlay's button and the expired badge: white on the error red.
  { fg: '#ffffff', bg: '#dd4b39', ratio: 4.08 },
  // Texts on the accent blue (the inactive badge).
  { fg: '#ffffff', bg: '#89aff8', ratio: 2.19 },
  // Error-red texts on the page background (a canceled order's status).
  { fg: '#dd4b39', bg: '#e0e7ff', ratio: 3.31 },
  // Accent-blue texts on the page background.
  { fg: '#89aff8', bg: '#e0e7ff', ratio: 1.78 },
];

const blocking = new Set(['critical', 'serious']);

const isKeptContrast = (node) => {
  const data = node.any?.[0]?.data;
  if (!data) return false;
  return keptContrasts.some(
    (kept) =>
      kept.fg === data.fgColor?.toLowerCase() &&
      kept.bg === data.bgColor?.toLowerCase() &&
      Math.abs(kept.ratio - data.contrastRatio) < 0.01,
  );
};

// axe joins the texts of a control without spaces where react-native-web draws separate blocks,
// so a name listing each of them ("Europe, $5.99, 1 GB") is taken for a mismatch. Such a node
// passes when every line the browser shows inside it is part of its name.
async function nameHoldsItsLines(page, target) {
  return page.evaluate((selector) => {
    const node = document.querySelector(selector);
    const name = node?.getAttribute('aria-label');
    if (!node || !name) return false;
    const lines = node.innerText
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
    return lines.every((line) => name.includes(line));
  }, target);
}

/** The blocking findings on the page as it is now, as lines "rule (impact): target: summary". */
export async function axeFindings(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const result = await page.evaluate(() =>
    // The whole document: sheets and dialogs are drawn over the screens in the same tree.
    window.axe.run(document, { resultTypes: ['violations'] }),
  );
  const lines = [];
  for (const violation of result.violations) {
    if (!blocking.has(violation.impact)) continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast' && isKeptContrast(node)) continue;
      if (
        violation.id === 'label-content-name-mismatch' &&
        (await nameHoldsItsLines(page, node.target[0]))
      ) {
        continue;
      }
      const data = node.any?.[0]?.data;
      const contrast =
        violation.id === 'color-contrast' && data
          ? ` [${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}]`
          : '';
      lines.push(
        `${violation.id} (${violation.impact}): ${node.target.join(' ')}${contrast}: ${node.failureSummary?.split('\n').slice(1).join('; ')}`,
      );
    }
  }
  return lines;
}

/**
 * One test per line of `screens`: [name, reach(page, context), testID shown once it is drawn].
 * Each test fails on any blocking finding of axe there.
 */
export function axeScreens(test, withApp, browser, screens) {
  for (const [name, reach, shown] of screens) {
    test(`axe: ${name}`, async (t) => {
      await withApp(t, browser, async ({ page, context }) => {
        await reach(page, context);
        await page.getByTestId(shown).first().waitFor();
        const findings = await axeFindings(page);
        if (findings.length > 0) throw new Error(`axe on ${name}:\n${findings.join('\n')}`);
      });
    });
  }
}
