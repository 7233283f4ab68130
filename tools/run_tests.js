#!/usr/bin/env node
// Runs every test suite in order, each to its end even when an earlier one failed, then
// reports each suite's outcome and fails if any suite failed.
const { runCommand } = require('./child_processes');

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const suites = ['test:unit', 'test:sandbox', 'test:e2e'];

async function main() {
  const outcomes = [];
  for (const suite of suites) {
    const started = Date.now();
    const failure = await runCommand(npm, ['run', suite]).then(
      () => null,
      (error) => error,
    );
    outcomes.push({ suite, failure, seconds: Math.round((Date.now() - started) / 1000) });
  }
  console.log('\nTest suites:');
  for (const { suite, failure, seconds } of outcomes) {
    console.log(`  ${failure ? 'FAIL' : 'pass'}  ${suite} (${seconds} s)`);
  }
  if (outcomes.some((outcome) => outcome.failure)) process.exitCode = 1;
}

void main();
