// Browser tests: builds the web export pointed at a sandbox of its own, starts that sandbox in
// memory with its control endpoints, serves the export, then runs the flows in Chromium.
//
//   npm run test:e2e                    everything
//   E2E_SKIP_BUILD=1 npm run test:e2e   reuse the last export in e2e/.build/<port>/web
//   npm run test:e2e -- sign_in         only flow files whose name contains "sign_in"
import { cpSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import childProcesses from '../tools/child_processes.js';
import { serveStatic } from './static_server.mjs';

const { runCommand, startSandbox, stopSandbox, writeEnvFileForPort } = childProcesses;

const here = path.dirname(fileURLToPath(import.meta.url));
const basePort = Number(process.env.E2E_SANDBOX_PORT ?? 8797);
// Flow files are split over this many sandboxes, each with its own build and browser, run side
// by side; every flow resets its own sandbox, so no two flows ever share one.
const shardCount = Math.max(1, Number(process.env.E2E_SHARDS ?? 4));

// One export per sandbox port: the port is baked into the bundle, so runs on other ports
// never serve each other's build.
function shardOf(index) {
  const port = basePort + index;
  const buildDir = path.join(here, '.build', String(port));
  return {
    port,
    webDir: path.join(buildDir, 'web'),
    envFile: path.join(buildDir, 'env.e2e'),
    sandboxUrl: `http://127.0.0.1:${port}`,
  };
}

const runTimeoutMs = Number(process.env.E2E_TIMEOUT_MS ?? 25 * 60_000);
const flowTimeoutMs = 90_000;

const children = new Set();

const run = (command, args, options = {}) => runCommand(command, args, { children, ...options });

async function buildExport({ port, envFile, webDir }) {
  writeEnvFileForPort(port, envFile);
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
    env: { ...process.env, ORVANTA_ENV_FILE: envFile, EXPO_OFFLINE: '1', CI: '1' },
  });
}

const textFile = /\.(js|html|json|map)$/;

/**
 * The other shards' exports are the first one's with its sandbox address moved to theirs, as
 * the environment file moves it: the same bundle without building it again.
 */
function copyExport(from, to) {
  rmSync(to.webDir, { recursive: true, force: true });
  cpSync(from.webDir, to.webDir, { recursive: true });
  const address = new RegExp(`127\\.0\\.0\\.1:${from.port}\\b`, 'g');
  for (const entry of readdirSync(to.webDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !textFile.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    const text = readFileSync(file, 'utf8');
    const moved = text.replace(address, `127.0.0.1:${to.port}`);
    if (moved !== text) writeFileSync(file, moved);
  }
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

async function runShard(shard, files) {
  children.add(await startSandbox({ port: shard.port, dev: true }));
  const site = await serveStatic(shard.webDir);
  try {
    await run(
      process.execPath,
      ['--test', '--test-concurrency=1', `--test-timeout=${flowTimeoutMs}`, ...files],
      { env: { ...process.env, E2E_APP_URL: site.url, E2E_SANDBOX_URL: shard.sandboxUrl } },
    );
  } finally {
    await site.close();
  }
}

async function main() {
  const files = flowFiles(process.argv[2]);
  if (files.length === 0) throw new Error('No flow files match');
  const shards = Array.from({ length: Math.min(shardCount, files.length) }, (_, i) => shardOf(i));
  if (process.env.E2E_SKIP_BUILD !== '1') {
    await buildExport(shards[0]);
    for (const shard of shards.slice(1)) copyExport(shards[0], shard);
  }
  const runs = shards.map((shard, i) =>
    runShard(
      shard,
      files.filter((_, n) => n % shards.length === i),
    ),
  );
  // Every shard runs to its end; the run fails if any of them failed.
  const results = await Promise.allSettled(runs);
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) throw failed.reason;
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
