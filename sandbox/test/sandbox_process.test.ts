/*
 * Runs the sandbox as a process of its own and puts its upload path under heavy load and under a
 * hard kill. Each test spawns it on a fresh data directory, drives it over HTTP, then compares the
 * support listing with the files on disk. A separate process is needed because its memory peak is
 * measured and because it has to die without a chance to tidy up.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { spawnSandbox, type SandboxProcess } from './helpers';
import { png } from './pictures';
import { eventually, multipartBody, slowUpload, uploadedFiles } from './uploads';

const hasProc = fs.existsSync('/proc/self/status');

describe('the sandbox process under upload load', () => {
  let dataDir: string;
  let sandbox: SandboxProcess | undefined;
  beforeEach(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-process-'));
  });
  afterEach(async () => {
    // The process goes before its directory, so nothing is still writing there during the removal.
    // The variable is unset if a test failed before spawning.
    await sandbox?.kill();
    sandbox = undefined;
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  const storedRequests = async (target: SandboxProcess) =>
    (await target.call('GET', '/__sandbox/support')).body.data as { files: unknown[] }[];

  it(
    'stores 40 parallel uploads of 3 × 10 MB one batch after another, in under 300 MB',
    { skip: !hasProc && 'reads the memory peak from /proc' },
    async () => {
      sandbox = await spawnSandbox(dataDir);
      const token = await sandbox.signIn('load@example.com');
      const picture = new Blob([png(10 * 1000 * 1000)]);
      const answers = await Promise.all(
        Array.from({ length: 40 }, () => {
          const form = new FormData();
          form.append('email', 'load@example.com');
          form.append('messages', 'Three big screenshots.');
          for (let i = 0; i < 3; i++) form.append('files[]', picture, `shot-${i}.png`);
          return sandbox!.call('POST', '/api/support', { token, body: form });
        }),
      );
      const stored = answers.filter((answer) => answer.status === 200);
      const turnedAway = answers.filter((answer) => answer.status === 503);
      assert.equal(stored.length + turnedAway.length, 40, answers.map((a) => a.status).join());
      // They wait their turn: the queue has room for all of them.
      assert.equal(stored.length, 40);
      for (const answer of turnedAway) {
        assert.match(answer.headers.get('retry-after') ?? '', /^\d+$/);
        assert.equal(typeof answer.body.message, 'string');
      }
      assert.equal((await storedRequests(sandbox)).length, stored.length);
      assert.equal(uploadedFiles(dataDir).length, 3 * stored.length);
      const peak = sandbox.peakRss();
      // The 120 pictures come to 1.2 GB, nearly four times this limit, so holding all the bodies
      // in memory at once would fail here.
      assert.ok(peak < 300 * 1024 * 1024, `peak RSS ${Math.round(peak / 1024 / 1024)} MB`);
    },
  );

  it('leaves no partial or unnamed file after a kill -9 during uploads', async () => {
    sandbox = await spawnSandbox(dataDir);
    const token = await sandbox.signIn('crash@example.com');
    const done = multipartBody([{ name: 'kept.png', bytes: png() }]);
    const kept = slowUpload(sandbox.base, token, done, 0);
    kept.finish();
    assert.equal((await kept.answer).status, 200);
    const keptFiles = uploadedFiles(dataDir);

    const body = multipartBody([{ name: 'cut.png', bytes: png(4 * 1024 * 1024) }]);
    const cut = [1, 2].map(() => slowUpload(sandbox!.base, token, body, 1024 * 1024));
    // Both uploads must have a temporary file before the kill, or there might be nothing partial
    // to leave behind.
    await eventually(
      () => uploadedFiles(dataDir).filter((name) => name.endsWith('.part')).length === 2,
    );
    // The kill has to come before the aborts: a live server removes the temporary file of a
    // broken-off upload itself, which would hide what the next start must clean up.
    await sandbox.kill();
    for (const upload of cut) upload.abort();

    // The same directory is used again, so this start finds the two cut uploads next to the
    // finished one.
    sandbox = await spawnSandbox(dataDir);
    assert.deepEqual(uploadedFiles(dataDir), keptFiles);
    const requests = await storedRequests(sandbox);
    assert.deepEqual(
      requests.map((request) => request.files.length),
      [1],
    );
  });
});
