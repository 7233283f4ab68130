/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { resolver } from './metro_resolver';

// What the bundler's resolver rules (metro.config.js) take for granted about the packages.
const root = path.resolve(__dirname, '..');
const modules = path.join(root, 'node_modules');

function jsFiles(dir: string, names = /\.js$/): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(file, names);
    return names.test(entry.name) ? [file] : [];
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

const amplitude = path.join(modules, '@amplitude');
const amplitudeLeftOutShim = path.join(root, 'tools/metro_shims/amplitude_left_out.native.js');

/** The file Metro finds for `name` imported by `origin`: relative, or a package by `mainFields`. */
function metroFile(origin: string, name: string, mainFields: string[]): string {
  if (name.startsWith('.')) {
    const target = path.resolve(path.dirname(origin), name);
    const found = ['', '.ts', '.tsx', '.js', '/index.ts', '/index.tsx', '/index.js']
      .map((ending) => `${target}${ending}`)
      .find((file) => fs.existsSync(file) && fs.statSync(file).isFile());
    return found ?? target;
  }
  const folder = path.join(modules, name);
  // Outside packages' subpaths and our own aliases lead nowhere the walks below look.
  if (!fs.existsSync(path.join(folder, 'package.json'))) return '';
  const manifest = JSON.parse(fs.readFileSync(path.join(folder, 'package.json'), 'utf8'));
  const main = mainFields.map((field) => manifest[field]).find(Boolean) as string;
  return metroFile(path.join(folder, 'package.json'), `./${main}`, []);
}

/** Where metro.config.js sends `name` imported by `origin` on phones (ES modules where they ship). */
function phoneModule(origin: string, name: string): string {
  const context = {
    originModulePath: origin,
    mainFields: ['react-native', 'module', 'main'],
    resolveRequest: (
      inner: { originModulePath: string; mainFields: string[] },
      module: string,
    ) => ({
      type: 'sourceFile',
      filePath: metroFile(inner.originModulePath, module, inner.mainFields),
    }),
  };
  return resolver.resolveRequest(context, name, 'android').filePath ?? '';
}

/**
 * Each value `import`/`export ... from` of `code`: its kind, the names taken
 * ("*" for all), under which names it makes them known, and the path.
 */
function esmImports(
  code: string,
): { kind: string; names: string[]; known: string[]; from: string }[] {
  const statement =
    /(import|export)(\s+type\b)?\s*(\w+\s*,?\s*)?(\{[^}]*\}|\*(?:\s+as\s+\w+)?)?\s*from\s*['"]([^'"]+)['"]/g;
  return [...code.matchAll(statement)]
    .filter(([, , typeOnly]) => typeOnly === undefined)
    .map(([, kind, , defaultName, list = '', from]) => {
      const pairs = [
        ...(defaultName ? [['default', defaultName.replace(/[\s,]/g, '')]] : []),
        ...(list.startsWith('*')
          ? [['*', list.split(/\s+as\s+/)[1] ?? '*']]
          : list
              .slice(1, -1)
              .split(',')
              .map((item) => item.trim())
              .filter((item) => item !== '' && !item.startsWith('type '))
              .map((item) => {
                const [name, alias = name] = item.split(/\s+as\s+/);
                return [name, alias];
              })),
      ];
      return {
        kind,
        names: pairs.map(([name]) => name),
        known: pairs.map(([, alias]) => alias),
        from,
      };
    });
}

/**
 * The names that files of `folders` reached from `entry` on phones import from `shim` and it
 * lacks. Every file reached runs its imports (but those `unused` lists by file); an index file's
 * `export ... from` counts only for the names asked of it, as Metro's tree shaking keeps no more.
 */
function namesMissingFromShim(
  entry: string,
  folders: string[],
  shim: string,
  unused: Record<string, string[]> = {},
) {
  const shimNames = Object.keys(jest.requireActual(shim));
  const queue = [{ origin: entry, file: entry, names: ['*'] }];
  const walked = new Set<string>();
  const asked = new Set<string>();
  const missing: string[] = [];
  while (queue.length > 0) {
    const { origin, file, names } = queue.shift()!;
    if (file === shim) {
      const relative = path.relative(modules, origin);
      missing.push(
        ...names.filter((name) => !shimNames.includes(name)).map((name) => `${relative}: ${name}`),
      );
      continue;
    }
    if (file !== entry && !folders.some((folder) => file.startsWith(folder))) continue;
    // Usage examples in doc comments import too.
    const code = fs
      .readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/^\s*\/\/.*$/gm, '');
    for (const { kind, names: taken, known, from } of esmImports(code)) {
      if (kind === 'import' && walked.has(file)) continue;
      const target = phoneModule(file, from);
      const picked =
        kind === 'import' || names.includes('*')
          ? taken
          : taken.filter((_, index) => known[index] === '*' || names.includes(known[index]));
      const wanted = picked
        .flatMap((name) => {
          if (name !== '*' || target !== shim) return [name];
          // Passing all of the shim on asks for none of its names in particular; of a namespace
          // imported from it, the members the file reads.
          if (kind === 'export') return [];
          const alias = known[taken.indexOf('*')];
          return [...code.matchAll(new RegExp(`\\b${alias}\\.(\\w+)`, 'g'))].map(
            ([, member]) => member,
          );
        })
        .filter((name) => kind !== 'import' || !unused[file]?.includes(name));
      const fresh = wanted.filter((name) => !asked.has(`${target}#${name}`));
      fresh.forEach((name) => asked.add(`${target}#${name}`));
      if (fresh.length > 0 || (wanted.length > 0 && !walked.has(target))) {
        queue.push({ origin: file, file: target, names: fresh });
      }
    }
    walked.add(file);
  }
  return { walked, missing };
}

/** The Amplitude files left out on phones, each beside the build jest loads in its place. */
function amplitudeLeftOutFiles(): { file: string; twin: string }[] {
  const folders = [
    'analytics-core/lib/esm',
    'analytics-react-native/src',
    'plugin-network-capture-browser/lib/esm',
  ];
  const origin = path.join(amplitude, 'analytics-react-native/src/index.ts');
  return folders
    .flatMap((folder) => jsFiles(path.join(amplitude, folder), /(?<!\.d)\.(js|ts)$/))
    .filter(
      (file) =>
        phoneModule(origin, `./${path.relative(path.dirname(origin), file)}`) ===
        amplitudeLeftOutShim,
    )
    .map((file) => ({
      file,
      twin: file
        .replace(
          `${path.sep}lib${path.sep}esm${path.sep}`,
          `${path.sep}lib${path.sep}cjs${path.sep}`,
        )
        .replace(/([\\/])src[\\/](.*)\.ts$/, '$1lib$1commonjs$1$2.js'),
    }));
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

  it("leave out of Sentry's shared packages only what nothing the phones keep imports", () => {
    const core = path.join(modules, '@sentry/core/build/esm');
    const browser = path.join(modules, '@sentry/browser/build/npm/esm/prod');
    const browserUtils = path.join(modules, '@sentry-internal/browser-utils/build/esm');
    const leftOut = [
      [path.join(core, 'exports.js'), './tracing/trace.js'],
      [path.join(core, 'client.js'), './logs/internal.js'],
      [path.join(core, 'index.js'), './logs/console-integration.js'],
      [path.join(core, 'index.js'), './logs/public-api.js'],
      [path.join(core, 'client.js'), './metrics/internal.js'],
      [path.join(core, 'index.js'), './metrics/public-api.js'],
      [path.join(core, 'index.js'), './instrument/fetch.js'],
      [path.join(browser, 'index.js'), './integrations/httpclient.js'],
      [path.join(browserUtils, 'index.js'), './instrument/dom.js'],
      [path.join(browserUtils, 'index.js'), './instrument/history.js'],
    ];
    expect(leftOut.map(([origin, name]) => phoneModule(origin, name))).toEqual(
      leftOut.map(() => sentryLeftOutShim),
    );
    // The one value the shim holds, as the SDK's client reads it.
    expect(jest.requireActual(sentryLeftOutShim).MOBILE_REPLAY_INTEGRATION_NAME).toBe(
      jest.requireActual('@sentry/react-native/dist/js/replay/mobilereplay')
        .MOBILE_REPLAY_INTEGRATION_NAME,
    );
    // The SDK's `wrap`, which we never import, alone uses @sentry/react's Profiler.
    const sdk = path.join(sentrySdk, 'sdk.js');
    const sdkCode = fs.readFileSync(sdk, 'utf8');
    const wrap = sdkCode.indexOf('export function wrap(');
    const uses = [...sdkCode.matchAll(/(?<![\w.])Profiler\b/g)].map(({ index }) => index);
    expect(
      uses.slice(1).every((index) => index > wrap && index < sdkCode.indexOf('\n}', wrap)),
    ).toBe(true);
    const wrapper = path.join(root, 'src/platform/sentry.ts');
    expect(listedNames(fs.readFileSync(wrapper, 'utf8'), '@sentry/react-native')).not.toContain(
      'wrap',
    );
    const { walked, missing } = namesMissingFromShim(
      wrapper,
      [
        path.join(modules, '@sentry'),
        path.join(modules, '@sentry-internal'),
        path.join(root, 'tools/metro_shims/sentry_react_browser.native.js'),
      ],
      sentryLeftOutShim,
      { [sdk]: ['Profiler'] },
    );
    expect(walked).toContain(path.join(core, 'exports.js'));
    expect(missing).toEqual([]);
  });

  it('leave out nothing the SDK calls as our error reporting starts and reports, with or without its native part', async () => {
    const leftOut = sentryLeftOutFiles();
    const sent: string[] = [];
    const fetch = jest.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
      sent.push(String(init?.body));
      return new Response('{}');
    });
    await jest.isolateModulesAsync(async () => {
      // Jest loads the CommonJS builds of @sentry/core and @sentry/browser: their left-out files
      // there stand aside too.
      const shared = [
        '@sentry/core/build/cjs/tracing/trace.js',
        '@sentry/core/build/cjs/logs/console-integration.js',
        '@sentry/core/build/cjs/logs/internal.js',
        '@sentry/core/build/cjs/logs/public-api.js',
        '@sentry/core/build/cjs/metrics/internal.js',
        '@sentry/core/build/cjs/metrics/public-api.js',
        '@sentry/core/build/cjs/instrument/fetch.js',
        '@sentry/browser/build/npm/cjs/prod/integrations/httpclient.js',
        '@sentry-internal/browser-utils/build/cjs/instrument/dom.js',
        '@sentry-internal/browser-utils/build/cjs/instrument/history.js',
      ].map((file) => path.join(modules, file));
      for (const file of [...leftOut, ...shared]) {
        jest.doMock(file, () => jest.requireActual(sentryLeftOutShim));
      }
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

  it('leave out of Amplitude only files of what our options keep off, keeping every name the rest imports', () => {
    const leftOut = amplitudeLeftOutFiles();
    expect(leftOut.length).toBeGreaterThan(0);
    const { walked, missing } = namesMissingFromShim(
      path.join(root, 'src/platform/amplitude.ts'),
      [amplitude],
      amplitudeLeftOutShim,
    );
    expect(walked.size).toBeGreaterThan(10);
    expect(missing).toEqual([]);
  });

  it('leave out nothing Amplitude calls as our analytics starts, sets the user and sends events', async () => {
    const leftOut = amplitudeLeftOutFiles();
    const loaded: string[] = [];
    const sent: { url: string; body: Record<string, unknown> }[] = [];
    const fetch = jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
      sent.push({ url: String(url), body: JSON.parse(String(init?.body)) });
      return new Response(JSON.stringify({ code: 200, events_ingested: 1 }));
    });
    // Sentry's start (a test above) may have put in a Promise that settles on setImmediate.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    await jest.isolateModulesAsync(async () => {
      // Jest loads the SDK's CommonJS builds: each left-out file's twin there stands aside.
      for (const { file, twin } of leftOut) {
        expect([file, fs.existsSync(twin)]).toEqual([file, true]);
        jest.doMock(twin, () => {
          loaded.push(twin);
          return jest.requireActual(amplitudeLeftOutShim);
        });
      }
      // test/setup.ts stands a stub in for the SDK everywhere else.
      jest.doMock('@amplitude/analytics-react-native', () =>
        jest.requireActual('@amplitude/analytics-react-native'),
      );
      const { createAnalyticsClient } =
        jest.requireActual<typeof import('@/platform/amplitude')>('@/platform/amplitude');
      const client = createAnalyticsClient({
        instanceName: 'phone-bundle',
        serverUrl: 'http://127.0.0.1:9/amplitude/2/httpapi',
      });
      const started = client.init('amp-key');
      client.setUserId('orva-3');
      let tracked = false;
      void client.track('plan_viewed', { plan: 'eu-5gb' }).then(() => {
        tracked = true;
      });
      // The SDK uploads on its flush timer once its start has read the storage; each turn also
      // lets promises that settle on setImmediate run.
      for (let step = 0; step < 200 && !tracked; step += 1) {
        await new Promise((resolve) => setImmediate(resolve));
        await jest.advanceTimersByTimeAsync(500);
      }
      expect(tracked).toBe(true);
      await started;
    });
    jest.useRealTimers();
    fetch.mockRestore();
    expect(loaded.sort()).toEqual(leftOut.map(({ twin }) => twin).sort());
    expect(sent.map(({ url }) => url)).toEqual(['http://127.0.0.1:9/amplitude/2/httpapi']);
    expect(sent[0].body).toMatchObject({
      api_key: 'amp-key',
      events: [
        { event_type: 'plan_viewed', user_id: 'orva-3', event_properties: { plan: 'eu-5gb' } },
      ],
    });
  });

  // Each package's files left out on phones; kept files are reached from each entry.
  const stripe = path.join(modules, '@stripe/stripe-react-native/src');
  const fileSystem = path.join(modules, 'expo-file-system/src');
  const axios = path.join(modules, 'axios');
  const screens = path.join(modules, 'react-native-screens/src/components');
  const stackHeader = path.join(modules, '@react-navigation/stack/lib/module/views/Header');
  it.each([
    {
      name: 'axios',
      shim: 'axios_left_out.native.js',
      leftOut: [path.join(axios, 'lib/adapters/fetch.js')],
      entries: [path.join(axios, 'index.js')],
    },
    {
      name: 'the Stripe SDK',
      shim: 'stripe_left_out.native.js',
      leftOut: jsFiles(path.join(stripe, 'hooks'), /\.tsx$/),
      entries: [
        path.join(stripe, 'index.tsx'),
        path.join(root, 'src/platform/payments.native.ts'),
        path.join(root, 'src/platform/wallet_button.native.tsx'),
      ],
    },
    {
      name: 'react-native-screens',
      shim: 'screens_left_out.native.js',
      leftOut: [
        'FullWindowOverlay.tsx',
        'ScreenFooter.tsx',
        'ScreenStack.tsx',
        'ScreenStackHeaderConfig.tsx',
        'ScreenStackItem.tsx',
        'SearchBar.tsx',
        'tabs/index.ts',
      ].map((file) => path.join(screens, file)),
      // The stack navigator requires the whole index.
      entries: [path.join(screens, '../index.tsx')],
    },
    {
      name: "the stack navigator's header",
      shim: 'navigation_header_left_out.native.js',
      leftOut: [path.join(stackHeader, 'Header.js')],
      entries: [path.join(stackHeader, '../../index.js')],
    },
    {
      name: 'expo-file-system',
      shim: 'file_system_left_out.native.js',
      leftOut: ['NetworkTasks.ts', 'internal/FileSystemWatcher.ts', 'internal/streams.ts'].map(
        (file) => path.join(fileSystem, file),
      ),
      entries: [path.join(fileSystem, 'index.ts'), path.join(root, 'src/platform/upload_file.ts')],
    },
  ])('leave out of $name only files whose every imported name its stand-in has', (rule) => {
    const shim = path.join(root, 'tools/metro_shims', rule.shim);
    const packageRoot = path.join(
      modules,
      path.relative(modules, rule.entries[0]).split(path.sep)[0],
    );
    expect(rule.leftOut.length).toBeGreaterThan(0);
    for (const file of rule.leftOut) {
      expect([file, fs.existsSync(file)]).toEqual([file, true]);
      const origin = path.join(path.dirname(file), 'index.js');
      expect([file, phoneModule(origin, `./${path.basename(file)}`)]).toEqual([file, shim]);
    }
    for (const entry of rule.entries) {
      const { walked, missing } = namesMissingFromShim(entry, [packageRoot], shim);
      expect(walked.size).toBeGreaterThan(1);
      expect(missing).toEqual([]);
    }
    // Each name (or each member of one) says so when called or constructed, but the one answer
    // axios asks for.
    const { isFetchAdapter, ...names } = jest.requireActual(shim);
    const standIns = Object.entries(names).flatMap(([name, value]) =>
      typeof value === 'object' && value !== null
        ? Object.entries(value).map(([member, inner]) => [`${name}.${member}`, inner])
        : [[name, value]],
    );
    for (const [name, value] of standIns) {
      expect([name, typeof value]).toEqual([name, 'function']);
      expect(() => (value as () => unknown)()).toThrow(/left out of the phone bundles/);
    }
    if (isFetchAdapter) expect(isFetchAdapter(() => undefined)).toBe(false);
  });

  it('take axios as ES modules on phones, which try XMLHttpRequest before fetch', () => {
    expect(phoneModule(path.join(root, 'src/http/http_client.ts'), 'axios')).toBe(
      path.join(axios, 'index.js'),
    );
    const defaults = fs.readFileSync(path.join(axios, 'lib/defaults/index.js'), 'utf8');
    expect(defaults).toMatch(/adapter:\s*\['xhr',/);
    expect(fs.readFileSync(path.join(axios, 'lib/adapters/xhr.js'), 'utf8')).toContain(
      "typeof XMLHttpRequest !== 'undefined'",
    );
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
