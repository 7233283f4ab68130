#!/usr/bin/env node
// Benchmark of the web build beside a blank Expo app on the same SDK: builds both apps' web and
// phone exports, prints the phone bundles' sizes, serves both web exports, and loads them in turn
// in headless Chromium at 375 x 812 with 4x CPU throttling. Prints the medians side by side with
// their ratios, the screens' own figures (tools/bench/extra_measures.js), the interactions of a
// signed-in user (tools/bench/interactions.js) and the largest packages of our main bundle. It
// asserts nothing.
//
//   npm run bench                            BENCH_RUNS interleaved loads of each app (9)
//   BENCH_INTERACTION_RUNS=3 npm run bench   rounds of the interactions (BENCH_RUNS)
//   BENCH_TOP=30 npm run bench               packages listed (20)
//   BENCH_PORT_BASE=8860 npm run bench       its ports: the sandbox on the base, the blank app's
//                                            site on base + 1, ours on base + 2 (8820)
//   CHROMIUM_PATH=... npm run bench          another Chromium than /usr/bin/chromium
//   node --test tools/bench/__tests__        the tests of the bench's accounting
/* global __dirname */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { pathToFileURL } = require('node:url');
const zlib = require('node:zlib');

const {
  runCommand,
  startSandbox,
  stopSandbox,
  writeEnvFileForPort,
} = require('../child_processes');
const { blankApp } = require('./blank_app');
const { packageSizes } = require('./bundle_sizes');
const extraMeasures = require('./extra_measures');
const { interactionMedians, measureInteractions } = require('./interactions');
const { comparisonRows, measureLoad, median, textTable } = require('./load_metrics');
const { bundleRows, hermesBundleSizes } = require('./phone_bundles');

const root = path.resolve(__dirname, '..', '..');
const portBase = Number(process.env.BENCH_PORT_BASE ?? 8820);
const sandboxPort = portBase;
const blankPort = portBase + 1;
const oursPort = portBase + 2;
const runs = Number(process.env.BENCH_RUNS ?? 9);
const interactionRuns = Number(process.env.BENCH_INTERACTION_RUNS ?? runs);
const top = Number(process.env.BENCH_TOP ?? 20);
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const cpuRate = 4;

const ours = {
  firstScreen: '[data-testid="login-email-input"]',
  splash: '[data-testid="initial-overlay"]',
};
const blank = { firstScreen: '[data-testid="blank-text"]' };

const children = new Set();

const run = (command, args, options = {}) => runCommand(command, args, { children, ...options });

// The blank app builds as Expo ships it: none of our build switches.
function blankEnv() {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_UNSTABLE_')) delete env[name];
  return env;
}

async function buildOurs(dir) {
  const webDir = path.join(dir, 'ours');
  const envFile = writeEnvFileForPort(sandboxPort, path.join(dir, 'env.bench'));
  const args = ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', webDir];
  await run('npx', args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ORVANTA_ENV_FILE: envFile, EXPO_OFFLINE: '1', CI: '1' },
  });
  return webDir;
}

async function buildBlank(dir) {
  const appDir = await blankApp(run);
  const webDir = path.join(dir, 'blank');
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
    cwd: appDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: blankEnv(),
  });
  return webDir;
}

// Release builds of both phone systems run hermesc with -output-source-map, as `--source-maps`
// does; without it the bytecode is a quarter larger than what ships.
const phoneExport = ['--platform', 'android', '--platform', 'ios', '--source-maps'];

async function buildOursNative(dir) {
  const nativeDir = path.join(dir, 'ours-native');
  await run('npx', ['expo', 'export', ...phoneExport, '--output-dir', nativeDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  return nativeDir;
}

async function buildBlankNative(dir) {
  const appDir = await blankApp(run);
  const nativeDir = path.join(dir, 'blank-native');
  await run('npx', ['expo', 'export', ...phoneExport, '--output-dir', nativeDir], {
    cwd: appDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: blankEnv(),
  });
  return nativeDir;
}

/** The scripts index.html loads (the runtime, a shared chunk, the entry bundle), in order. */
function startScripts(webDir) {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error('index.html loads no script');
  return sources.map((src) => path.join(webDir, src));
}

/** The largest start script: the app's own entry bundle, with the packages. */
function mainBundle(webDir) {
  const sizes = startScripts(webDir).map((file) => [file, fs.statSync(file).size]);
  return sizes.sort((a, b) => b[1] - a[1])[0][0];
}

const gzipSize = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
// Each start script is fetched and unpacked by itself: the sum of their gzip sizes.
const startGzip = (webDir) => startScripts(webDir).reduce((sum, file) => sum + gzipSize(file), 0);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const ms = (value) => `${Math.round(value)} ms`;
const count = (value) => String(Math.round(value));

function printChunks(webDir) {
  const start = new Set(startScripts(webDir));
  const dir = path.dirname(mainBundle(webDir));
  console.log(
    '\nOur JavaScript chunks (gzip -9); all but the start ones load after the first screen',
  );
  for (const name of fs
    .readdirSync(dir)
    .filter((n) => n.endsWith('.js'))
    .sort()) {
    const file = path.join(dir, name);
    const tag = start.has(file) ? 'start' : '';
    console.log(`  ${kb(gzipSize(file)).padStart(10)}  ${tag.padEnd(5)}  ${name}`);
  }
}

function printPackages(webDir) {
  const bundleFile = mainBundle(webDir);
  const code = fs.readFileSync(bundleFile);
  const map = JSON.parse(fs.readFileSync(`${bundleFile}.map`, 'utf8'));
  const packages = packageSizes(code.toString('utf8'), map);
  console.log(`\nLargest packages of our main bundle (bytes of the bundle; size of their sources)`);
  for (const { name, bytes, sourceBytes } of packages.slice(0, top)) {
    const share = ((bytes / code.length) * 100).toFixed(1);
    console.log(
      `  ${kb(bytes).padStart(10)} ${`${share}%`.padStart(6)} ${kb(sourceBytes).padStart(10)}  ${name}`,
    );
  }
}

async function resetSandbox() {
  await fetch(`http://127.0.0.1:${sandboxPort}/__sandbox/reset`, { method: 'POST' });
}

async function control(method, route, body) {
  const response = await fetch(`http://127.0.0.1:${sandboxPort}/__sandbox${route}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json().catch(() => ({}));
}

async function measureAll(browser, blankUrl, oursUrl) {
  const loads = { blank: [], ours: [] };
  const extras = extraMeasures.map(() => []);
  for (let i = 0; i < runs; i += 1) {
    // Alternating which goes first, so neither always meets a warmer machine.
    const order = i % 2 ? ['ours', 'blank'] : ['blank', 'ours'];
    for (const which of order) {
      if (which === 'ours') await resetSandbox();
      const url = which === 'ours' ? oursUrl : blankUrl;
      loads[which].push(
        await measureLoad(browser, url, { ...(which === 'ours' ? ours : blank), cpuRate }),
      );
    }
    for (const [index, extra] of extraMeasures.entries()) {
      await resetSandbox();
      const after = async (page) => ({
        value: await extra.measure({ page, appUrl: oursUrl, sandboxUrl: sandboxUrlOf(), control }),
      });
      // One failed sample (a slow machine's time-out) costs its figure, not the whole bench.
      try {
        extras[index].push(
          (await measureLoad(browser, oursUrl, { ...ours, cpuRate, after })).value,
        );
      } catch (error) {
        console.error(
          `  ${extra.label}: ${error instanceof Error ? error.message.split('\n')[0] : error}`,
        );
        extras[index].push(NaN);
      }
    }
    process.stdout.write(`  load ${i + 1} of ${runs}\r`);
  }
  return { loads, extras };
}

const sandboxUrlOf = () => `http://127.0.0.1:${sandboxPort}`;

function printPhoneBundles(blankNative, oursNative) {
  const rows = bundleRows(hermesBundleSizes(blankNative), hermesBundleSizes(oursNative));
  console.log('\nPhone bundles: Hermes bytecode of `expo export --source-maps`');
  console.log(
    textTable(
      ['', 'blank', 'ours', 'ratio'],
      comparisonRows(rows.map((row) => ({ ...row, format: kb }))),
    ),
  );
}

// Event Timing leaves out inputs under 16 ms and long tasks are those of 50 ms or more.
const under = (floor) => (value) => (value < floor ? `<${floor} ms` : ms(value));

function printInteractions(rounds) {
  if (rounds.length === 0) {
    console.log('\nInteractions of a signed-in user: no round got through');
    return;
  }
  console.log(
    `\nInteractions of a signed-in user (ours, medians of ${rounds.length} rounds), Chromium 375 x 812 phone, ${cpuRate}x CPU throttling`,
  );
  console.log(
    '  next paint: the input to the next paint (as INP counts it); result drawn: to the first paint' +
      ' showing its result;\n  reference: a fixed piece of work timed in the same page just before',
  );
  console.log(
    textTable(
      ['', 'next paint', 'result drawn', 'longest task', 'reference'],
      interactionMedians(rounds).map((row) => [
        row.label,
        under(16)(row.nextPaint),
        ms(row.drawn),
        under(50)(row.longestTask),
        ms(row.reference),
      ]),
    ),
  );
}

function printComparison(blankWeb, oursWeb, { loads, extras }) {
  const of = (which, key) => median(loads[which].map((load) => load[key]));
  const rows = comparisonRows([
    {
      label: 'start JS gzip (every script index.html loads)',
      blank: startGzip(blankWeb),
      ours: startGzip(oursWeb),
      format: kb,
    },
    {
      label: 'first contentful paint',
      blank: of('blank', 'firstPaint'),
      ours: of('ours', 'firstPaint'),
      format: ms,
    },
    // The page draws its own splash before any script; this is when the app's takes over.
    {
      label: "the app's splash in the DOM",
      blank: NaN,
      ours: of('ours', 'splashDrawn'),
      format: ms,
    },
    {
      label: 'first screen in the DOM (e-mail field)',
      blank: of('blank', 'firstScreen'),
      ours: of('ours', 'firstScreen'),
      format: ms,
    },
    {
      label: 'JS heap at the first screen',
      blank: of('blank', 'heapAtFirstScreen'),
      ours: of('ours', 'heapAtFirstScreen'),
      format: mib,
    },
    {
      label: 'JS heap after load (splash gone, network quiet)',
      blank: of('blank', 'heap'),
      ours: of('ours', 'heap'),
      format: mib,
    },
    {
      label: 'requests',
      blank: of('blank', 'requests'),
      ours: of('ours', 'requests'),
      format: count,
    },
  ]);
  console.log(
    `\nSide by side: medians of ${runs} interleaved loads each, Chromium 375 x 812, ${cpuRate}x CPU throttling`,
  );
  console.log(textTable(['', 'blank', 'ours', 'ratio'], rows));

  const margins = loads.ours.map((load) => load.splashGone - load.firstScreen);
  const under = margins.filter((margin) => margin > 0).length;
  console.log(
    `\nSign-in screen drawn under the splash: in ${under} of ${runs} loads; the splash ended a median ${ms(median(margins))} after it (${margins.map(ms).join(', ')})`,
  );

  if (extraMeasures.length > 0) {
    console.log(`\nScreens' figures (ours, medians of ${runs} loads)`);
    const formats = { ms, count };
    console.log(
      textTable(
        ['', 'median'],
        extraMeasures.map((extra, i) => [
          extra.label,
          (formats[extra.format] ?? String)(median(extras[i])),
        ]),
      ),
    );
  }
}

function stopAll() {
  for (const child of children) {
    try {
      if (child.spawnargs.includes('sandbox')) stopSandbox(child);
      else child.kill('SIGTERM');
    } catch {
      // Already gone.
    }
  }
}

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-bench-'));

function cleanUp() {
  stopAll();
  fs.rmSync(dir, { recursive: true, force: true });
}

async function main() {
  const started = Date.now();
  const [oursWeb, blankWeb] = [await buildOurs(dir), await buildBlank(dir)];
  const [oursNative, blankNative] = [await buildOursNative(dir), await buildBlankNative(dir)];
  console.log(`Both apps' web and phone exports built in ${ms(Date.now() - started)}`);
  printPhoneBundles(blankNative, oursNative);

  // Ours talks to its server from the start (version check, analytics): a sandbox answers.
  children.add(await startSandbox({ port: sandboxPort, dev: true }));
  const { serveStatic } = await import(pathToFileURL(path.join(root, 'e2e', 'static_server.mjs')));
  const { chromium: browserType } = await import('playwright-core');
  const blankSite = await serveStatic(blankWeb, blankPort);
  const oursSite = await serveStatic(oursWeb, oursPort);
  const browser = await browserType.launch({ executablePath: chromium, headless: true });
  try {
    const measured = await measureAll(browser, blankSite.url, oursSite.url);
    printComparison(blankWeb, oursWeb, measured);
    const rounds = await measureInteractions(browser, {
      appUrl: oursSite.url,
      sandboxUrl: sandboxUrlOf(),
      runs: interactionRuns,
      cpuRate,
    });
    printInteractions(rounds);
  } finally {
    await browser.close();
    await blankSite.close();
    await oursSite.close();
  }
  printChunks(oursWeb);
  printPackages(oursWeb);
}

// Ctrl+C: the sandbox runs detached and would outlive us.
process.on('SIGINT', () => {
  cleanUp();
  process.exit(130);
});

main()
  .then(cleanUp)
  .catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    cleanUp();
    process.exitCode = 1;
  });
