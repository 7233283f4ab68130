import fs from 'node:fs';
import path from 'node:path';

import { CustomCupertinoRoute, stillPageOptions } from '@/core/custom_cupertino_route';
import { bottomSheetOptions } from '@/views/bottom_sheet_page';

// The phone bundles leave the stack navigator's header bar out (metro.config.js): drawn, it would
// throw. So no navigator of ours may show it.
const src = path.resolve(__dirname, '..', 'src');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

describe('the stack header', () => {
  it('is hidden by the page, still-page and sheet options', () => {
    for (const options of [CustomCupertinoRoute.options, stillPageOptions, bottomSheetOptions]) {
      expect(options.headerShown).toBe(false);
    }
  });

  it('is hidden wherever a stack navigator is made, and never turned back on', () => {
    const files = sourceFiles(src).map((file) => [file, fs.readFileSync(file, 'utf8')] as const);
    const navigators = files.filter(([, code]) => /createStackNavigator</.test(code));
    expect(navigators.map(([file]) => path.relative(src, file)).sort()).toEqual([
      'core/global_navigator.tsx',
      'modules/home_module/screen/home_screen.tsx',
    ]);
    // The root stack takes the options above; the tab stack has its own.
    expect(navigators[1][1]).toMatch(/headerShown: false/);
    for (const [file, code] of files) {
      const shown = [...code.matchAll(/headerShown\s*[:=]\s*([^,\s}]+)/g)].map(([, v]) => v);
      expect([path.relative(src, file), shown.filter((value) => value !== 'false')]).toEqual([
        path.relative(src, file),
        [],
      ]);
    }
    expect(files.some(([, code]) => /\bheader\s*:\s*\(/.test(code))).toBe(false);
  });
});
