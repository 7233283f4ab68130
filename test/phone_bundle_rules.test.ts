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

const sentrySdk = path.join(modules, '@sentry/react-native/dist/js');
const sentryLeftOutShim = path.join(root, 'tools/metro_shims/sentry_left_out.native.js');

/** The file a relative import of the SDK names, as Metro finds it. */
function sdkFile(origin: string, name: string): string {
  const target = path.resolve(path.dirname(origin), name);
  if (target.endsWith('.js')) return target;
  return fs.existsSync(`${target}.js`) ? `${target}.js` : path.join(target, 'index.js');
}

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's own config
const { resolver } = require('../metro.config.js') as {
  resolver: {
    resolveRequest(
      context: { originModulePath: string; resolveRequest: unknown },
      name: string,
      platform: string,
    ): { type: string; filePath?: string };
  };
};

/** Where metro.config.js sends a relative import of an SDK file on phones. */
function phoneFile(origin: string, name: string): string {
  const context = {
    originModulePath: origin,
    resolveRequest: (inner: { originModulePath: string }, module: string) => ({
      type: 'sourceFile',
      filePath: sdkFile(inner.originModulePath, module),
    }),
  };
  return resolver.resolveRequest(context, name, 'android').filePath ?? '';
}

/** Each relative `import`/`export ... from` of `code`: the names taken ("*" for all) and the path. */
function relativeImports(code: string): { names: string[]; from: string }[] {
  const statement =
    /(?:import|export)\s*(\w+\s*,?\s*)?(\{[^}]*\}|\*(?:\s+as\s+\w+)?)?\s*from\s*'(\.[^']*)'/g;
  return [...code.matchAll(statement)].map(([, defaultName, list = '', from]) => ({
    names: [
      ...(defaultName ? ['default'] : []),
      ...(list.startsWith('*')
        ? ['*']
        : list
            .slice(1, -1)
            .split(',')
            .map((item) => item.trim().split(/\s+as\s+/)[0])
            .filter((name) => name !== '')),
    ],
    from,
  }));
}

/** The SDK files left out on phones: those the rules send an import of the SDK's index to the shim for. */
function sentryLeftOutFiles(): string[] {
  const index = path.join(sentrySdk, 'index.js');
  return jsFiles(sentrySdk).filter(
    (file) => phoneFile(index, `./${path.relative(sentrySdk, file)}`) === sentryLeftOutShim,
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

  it('leave out of the React Native SDK only what its start never calls, keeping every name the rest imports', () => {
    const shimNames = Object.keys(jest.requireActual(sentryLeftOutShim));
    // From what our wrapper uses: the SDK's start and its list of integrations.
    const queue = [path.join(sentrySdk, 'sdk.js'), path.join(sentrySdk, 'integrations/exports.js')];
    const seen = new Set(queue);
    const missing: string[] = [];
    while (queue.length > 0) {
      const file = queue.shift()!;
      for (const { names, from } of relativeImports(fs.readFileSync(file, 'utf8'))) {
        const target = phoneFile(file, from);
        if (target === sentryLeftOutShim) {
          const relative = path.relative(sentrySdk, file);
          missing.push(
            ...names
              .filter((name) => !shimNames.includes(name))
              .map((name) => `${relative}: ${name}`),
          );
        } else if (target.startsWith(sentrySdk) && !seen.has(target)) {
          seen.add(target);
          queue.push(target);
        }
      }
    }
    expect(missing).toEqual([]);
    expect(sentryLeftOutFiles().length).toBeGreaterThan(0);

    // Nor anything our wrapper imports: the SDK's index passes each name on from a file that stays.
    const wrapper = fs.readFileSync(path.join(root, 'src/platform/sentry.ts'), 'utf8');
    const ours = listedNames(wrapper, '@sentry/react-native');
    const passedOn = (file: string) =>
      relativeImports(fs.readFileSync(file, 'utf8')).map(({ names, from }) => ({
        names,
        target: phoneFile(file, from),
      }));
    const index = passedOn(path.join(sentrySdk, 'index.js'));
    const all = index.filter(({ names }) => names.includes('*'));
    const fromLeftOut = ours.filter((name) =>
      [...index, ...all.flatMap(({ target }) => passedOn(target))].some(
        ({ names, target }) => names.includes(name) && target === sentryLeftOutShim,
      ),
    );
    expect(ours.length).toBeGreaterThan(0);
    expect(fromLeftOut).toEqual([]);
  });

  it('leave out nothing the SDK calls as our error reporting starts and reports, with or without its native part', async () => {
    const leftOut = sentryLeftOutFiles();
    const sent: string[] = [];
    const fetch = jest.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
      sent.push(String(init?.body));
      return new Response('{}');
    });
    await jest.isolateModulesAsync(async () => {
      for (const file of leftOut) jest.doMock(file, () => jest.requireActual(sentryLeftOutShim));
      const defaults = jest.requireActual<
        typeof import('@sentry/react-native/dist/js/integrations/default')
      >('@sentry/react-native/dist/js/integrations/default');
      const chosen = jest.spyOn(defaults, 'getDefaultIntegrations');
      const reporting = jest.requireActual<typeof import('@/platform/sentry')>('@/platform/sentry');
      reporting.startErrorReporting('http://publickey@127.0.0.1:9/sentry/1');
      expect(chosen).toHaveBeenCalledTimes(1);
      // Phones have the native part; the options are those the SDK's start worked out. What it
      // makes here is never set up, so the timers it starts on the way are fake.
      jest.useFakeTimers();
      const names = defaults
        .getDefaultIntegrations({ ...chosen.mock.calls[0][0], enableNative: true })
        .map((integration) => integration.name);
      jest.useRealTimers();
      expect(names).toEqual(
        expect.arrayContaining(['ReactNativeErrorHandlers', 'DeviceContext', 'Breadcrumbs']),
      );

      reporting.setReportUser({ username: 'traveller', email: 'traveller@example.com' });
      reporting.addNavigationBreadcrumb('Store', 'Plan');
      reporting.reportException(new Error('plan list failed'), { plan: { id: 'eu-5gb' } });
      await jest
        .requireActual<typeof import('@sentry/react-native')>('@sentry/react-native')
        .flush();
    });
    fetch.mockRestore();
    const report = sent.join('\n');
    expect(report).toContain('plan list failed');
    expect(report).toContain('traveller@example.com');
    expect(report).toContain('"to":"Plan"');
    expect(report).toContain('eu-5gb');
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
