/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

// What the bundler's resolver rules (metro.config.js) take for granted about the packages.
const root = path.resolve(__dirname, '..');
const modules = path.join(root, 'node_modules');

function jsFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(file);
    return entry.name.endsWith('.js') ? [file] : [];
  });
}

/** The names in the `{ ... }` lists of `import` or `export` statements from `from` in `code`. */
function listedNames(code: string, from: string): string[] {
  const quoted = from.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const statement = new RegExp(
    `(?:import|export)\\s*\\{([^}]*)\\}\\s*from\\s*['"]${quoted}['"]`,
    'g',
  );
  return [...code.matchAll(statement)].flatMap(([, list]) =>
    list
      .split(',')
      .map((item) => item.trim().split(/\s+as\s+/)[0])
      .filter((name) => name !== ''),
  );
}

describe('the resolver rules of the phone bundles', () => {
  it('pass on everything the React Native SDK takes from @sentry/react', () => {
    const sdk = jsFiles(path.join(modules, '@sentry/react-native/dist/js')).map((file) =>
      fs.readFileSync(file, 'utf8'),
    );
    expect(
      sdk.filter((code) => /\*\s+as\s+\w+\s+from\s+['"]@sentry\/react['"]/.test(code)),
    ).toEqual([]);
    const taken = new Set(sdk.flatMap((code) => listedNames(code, '@sentry/react')));

    const index = fs.readFileSync(path.join(modules, '@sentry/react/build/esm/index.js'), 'utf8');
    // Its own exports; the rest it passes on from the browser SDK.
    const own = new Set(
      [...index.matchAll(/export\s*\{([^}]*)\}\s*from\s*'\.\/[^']+'/g)].flatMap(([, list]) =>
        list.split(',').map(
          (item) =>
            item
              .trim()
              .split(/\s+as\s+/)
              .pop() ?? '',
        ),
      ),
    );
    const shim = fs.readFileSync(
      path.join(root, 'tools/metro_shims/sentry_react_browser.native.js'),
      'utf8',
    );
    const passedOn = listedNames(shim, '@sentry/browser');

    expect([...taken].filter((name) => !own.has(name) && !passedOn.includes(name))).toEqual([]);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- its export names only
    expect(Object.keys(require('@sentry/browser'))).toEqual(expect.arrayContaining(passedOn));
  });

  it('leave gesture-handler on its own code when reanimated resolves to an empty module', () => {
    jest.isolateModules(() => {
      jest.doMock('react-native-reanimated', () => ({}));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded under the mock
      const wrapper = require('react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper');
      expect(wrapper.Reanimated).toBeUndefined();
    });
  });
});
