// What the dev start, the browser tests and the bench share: running commands and a local sandbox.
/* global __dirname */
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

/**
 * Runs a command from the repository root with inherited output; resolves when it exits with 0.
 * The child is kept in `children` while it runs, so its owner can stop it.
 */
function runCommand(command, args, { children, ...options } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    children?.add(child);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      children?.delete(child);
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? code}`));
    });
  });
}

/** The shipped environment file's text with every sandbox address moved to `port`. */
function envTextForPort(port) {
  const shipped = fs.readFileSync(path.join(root, '.env.prod'), 'utf8');
  return { shipped, moved: shipped.replace(/127\.0\.0\.1:\d+/g, `127.0.0.1:${port}`) };
}

/** Writes the moved environment file to `file` (bundled through ORVANTA_ENV_FILE). */
function writeEnvFileForPort(port, file) {
  const { moved } = envTextForPort(port);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, moved);
  return file;
}

/**
 * Starts an in-memory sandbox on `port` in its own process group and resolves with the child
 * once it answers. `dev` turns its control endpoints on.
 */
async function startSandbox({ port, dev = false }) {
  const child = spawn('npm', ['start', '-w', 'sandbox'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      SANDBOX_DB: ':memory:',
      PORT: String(port),
      ...(dev ? { SANDBOX_DEV: '1' } : {}),
    },
    detached: true,
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      // Any answer means it listens.
      await fetch(`${url}/api/app-version`);
      return child;
    } catch {
      // Not listening yet.
    }
    if (child.exitCode !== null) throw new Error('The sandbox stopped while starting');
    if (Date.now() > deadline) {
      stopSandbox(child);
      throw new Error(`The sandbox did not answer on ${url}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Stops a sandbox started here, with what npm started under it. */
function stopSandbox(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}

module.exports = { runCommand, envTextForPort, writeEnvFileForPort, startSandbox, stopSandbox };
