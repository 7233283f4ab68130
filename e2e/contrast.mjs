// The contrast of every text on screen against what is drawn behind it, from the page's own
// pixels: the texts are made transparent for one screenshot, so pictures, gradients, blurs and
// translucent boxes behind a text all count, as the reader sees them.
import { PNG } from 'pngjs';

import { installTextFinder } from './text_layout.mjs';

const normalLine = 4.5;
const largeLine = 3;

/** Large text: 24 px and up, or 18.66 px and up when bold. */
const isLarge = (size, weight) => size >= 24 || (size >= 18.66 && weight >= 700);

function luminance([r, g, b]) {
  const channel = (c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastRatio(a, b) {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

const blend = ([r, g, b, alpha], [br, bg, bb]) => [
  r * alpha + br * (1 - alpha),
  g * alpha + bg * (1 - alpha),
  b * alpha + bb * (1 - alpha),
];

const hex = (rgb) =>
  `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/**
 * Runs in the page: each text inside the window with its colour (alpha times the opacity of its
 * boxes), size, weight and line boxes. Inputs count with their text, or their placeholder when
 * empty. Texts of disabled controls are left out, as the contrast rules leave them out.
 */
function textSamples() {
  const parse = (color) => {
    const [r, g, b, a = 1] = color.match(/[\d.]+/g).map(Number);
    return [r, g, b, a];
  };
  const opacityOf = (element) => {
    let opacity = 1;
    for (let up = element; up; up = up.parentElement)
      opacity *= Number(getComputedStyle(up).opacity);
    return opacity;
  };
  const disabled = (element) => !!element.closest('[aria-disabled="true"], :disabled');
  const inWindow = (r) =>
    r.right > 0 && r.bottom > 0 && r.left < window.innerWidth && r.top < window.innerHeight;
  const sample = (element, text, color, lines) => {
    const style = getComputedStyle(element);
    const [r, g, b, a] = parse(color);
    return {
      text: text.trim().slice(0, 40),
      color: [r, g, b, a * opacityOf(element)],
      size: parseFloat(style.fontSize),
      weight: Number(style.fontWeight),
      lines: lines
        .filter((l) => inWindow(l) && !window.__covered(element, l))
        .map((l) => ({
          left: Math.max(0, l.left),
          top: Math.max(0, l.top),
          right: Math.min(window.innerWidth, l.right),
          bottom: Math.min(window.innerHeight, l.bottom),
        })),
    };
  };
  const samples = [];
  for (const { node, element, lines, covered } of window.__drawnTexts()) {
    if (covered || disabled(element)) continue;
    samples.push(sample(element, node.textContent, getComputedStyle(element).color, lines));
  }
  for (const input of document.querySelectorAll('input, textarea')) {
    const box = input.getBoundingClientRect();
    if (box.width === 0 || disabled(input) || opacityOf(input) === 0) continue;
    const style = getComputedStyle(input);
    const inset = (side) =>
      parseFloat(style[`padding${side}`]) + parseFloat(style[`border${side}Width`]);
    const content = {
      left: box.left + inset('Left'),
      top: box.top + inset('Top'),
      right: box.right - inset('Right'),
      bottom: box.bottom - inset('Bottom'),
    };
    if (input.value && input.type !== 'password')
      samples.push(sample(input, input.value, style.color, [content]));
    else if (!input.value && input.placeholder)
      samples.push(
        sample(input, input.placeholder, getComputedStyle(input, '::placeholder').color, [content]),
      );
  }
  return samples.filter((s) => s.lines.length > 0);
}

/** A screenshot of the page with every text and caret made transparent. */
async function backdrop(page) {
  const hidden = await page.addStyleTag({
    content:
      '*, *::placeholder { color: transparent !important; ' +
      '-webkit-text-fill-color: transparent !important; caret-color: transparent !important; ' +
      'text-shadow: none !important; }',
  });
  try {
    return PNG.sync.read(await page.screenshot({ animations: 'disabled', caret: 'hide' }));
  } finally {
    await hidden.evaluate((element) => element.remove());
  }
}

/**
 * The lowest contrast a text has against the pixels behind it, leaving out the lowest 5 % (the
 * anti-aliased edge of a box next to a line), with the backdrop colour of that pixel.
 */
function worstContrast(sample, image, scale) {
  const seen = [];
  for (const line of sample.lines) {
    const [x0, x1] = [Math.floor(line.left * scale), Math.ceil(line.right * scale)];
    const [y0, y1] = [Math.floor(line.top * scale), Math.ceil(line.bottom * scale)];
    // Every second pixel each way: plenty for a backdrop.
    for (let y = y0; y < Math.min(y1, image.height); y += 2) {
      for (let x = x0; x < Math.min(x1, image.width); x += 2) {
        const i = (y * image.width + x) * 4;
        const back = [image.data[i], image.data[i + 1], image.data[i + 2]];
        seen.push({ ratio: contrastRatio(blend(sample.color, back), back), back });
      }
    }
  }
  if (seen.length === 0) return null;
  seen.sort((a, b) => a.ratio - b.ratio);
  return seen[Math.floor(seen.length * 0.05)];
}

/** Each text on screen under the contrast its size needs, as "text": colour on backdrop: ratio. */
export async function contrastFindings(page) {
  await installTextFinder(page);
  const samples = await page.evaluate(textSamples);
  const image = await backdrop(page);
  const scale = image.width / (await page.evaluate(() => window.innerWidth));
  const findings = [];
  for (const sample of samples) {
    const worst = worstContrast(sample, image, scale);
    if (!worst) continue;
    const needed = isLarge(sample.size, sample.weight) ? largeLine : normalLine;
    if (worst.ratio >= needed) continue;
    findings.push(
      `${JSON.stringify(sample.text)}: ${hex(blend(sample.color, worst.back))} on ` +
        `${hex(worst.back)} at ${sample.size} px: ${worst.ratio.toFixed(2)}, needs ${needed}`,
    );
  }
  return [...new Set(findings)];
}

/** Fails when a text on screen falls under the contrast it needs; `where` names the screen. */
export async function assertContrast(page, where) {
  const findings = await contrastFindings(page);
  if (findings.length > 0)
    throw new Error(`Texts under the contrast line on ${where}:\n${findings.join('\n')}`);
}

/**
 * `withApp` with a contrast check of the screen as the flow leaves it, even when the flow itself
 * failed (both failures are reported then).
 */
export function withContrast(withApp) {
  return (t, browser, flow, options) =>
    withApp(
      t,
      browser,
      async (app) => {
        let failure;
        try {
          await flow(app);
        } catch (error) {
          failure = error;
        }
        const contrast = await assertContrast(app.page, t.name).then(
          () => null,
          (error) => error,
        );
        if (failure && contrast) failure.message += `\n${contrast.message}`;
        if (failure ?? contrast) throw failure ?? contrast;
      },
      options,
    );
}
