/*
 * Tests how pictures are recognised and how uploads travel to their final place on disk. An upload
 * is written to a .part file while it comes in; once it is complete, a database row names it and
 * the file is moved to that name. The tests hold uploads open halfway to look at the directory and
 * the rows between these steps. They then break off, queue, reset or restart to check that no file
 * without a row survives, apart from those still being written.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { defaultConfig } from '../src/config';
import { sniffPicture } from '../src/support/pictures';
import { maxFileBytes } from '../src/support/support_form';
import { startSandbox, type TestSandbox } from './helpers';
import { bmp, isoMedia, jpeg, png, webp } from './pictures';
import { eventually, multipartBody, slowUpload, uploadedFiles } from './uploads';

/**
 * Latin-1 gives one byte per character, so the signatures come out as written.
 */
const text = (value: string) => Buffer.from(value, 'latin1');

describe('picture signatures', () => {
  // Rows marked undefined are near misses. The default bitmap has 58 bytes with its pixels at 54:
  // an offset of 58 leaves no pixel data, and 20 falls inside the 54 header bytes. A RIFF size
  // leaves out the first 8 bytes, so the 40-byte WebP must say 32, and a delta of 4 makes it 36.
  // For ISO media a compatible brand is enough: "mp42" with "hevx" is a picture, "mp42" with
  // "isom" is not.
  for (const [name, bytes, extension] of [
    ['a PNG', png(), 'png'],
    ['a PNG signature without its IHDR chunk', png().fill(0, 8), undefined],
    ['a JPEG', jpeg, 'jpg'],
    ['two bytes of a JPEG signature', Buffer.from([0xff, 0xd8, 0x00, 0x00]), undefined],
    ['a GIF87a', Buffer.concat([text('GIF87a'), Buffer.alloc(16)]), 'gif'],
    ['a GIF89a', Buffer.concat([text('GIF89a'), Buffer.alloc(16)]), 'gif'],
    ['an unknown GIF version', Buffer.concat([text('GIF88a'), Buffer.alloc(16)]), undefined],
    ['a bitmap', bmp(), 'bmp'],
    ['a script behind "BM"', text('BM<script>alert(document.cookie)</script>'), undefined],
    ['a bitmap with a wrong file size', bmp({ fileSize: 9999 }), undefined],
    ['a bitmap with its reserved bytes set', bmp({ reserved: 1 }), undefined],
    ['a bitmap with an unknown header size', bmp({ dibSize: 41 }), undefined],
    ['a bitmap whose pixels start past its end', bmp({ pixelOffset: 58 }), undefined],
    ['a bitmap whose pixels start inside its header', bmp({ pixelOffset: 20 }), undefined],
    ['a WebP', webp(), 'webp'],
    ['a WebP with a wrong RIFF size', webp(4), undefined],
    [
      'a RIFF file of another kind',
      Buffer.concat([text('RIFF'), Buffer.alloc(4), text('WAVE')]),
      undefined,
    ],
    ['a HEIC', isoMedia('heic', 'mif1', 'heic'), 'heic'],
    ['a HEIF named by a compatible brand', isoMedia('mp42', 'hevx'), 'heic'],
    ['an AVIF', isoMedia('avif', 'mif1'), 'avif'],
    ['an MP4 video', isoMedia('mp42', 'isom'), undefined],
    ['a TIFF', Buffer.concat([text('II*\0'), Buffer.alloc(16)]), 'tiff'],
    ['a shell script', text('#!/bin/sh\necho hi\n'), undefined],
  ] as const) {
    it(`tells ${name}: ${extension ?? 'no picture'}`, () => {
      // These bytes are the whole file, so their length is also the file size that the header
      // fields are checked against.
      assert.equal(sniffPicture(bytes, bytes.length)?.extension, extension);
    });
  }
});

describe('support uploads', () => {
  let sandbox: TestSandbox;
  let token: string;
  before(async () => {
    sandbox = await startSandbox();
  });
  beforeEach(async () => {
    await sandbox.call('POST', '/__sandbox/reset');
    token = await sandbox.signIn('help@example.com');
  });
  after(() => sandbox.close());

  const send = (files: { name: string; bytes: Buffer }[]) => {
    const form = new FormData();
    form.append('email', 'me@example.com');
    form.append('messages', 'Hello');
    for (const file of files) form.append('files[]', new Blob([file.bytes]), file.name);
    return sandbox.call('POST', '/api/support', { token, body: form });
  };
  // Read straight from the database, so the tests see the rows themselves and not what the listing
  // makes of them.
  const storedRows = () =>
    sandbox.app.db
      .prepare('SELECT stored_name, original_name, size FROM support_files ORDER BY id')
      .all() as { stored_name: string; original_name: string; size: number }[];
  const tempFiles = () => uploadedFiles(sandbox.dataDir).filter((name) => name.endsWith('.part'));
  // Assumes that no file is moved or removed between listing and measuring, which holds while the
  // uploads are kept open.
  const tempFileSize = () =>
    tempFiles().reduce(
      (total, name) => total + fs.statSync(path.join(sandbox.dataDir, 'support', name)).size,
      0,
    );

  // The limit is 10,485,760 bytes, header included, and is itself allowed. After the refusal there
  // is still one row and one file, so the oversized upload has left nothing behind.
  it('takes a file of exactly 10 MiB and refuses one byte more', async () => {
    const exact = await send([{ bytes: png(maxFileBytes), name: 'exact.png' }]);
    assert.equal(exact.status, 200, exact.text);
    assert.deepEqual(
      storedRows().map((row) => row.size),
      [maxFileBytes],
    );
    const over = await send([{ bytes: png(maxFileBytes + 1), name: 'over.png' }]);
    assert.equal(over.status, 413);
    assert.equal(over.body.message, 'Each file must be at most 10 MB.');
    assert.equal(storedRows().length, 1);
    assert.equal(uploadedFiles(sandbox.dataDir).length, 1);
  });

  // Names in Cyrillic and Japanese would come back garbled if the part headers were decoded as
  // Latin-1.
  it('keeps file names as sent in UTF-8', async () => {
    const answer = await send([
      { bytes: png(), name: 'фото.png' },
      { bytes: jpeg, name: '写真.jpg' },
    ]);
    assert.equal(answer.status, 200);
    assert.deepEqual(
      storedRows().map((row) => row.original_name),
      ['фото.png', '写真.jpg'],
    );
  });

  it('writes an upload to disk while it is still coming in, and moves it into place once stored', async () => {
    const body = multipartBody([{ name: 'big.png', bytes: png(8 * 1024 * 1024) }]);
    const upload = slowUpload(sandbox.base, token, body, 4 * 1024 * 1024);
    // Asks for less than the half that has been sent, since some bytes may still be on their way
    // to the disk.
    await eventually(() => tempFileSize() >= 2 * 1024 * 1024);
    // With the body incomplete there must be neither an answer nor a row, so no row ever names a
    // file that is still growing.
    assert.equal(upload.answered(), false);
    assert.deepEqual(storedRows(), []);

    upload.finish();
    assert.equal((await upload.answer).status, 200);
    const [row] = storedRows();
    assert.equal(row.size, 8 * 1024 * 1024);
    // The directory holds just the name in the row: the .part file was moved, not copied.
    assert.deepEqual(uploadedFiles(sandbox.dataDir), [row.stored_name]);
  });

  it('lets an upload past its limit wait unread, and turns one past the queue away with 503', async () => {
    const body = multipartBody([{ name: 'a.png', bytes: png(1024 * 1024) }]);
    const streaming = Array.from({ length: defaultConfig.maxConcurrentUploads }, () =>
      slowUpload(sandbox.base, token, body, 512 * 1024),
    );
    // Every slot has to be taken before the queue is filled, or a request meant to wait could
    // start streaming instead.
    await eventually(() => tempFiles().length === streaming.length);

    const queue = Array.from({ length: defaultConfig.maxWaitingUploads }, () =>
      slowUpload(sandbox.base, token, body, 512 * 1024),
    );
    // Its body is never finished: the answer comes without it.
    const turnedAway = slowUpload(sandbox.base, token, body, 512 * 1024);
    // Awaited without finishing the body, so a server that read the whole upload before refusing
    // would hang here.
    const answer = await turnedAway.answer;
    turnedAway.abort();
    assert.equal(answer.status, 503);
    assert.equal(answer.headers['retry-after'], '5');
    assert.equal(typeof answer.body.message, 'string');
    // The waiting ones are not read meanwhile.
    assert.equal(tempFiles().length, streaming.length);

    // All bodies are completed before the first answer is awaited. The queued uploads get their
    // turn as the streaming ones end, and must then succeed like the others.
    for (const upload of [...streaming, ...queue]) upload.finish();
    for (const upload of [...streaming, ...queue]) assert.equal((await upload.answer).status, 200);
    assert.equal(storedRows().length, streaming.length + queue.length);
  });

  it('removes the temporary file of an upload broken off midway', async () => {
    const body = multipartBody([{ name: 'a.png', bytes: png(1024 * 1024) }]);
    const upload = slowUpload(sandbox.base, token, body, 512 * 1024);
    await eventually(() => tempFiles().length === 1);
    upload.abort();
    // Polled, because the server learns of the broken connection some time after the abort.
    await eventually(() => tempFiles().length === 0);
    assert.deepEqual(storedRows(), []);
  });

  it('sweeps files no row names on reset, but not those being written', async () => {
    assert.equal((await send([{ bytes: png(), name: 'a.png' }])).status, 200);
    const dir = path.join(sandbox.dataDir, 'support');
    fs.writeFileSync(path.join(dir, 'stray.png'), png());
    // Looks just like an upload in progress, so the sweep cannot go by the suffix: it has to know
    // which files are being written at the moment.
    fs.writeFileSync(path.join(dir, 'left-over.part'), png());
    const upload = slowUpload(
      sandbox.base,
      token,
      multipartBody([{ name: 'a.png', bytes: png(1024 * 1024) }]),
      512 * 1024,
    );
    // Two files: the planted one and the one of the open upload. Resetting earlier could miss the
    // case under test.
    await eventually(() => tempFiles().length === 2);
    const [writing] = tempFiles().filter((name) => name !== 'left-over.part');

    await sandbox.call('POST', '/__sandbox/reset');
    // The picture stored at the start is gone too, since the reset removed the row that named it.
    assert.deepEqual(uploadedFiles(sandbox.dataDir), [writing]);
    upload.abort();
    await eventually(() => uploadedFiles(sandbox.dataDir).length === 0);
  });
});

describe('support uploads left behind by an earlier run', () => {
  // Both runs share a data directory and a database file, so the second start meets the rows and
  // files of the first. A row decides what happens to a file: a .part file whose base name belongs
  // to a row is moved into place, and files without a row are deleted.
  it('are swept at start; a stored upload whose move was cut off is moved into place', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-sweep-'));
    const dbPath = path.join(dataDir, 'sandbox.db');
    try {
      const first = await startSandbox({ dataDir, dbPath });
      const token = await first.signIn('help@example.com');
      const form = new FormData();
      form.append('email', 'me@example.com');
      form.append('messages', 'Hello');
      form.append('files[]', new Blob([png()]), 'a.png');
      form.append('files[]', new Blob([jpeg]), 'b.jpg');
      assert.equal((await first.call('POST', '/api/support', { token, body: form })).status, 200);
      await first.close();

      const dir = path.join(dataDir, 'support');
      // The names are random, so either picture may end up as the unmoved one; the test works the
      // same for both. Sorting here also lets the final comparison use this order.
      const [stored, unmoved] = fs.readdirSync(dir).sort();
      // As if the process stopped after the commit, before this file's move.
      fs.renameSync(path.join(dir, unmoved), path.join(dir, `${path.parse(unmoved).name}.part`));
      // Neither of these two has a row: one is like an upload cut off midway, the other has a
      // final-looking name that nothing refers to.
      fs.writeFileSync(path.join(dir, 'cut-off.part'), png());
      fs.writeFileSync(path.join(dir, 'unnamed.png'), png());

      const second = await startSandbox({ dataDir, dbPath });
      await second.close();
      // The unmoved file is back under its full name, and both planted files are gone.
      assert.deepEqual(fs.readdirSync(dir).sort(), [stored, unmoved]);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
