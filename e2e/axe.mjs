// Runs axe-core (from node_modules, injected into the page) with the WCAG 2.1 A/AA and
// best-practice rules; fails on its critical and serious findings and on content outside the
// landmarks, one line per rule and element. Every screen's counts per impact and rule go to
// e2e/artifacts/axe-<port>/<screen>.json and the test's diagnostics.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { artifactsDir, sandboxUrl } from './support.mjs';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const blocking = new Set(['critical', 'serious']);
// Moderate rules that fail a screen all the same.
const blockingRules = new Set(['region']);
const impacts = ['critical', 'serious', 'moderate', 'minor'];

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

/**
 * What axe finds on the page as it is now: `lines`, the blocking findings as
 * "rule (impact): target: summary", and `counts`, every finding per impact (`letThrough`, the
 * names let through because they hold their lines) and `rules`, per rule.
 */
export async function axeReport(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const result = await page.evaluate(
    (runOnly) =>
      // The whole document: sheets and dialogs are drawn over the screens in the same tree.
      window.axe.run(document, {
        runOnly: { type: 'tag', values: runOnly },
        resultTypes: ['violations'],
      }),
    tags,
  );
  const lines = [];
  const counts = { ...Object.fromEntries(impacts.map((impact) => [impact, 0])), letThrough: 0 };
  const rules = {};
  for (const violation of result.violations) {
    for (const node of violation.nodes) {
      counts[violation.impact] = (counts[violation.impact] ?? 0) + 1;
      const rule = `${violation.id} (${violation.impact})`;
      rules[rule] = (rules[rule] ?? 0) + 1;
      if (
        violation.id === 'label-content-name-mismatch' &&
        (await nameHoldsItsLines(page, node.target[0]))
      ) {
        counts.letThrough += 1;
        continue;
      }
      if (!blocking.has(violation.impact) && !blockingRules.has(violation.id)) continue;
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
  return { lines, counts, rules };
}

/** The blocking findings on the page as it is now (see `axeReport`). */
export async function axeFindings(page) {
  return (await axeReport(page)).lines;
}

/** The texts of the level-1 headings a screen reader finds on the page now. */
function levelOneHeadings(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')]
      .filter((node) => node.checkVisibility() && !node.closest('[aria-hidden="true"], [inert]'))
      .map((node) => node.textContent),
  );
}

function keepReport(name, counts, rules) {
  // One folder per sandbox port: runs side by side keep their own reports.
  const dir = path.join(artifactsDir, `axe-${new URL(sandboxUrl).port}`);
  mkdirSync(dir, { recursive: true });
  const file = name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
  writeFileSync(
    path.join(dir, `${file}.json`),
    `${JSON.stringify({ screen: name, ...counts, rules }, null, 2)}\n`,
  );
}

/**
 * One test per line of `screens`: [name, reach(page, context), testID shown once it is drawn].
 * Each test fails on any blocking finding of axe there, and unless the screen has exactly one
 * level-1 heading.
 */
export function axeScreens(test, withApp, browser, screens) {
  for (const [name, reach, shown] of screens) {
    test(`axe: ${name}`, async (t) => {
      await withApp(t, browser, async ({ page, context }) => {
        await reach(page, context);
        await page.getByTestId(shown).first().waitFor();
        const { lines: findings, counts, rules } = await axeReport(page);
        keepReport(name, counts, rules);
        t.diagnostic(
          `axe ${name}: ${impacts.map((impact) => `${counts[impact]} ${impact}`).join(', ')} ` +
            `(${counts.letThrough} let through); ${JSON.stringify(rules)}`,
        );
        // One title per page, sheet or dialog: the one in front, the rest hidden behind it.
        const titles = await levelOneHeadings(page);
        if (titles.length !== 1) {
          findings.push(`one level-1 heading expected, found ${JSON.stringify(titles)}`);
        }
        if (findings.length > 0) throw new Error(`axe on ${name}:\n${findings.join('\n')}`);
      });
    });
  }
}
