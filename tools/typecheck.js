#!/usr/bin/env node
// The typecheck as the iOS, the web and the Android build resolve twins: the three runs at once,
// each keeping what it checked for the next run (node_modules/.cache/typecheck/), so the gate
// takes the time of the slowest, not of all three.
/* global __dirname */
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const tsc = require.resolve('typescript/bin/tsc', { paths: [root] });
const projects = ['tsconfig.json', 'tsconfig.web.json', 'tsconfig.android.json'];

function check(project) {
  const info = path.join(root, 'node_modules/.cache/typecheck', `${project}.tsbuildinfo`);
  const args = [tsc, '--noEmit', '-p', project, '--incremental', '--tsBuildInfoFile', info];
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: root });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ project, ok: false, output: String(error) }));
    child.on('exit', (code) => resolve({ project, ok: code === 0, output }));
  });
}

Promise.all(projects.map(check)).then((results) => {
  for (const { project, ok, output } of results) {
    if (!ok) process.stdout.write(`tsc -p ${project} failed:\n${output}\n`);
  }
  process.exitCode = results.every(({ ok }) => ok) ? 0 : 1;
});
