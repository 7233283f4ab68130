#!/usr/bin/env node
// Starts the sandbox server (development mode) and the web app pointed at it; Ctrl+C stops both.
/* global __dirname */
const { spawn } = require('node:child_process');
const net = require('node:net');
const path = require('node:path');

const { envTextForPort, writeEnvFileForPort } = require('./child_processes');

const root = path.resolve(__dirname, '..');
const sandboxPort = Number(process.env.PORT || 8787);
const preferredWebPort = Number(process.env.WEB_PORT || 8081);
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

const children = [];
let stopping = false;

function prefixLines(stream, label, target) {
  let pending = '';
  stream.on('data', (chunk) => {
    pending += chunk.toString();
    const lines = pending.split('\n');
    pending = lines.pop();
    for (const line of lines) target.write(`[${label}] ${line}\n`);
  });
  stream.on('end', () => {
    if (pending) target.write(`[${label}] ${pending}\n`);
  });
}

function start(label, command, args, env) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Own process group, so stopping also ends what npm and npx start underneath.
    detached: process.platform !== 'win32',
  });
  prefixLines(child.stdout, label, process.stdout);
  prefixLines(child.stderr, label, process.stderr);
  child.on('error', (error) => {
    console.error(`[start] ${label} could not start (${error.message}); stopping the rest.`);
    stop(1);
  });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(
        `[start] ${label} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`,
      );
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

function kill(child, signal) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    if (process.platform === 'win32') child.kill(signal);
    else process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

function stop(exitCode) {
  if (stopping) return;
  stopping = true;
  for (const child of children) kill(child, 'SIGTERM');
  const force = setTimeout(() => {
    for (const child of children) kill(child, 'SIGKILL');
    process.exit(exitCode);
  }, 5000);
  force.unref();
  Promise.all(
    children.map(
      (child) =>
        new Promise((resolve) => {
          const gone = child.pid === undefined || child.exitCode !== null;
          if (gone || child.signalCode !== null) resolve();
          else child.once('exit', resolve);
        }),
    ),
  ).then(() => process.exit(exitCode));
}

function portIsFree(port, host) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** The preferred port or the next free one: the dev server would otherwise just skip starting. */
async function chooseWebPort() {
  for (let port = preferredWebPort; port < preferredWebPort + 20; port++) {
    if (await portIsFree(port)) return port;
  }
  throw new Error(`no free port for the web app from ${preferredWebPort} on`);
}

/**
 * The app finds the sandbox through its environment file; another sandbox port needs a copy with
 * the addresses moved, bundled in its place (see tools/env_file_transformer.js).
 */
function envOverride() {
  const { shipped, moved } = envTextForPort(sandboxPort);
  if (moved === shipped) return {};
  return {
    ORVANTA_ENV_FILE: writeEnvFileForPort(sandboxPort, path.join(root, '.expo', 'env.start')),
  };
}

async function main() {
  if (!Number.isInteger(sandboxPort) || sandboxPort < 1 || sandboxPort > 65535) {
    throw new Error(`PORT must be a port number, not ${process.env.PORT}`);
  }
  if (!(await portIsFree(sandboxPort, '127.0.0.1'))) {
    throw new Error(
      `port ${sandboxPort} is in use (is a sandbox running already?); stop it or start with PORT=<another port>`,
    );
  }
  const webPort = await chooseWebPort();
  const appEnv = envOverride();
  if (webPort !== preferredWebPort) {
    console.log(`[start] Port ${preferredWebPort} is in use; the web app takes ${webPort}.`);
  }

  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));

  start('sandbox', npm, ['start', '-w', 'sandbox'], {
    SANDBOX_DEV: '1',
    PORT: String(sandboxPort),
  });
  // No CI here: a developer wants Metro's reloads (CI mode turns them off).
  start('web', npx, ['expo', 'start', '--web', '--port', String(webPort)], {
    EXPO_OFFLINE: '1',
    ...appEnv,
  });

  console.log(`[start] The sandbox answers on http://127.0.0.1:${sandboxPort}.`);
  console.log(
    `[start] Sign-in codes appear below as "[sandbox] [mail] sign-in code for …", and at http://127.0.0.1:${sandboxPort}/__sandbox/mailbox.`,
  );
  console.log(
    '[start] Compiling the first web bundle (15-25 s); the address follows when it is ready.',
  );
  const open = `http://localhost:${webPort}`;
  try {
    await warmBundle(open);
    console.log(`[start] Ready: open ${open} in a browser (375 x 812 is the design size).`);
  } catch (error) {
    if (stopping) return;
    console.log(
      `[start] Open ${open} in a browser; the first load may still compile (${error.message}).`,
    );
  }
}

const warmPollMs = 500;
const warmTimeoutMs = 180_000;

/** Waits for the dev server, then fetches the page's script once so Metro compiles it now. */
async function warmBundle(origin) {
  const deadline = Date.now() + warmTimeoutMs;
  for (;;) {
    if (stopping) throw new Error('stopping');
    try {
      const page = await fetch(origin);
      if (page.ok) {
        const script = /<script[^>]+src="([^"]+)"/.exec(await page.text());
        if (!script) throw new Error('the page names no script');
        const bundle = await fetch(new URL(script[1], origin));
        if (!bundle.ok) throw new Error(`the bundle answered ${bundle.status}`);
        await bundle.arrayBuffer();
        return;
      }
    } catch (error) {
      // Not listening yet; anything else is told.
      if (error.cause?.code !== 'ECONNREFUSED') throw error;
    }
    if (Date.now() > deadline) throw new Error('the dev server did not answer in time');
    await new Promise((resolve) => setTimeout(resolve, warmPollMs));
  }
}

main().catch((error) => {
  console.error(`[start] Not started: ${error.message}.`);
  process.exit(1);
});
