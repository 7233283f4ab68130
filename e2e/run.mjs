// Browser tests: builds the web export pointed at a sandbox of its own, starts that sandbox in
// memory with its control endpoints, serves the export, then runs the flows in Chromium.
//
//   npm run test:e2e                    everything
//   E2E_SKIP_BUILD=1 npm run test:e2e   reuse the last export in e2e/.build/<port>/web
//   npm run test:e2e -- sign_in         only flow files whose name contains "sign_in"
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import childProcesses from '../tools/child_processes.js';
import { serveStatic } from './static_server.mjs';

const { runCommand, startSandbox, stopSandbox, writeEnvFileForPort } = childProcesses;

const here = path.dirname(fileURLToPath(import.meta.url));
const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 8797);
// One build per sandbox port: the port is baked into the bundle, so runs on other ports
// never serve each other's build.
const buildDir = path.join(here, '.build', String(sandboxPort));
const webDir = path.join(buildDir, 'web');
const envFile = path.join(buildDir, 'env.e2e');

const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
const runTimeoutMs = Number(process.env.E2E_TIMEOUT_MS ?? 10 * 60_000);
const flowTimeoutMs = 90_000;

const children = new Set();

const run = (command, args, options = {}) => runCommand(command, args, { children, ...options });

async function buildExport() {
  writeEnvFileForPort(sandboxPort, envFile);
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
    env: { ...process.env, ORVANTA_ENV_FILE: envFile, EXPO_OFFLINE: '1', CI: '1' },
  });
}

function flowFiles(filter) {
  const dir = path.join(here, 'flows');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.test.mjs') && (!filter || name.includes(filter)))
    .sort()
    .map((name) => path.join(dir, name));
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

async function main() {
  const files = flowFiles(process.argv[2]);
  if (files.length === 0) throw new Error('No flow files match');
  if (process.env.E2E_SKIP_BUILD !== '1') await buildExport();
  children.add(await startSandbox({ port: sandboxPort, dev: true }));
  const site = await serveStatic(webDir);
  try {
    await run(
      process.execPath,
      ['--test', '--test-concurrency=1', `--test-timeout=${flowTimeoutMs}`, ...files],
      { env: { ...process.env, E2E_APP_URL: site.url, E2E_SANDBOX_URL: sandboxUrl } },
    );
  } finally {
    await site.close();
  }
}

const guard = setTimeout(() => {
  console.error(`Browser tests took longer than ${runTimeoutMs} ms; stopping.`);
  stopAll();
  process.exit(1);
}, runTimeoutMs);

main()
  .then(() => {
    clearTimeout(guard);
    stopAll();
  })
  .catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    clearTimeout(guard);
    stopAll();
    process.exit(1);
  });
