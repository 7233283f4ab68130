#!/usr/bin/env node
// Benchmark of the web build: builds the export into a temporary folder, prints the main
// bundle's raw and gzip sizes with the largest packages in it, then times the first render of
// the sign-in screen in headless Chromium. It prints numbers and checks none of them.
//
//   npm run bench                     BENCH_RUNS page loads (5), BENCH_TOP packages (20)
//   CHROMIUM_PATH=... npm run bench   another Chromium than /usr/bin/chromium
//   node --test tools/bench/__tests__ the tests of the size accounting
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
const { packageSizes } = require('./bundle_sizes');
const { orderHistoryReport } = require('./order_history_scroll');

const root = path.resolve(__dirname, '..', '..');
// A port of its own, so a sandbox of `npm start` or of the browser tests can keep running.
const sandboxPort = 8820;
const runs = Number(process.env.BENCH_RUNS ?? 5);
const top = Number(process.env.BENCH_TOP ?? 20);
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const signInTestId = 'login-screen';

const children = new Set();

const run = (command, args, options = {}) => runCommand(command, args, { children, ...options });

async function buildExport(dir) {
  const webDir = path.join(dir, 'web');
  const envFile = writeEnvFileForPort(sandboxPort, path.join(dir, 'env.bench'));
  const args = ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', webDir];
  await run('npx', args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ORVANTA_ENV_FILE: envFile, EXPO_OFFLINE: '1', CI: '1' },
  });
  return webDir;
}

/** The script index.html loads: the entry bundle. */
function mainBundle(webDir) {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const src = /<script src="([^"]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error('index.html loads no script');
  return path.join(webDir, src);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function printSizes(bundleFile) {
  const code = fs.readFileSync(bundleFile);
  const gzip = zlib.gzipSync(code, { level: 9 }).length;
  console.log(`\nMain bundle ${path.basename(bundleFile)}`);
  console.log(`  raw  ${kb(code.length).padStart(10)}`);
  console.log(`  gzip ${kb(gzip).padStart(10)}  (level 9)`);

  const map = JSON.parse(fs.readFileSync(`${bundleFile}.map`, 'utf8'));
  const packages = packageSizes(code.toString('utf8'), map);
  console.log(`\nLargest packages (bytes of the bundle; size of their sources)`);
  for (const { name, bytes, sourceBytes } of packages.slice(0, top)) {
    const share = ((bytes / code.length) * 100).toFixed(1);
    console.log(
      `  ${kb(bytes).padStart(10)} ${`${share}%`.padStart(6)} ${kb(sourceBytes).padStart(10)}  ${name}`,
    );
  }
}

// Runs in the page before the app: notes when the sign-in screen first enters the document.
function watchForSignIn(testId) {
  const selector = `[data-testid="${testId}"]`;
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    window.__signInRenderedAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function timeOneLoad(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForSignIn, signInTestId);
    await page.goto(url);
    await page.waitForFunction(() => window.__signInRenderedAt !== undefined, null, {
      timeout: 30_000,
    });
    return await page.evaluate(() => ({
      scriptLoaded: performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd,
      signIn: window.__signInRenderedAt,
    }));
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${Math.round(value)} ms`;

async function printFirstRender(webDir) {
  // The app's start waits on its analytics and version requests: without a server behind them
  // it waits out their retries, so a sandbox answers them.
  children.add(await startSandbox({ port: sandboxPort, dev: true }));
  const { serveStatic } = await import(pathToFileURL(path.join(root, 'e2e', 'static_server.mjs')));
  const { chromium: browserType } = await import('playwright-core');
  const site = await serveStatic(webDir);
  const browser = await browserType.launch({ executablePath: chromium, headless: true });
  try {
    const loads = [];
    for (let i = 0; i < runs; i += 1) loads.push(await timeOneLoad(browser, site.url));
    const signIn = loads.map((load) => load.signIn);
    const scripts = loads.map((load) => load.scriptLoaded);
    console.log(`\nFirst render of the sign-in screen, ${runs} fresh page loads at 375 x 812`);
    console.log(`  bundle loaded and run   median ${ms(median(scripts))}`);
    console.log(
      `  sign-in screen drawn    median ${ms(median(signIn))}  (${signIn.map(ms).join(', ')})`,
    );
    const searched = await require('./country_search').measureCountrySearch(
      await browser.newPage({ viewport: { width: 375, height: 812 } }),
      site.url,
    );
    console.log(
      `\nCountry search, keystroke to filtered list drawn (all countries)  median ${ms(searched)}`,
    );
    const urls = { appUrl: site.url, sandboxUrl: `http://127.0.0.1:${sandboxPort}` };
    console.log(await orderHistoryReport(browser, urls));
  } finally {
    await browser.close();
    await site.close();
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
  const webDir = await buildExport(dir);
  console.log(`Web export built in ${ms(Date.now() - started)}`);
  printSizes(mainBundle(webDir));
  await printFirstRender(webDir);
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
