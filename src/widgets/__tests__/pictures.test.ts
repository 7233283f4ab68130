/*
 * Keeps the picture indexes, the files on disk and the names used in the code in step. Lists of
 * required names are compared with the indexes, and the indexes with the asset folders, in both
 * directions where they must match exactly. Other tests decode PNG files to check the globe sheet
 * pixel by pixel, and scan the source text for picture names. It reads the real project folders,
 * so adding or renaming a picture can fail here.
 */
import fs from 'fs';
import path from 'path';

import { PNG } from 'pngjs';

import { globeSheet, installScreenshots, pngAssets } from '@/widgets/png_assets';
import { svgAssets, svgNames } from '@/widgets/svg_assets';
import { tintSvg } from '@/widgets/svg_view';

/**
 * Three levels up from this folder: past `__tests__`, `widgets` and `src`.
 */
const root = path.resolve(__dirname, '../../..');
const assets = path.join(root, 'assets');

// Every vector picture a screen names.
const requiredSvg = [
  'dashboard-nav-active',
  'dashboard-nav-deactive',
  'plane-store-nav-active',
  'plane-store-nav-deactive',
  'settings-nav-active',
  'settings-nav-deactive',
  'account',
  'esim-install',
  'order-history',
  'saved-cards',
  'support',
  'language',
  'legal',
  'log-out',
  'arrow-next',
  'arrow-up-right',
  'arrow-left',
  'arrow-right',
  'visa',
  'master-card',
  'unknown',
  'stripe_powered',
  'or-vanta',
  'check',
  'check-mark',
  'warning',
  'warning-circle',
  'info',
  'search',
  'close',
  'x-small',
  'copy',
  'delete',
  'pencil',
  'upload',
  'install-sim',
  'en-icon',
];
const requiredPng = [
  'blur-bg',
  'splash-bg',
  'riv-placeholder',
  'clock',
  'success-check',
  'fail',
  'no-results',
  'empty-coin',
];
// The guide's step tables: the steps that show a screenshot, per platform and way.
const screenshotSteps = {
  'ios-qr': [2, 3, 4, 5, 6, 7],
  'android-qr': [2, 3, 4, 5],
  'ios-manual': [1, 2, 4, 5, 6, 7, 8],
  'android-manual': [1, 2, 3, 4, 5],
};
/**
 * Builds names such as `ios-qr-2`. The four lists give 6 + 4 + 7 + 5 = 22 screenshots, and the
 * step numbers have gaps because not every step shows one.
 */
const requiredScreenshots = Object.entries(screenshotSteps).flatMap(([prefix, steps]) =>
  steps.map((n) => `${prefix}-${n}`),
);

/**
 * Lists one folder without descending, and cuts off the extension so that the names can be
 * compared with index keys.
 */
const filesIn = (folder: string, ext: string) =>
  fs
    .readdirSync(path.join(assets, folder))
    .filter((f) => f.endsWith(ext))
    .map((f) => f.slice(0, -ext.length));

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Test folders are skipped, so picture names that appear only in tests do not count as uses.
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('picture assets', () => {
  it('has every vector picture the screens name', () => {
    // Comparing the list of missing names with an empty one makes a failure print the names.
    expect(requiredSvg.filter((n) => !(svgNames as string[]).includes(n))).toEqual([]);
  });

  it('indexes exactly the svg files on disk, as they are now', () => {
    expect([...svgNames].sort()).toEqual(filesIn('svg', '.svg').sort());
    for (const name of svgNames) {
      const file = fs.readFileSync(path.join(assets, 'svg', `${name}.svg`), 'utf8').trim();
      // Compares the text as well as the names: an SVG edited on disk fails until its indexed copy
      // is updated. Whitespace around the file's content is ignored.
      expect(svgAssets[name].xml).toBe(file);
    }
  });

  it('has every raster picture, globe frame and screenshot', () => {
    expect(requiredPng.filter((n) => !(n in pngAssets))).toEqual([]);
    expect(Object.keys(pngAssets).sort()).toEqual(filesIn('png', '.png').sort());
    // Expects `globe_0` to `globe_59`. Sorting is by text, so `globe_10` comes before `globe_2`;
    // that is harmless because both sides are sorted alike.
    expect(filesIn('globe_sequence', '.png').sort()).toEqual(
      Array.from({ length: 60 }, (_, i) => `globe_${i}`).sort(),
    );
    expect(Object.keys(installScreenshots).sort()).toEqual([...requiredScreenshots].sort());
    expect(filesIn('install_screenshots', '.png').sort()).toEqual([...requiredScreenshots].sort());
  });

  it("gives the page's own splash the app splash's background picture", () => {
    // Compares the two files byte for byte, so replacing one copy means replacing the other.
    expect(fs.readFileSync(path.join(root, 'public', 'splash-bg.png'))).toEqual(
      fs.readFileSync(path.join(assets, 'png', 'splash-bg.png')),
    );
  });

  it('packs every globe frame into the sheet, in order, at half the 368-unit globe', () => {
    const sheet = PNG.sync.read(fs.readFileSync(path.join(assets, 'globe_sheet.png')));
    const frame = (i: number) =>
      PNG.sync.read(fs.readFileSync(path.join(assets, 'globe_sequence', `globe_${i}.png`)));
    const side = frame(0).width;
    // Half of 368 units, the side of one square frame in the sheet.
    const cell = 184;
    expect(globeSheet.frames).toBe(60);
    expect([sheet.width, sheet.height]).toEqual([
      cell * globeSheet.columns,
      cell * globeSheet.rows,
    ]);
    // The centre pixel of a few frames, read back from the sheet.
    for (const i of [0, 13, 59]) {
      const picture = frame(i);
      // Decoded pixels lie row by row with four bytes each. The slice takes red, green and blue
      // and leaves out alpha.
      const at = (data: Buffer, width: number, x: number, y: number) => [
        ...data.subarray((y * width + x) * 4, (y * width + x) * 4 + 3),
      ];
      // Frames fill the sheet row by row. If it had 10 columns, frame 13 would sit in column 3 of
      // row 1, with its centre at x = 3 × 184 + 92 = 644 and y = 184 + 92 = 276.
      const x = (i % globeSheet.columns) * cell + cell / 2;
      const y = Math.floor(i / globeSheet.columns) * cell + cell / 2;
      const [r, g, b] = at(picture.data, side, side / 2, side / 2);
      const [sr, sg, sb] = at(sheet.data, sheet.width, x, y);
      // The sheet has its own palette: colours stay within a few steps.
      expect(Math.abs(r - sr) + Math.abs(g - sg) + Math.abs(b - sb)).toBeLessThan(24);
    }
  });

  it.each([
    ...requiredPng.map((n) => `png/${n}`),
    'globe_sequence/globe_0',
    'globe_sequence/globe_59',
    ...requiredScreenshots.map((n) => `install_screenshots/${n}`),
  ])('%s.png is a readable picture', (name) => {
    // Decoding throws on a damaged file, so the test fails here even before the size checks.
    const picture = PNG.sync.read(fs.readFileSync(path.join(assets, `${name}.png`)));
    expect(picture.width).toBeGreaterThan(100);
    expect(picture.height).toBeGreaterThan(100);
  });

  it('names only existing pictures in the code', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(path.join(root, 'src'))) {
      const text = fs.readFileSync(file, 'utf8');
      // Finds names written as quoted text, either in a `name` attribute of `SvgView` or after one
      // of the icon properties, with `=` or `:`. Names passed through an expression are not
      // matched.
      const svgUses = text.matchAll(
        /(?:<SvgView[^>]*?\bname=|(?:leadingIcon|trailingIcon|activeIcon|inactiveIcon|iconName)[=:]\s*)["']([\w-]+)["']/g,
      );
      for (const [, name] of svgUses) {
        if (!(svgNames as string[]).includes(name)) missing.push(`${path.basename(file)}: ${name}`);
      }
      for (const [, name] of text.matchAll(/pngAssets\[["']([\w-]+)["']\]/g)) {
        if (!(name in pngAssets)) missing.push(`${path.basename(file)}: ${name}.png`);
      }
    }
    // Problems are collected over all files first, so one run reports every one of them.
    expect(missing).toEqual([]);
  });
});

describe('tintSvg', () => {
  it('paints every colour but leaves transparent parts alone', () => {
    const xml =
      '<svg fill="none" stroke="#000"><path fill="#123456"/><stop stop-color="#fff"/></svg>';
    // `fill="none"` has to survive: painting it would turn an open outline into a solid shape.
    // Gradient stops are tinted like fills and strokes.
    expect(tintSvg(xml, '#FFFFFF')).toBe(
      '<svg fill="none" stroke="#FFFFFF"><path fill="#FFFFFF"/><stop stop-color="#FFFFFF"/></svg>',
    );
  });
});
