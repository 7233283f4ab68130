/*
 * Exercises the support form from the outside: what it stores, what it lists and what it refuses.
 * Most tests post a form built by the shared helpers, then look at the answer, the support
 * directory or the database. The sandbox is shared, so it is reset and signed in to again before
 * each test, and the checks for exact listings and an empty directory rely on that. The last test
 * calls the form reader directly, because it has to cut the connection in the middle of a read.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { maxFileBytes, readSupportForm } from '../src/support/support_form';
import { startSandbox, type TestSandbox } from './helpers';

/**
 * The PNG signature, then the length (13) and the name of the IHDR chunk, then padding.
 */
const png = Buffer.concat([
  Buffer.from('89504e470d0a1a0a', 'hex'),
  Buffer.from('0000000d49484452', 'hex'),
  Buffer.alloc(32),
]);
const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(32)]);
/**
 * The smallest layout used here: a 14-byte file header and a 40-byte info header put the pixels at
 * offset 54, which leaves 4 of the 58 bytes for them. The size field must match the real length
 * for the file to count as a bitmap.
 */
const bmp = Buffer.alloc(58);
bmp.write('BM', 'latin1');
bmp.writeUInt32LE(bmp.length, 2);
bmp.writeUInt32LE(54, 10);
bmp.writeUInt32LE(40, 14);

describe('support requests', () => {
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

  // Files are declared as plain binary data, so the server has to find their type from the bytes.
  // Passing undefined for the fields selects the valid defaults, which the table of refusals below
  // uses.
  const form = (
    files: { bytes: Buffer; name: string }[],
    fields = { email: 'me@example.com', messages: 'Hello' },
  ) => {
    const data = new FormData();
    for (const [name, value] of Object.entries(fields)) data.append(name, value);
    for (const file of files) {
      data.append(
        'files[]',
        new Blob([file.bytes], { type: 'application/octet-stream' }),
        file.name,
      );
    }
    return data;
  };
  const send = (body: FormData) => sandbox.call('POST', '/api/support', { token, body });
  // A directory that does not exist yet counts as nothing stored.
  const storedFiles = () => {
    const dir = path.join(sandbox.dataDir, 'support');
    return fs.existsSync(dir) ? fs.readdirSync(dir) : [];
  };

  it('stores the request and its pictures under generated names', async () => {
    const answer = await send(
      form([
        { bytes: png, name: '../../etc/passwd.png' },
        { bytes: jpeg, name: 'holiday.jpg' },
        { bytes: bmp, name: 'scan' },
      ]),
    );
    assert.equal(answer.status, 200);
    assert.equal(typeof answer.body.request_number, 'number');
    const files = storedFiles();
    assert.equal(files.length, 3);
    // The extension follows the content: "scan" has none in its name and is still stored as .bmp.
    assert.ok(files.every((name) => /^[0-9a-f-]{36}\.(png|jpg|bmp)$/.test(name)));
    // Joined to the support directory, the first name would lead to this place beside the data
    // directory.
    assert.ok(!fs.existsSync(path.join(sandbox.dataDir, '..', 'etc')));
    const names = sandbox.app.db
      .prepare('SELECT original_name FROM support_files ORDER BY id')
      .all();
    assert.deepEqual(names, [
      { original_name: 'passwd.png' },
      { original_name: 'holiday.jpg' },
      { original_name: 'scan' },
    ]);
  });

  // The names are sent as b, then a, so a listing sorted by name would fail.
  it('lists the stored requests with their pictures in the order sent', async () => {
    await send(
      form(
        [
          { bytes: jpeg, name: 'b.jpg' },
          { bytes: png, name: 'a.png' },
        ],
        { email: 'me@example.com', messages: 'First' },
      ),
    );
    await send(form([], { email: 'me@example.com', messages: 'Second' }));
    const listing = await sandbox.call('GET', '/__sandbox/support');
    assert.equal(listing.status, 200);
    assert.deepEqual(
      listing.body.data.map((r: { message: string; files: { original_name: string }[] }) => [
        r.message,
        r.files.map((f) => f.original_name),
      ]),
      [
        ['First', ['b.jpg', 'a.png']],
        ['Second', []],
      ],
    );
    // This can come only from the bytes, because the form declared a generic type.
    assert.equal(listing.body.data[0].files[0].media_type, 'image/jpeg');
  });

  it('accepts a request without files', async () => {
    assert.equal((await send(form([]))).status, 200);
  });

  for (const [name, files, fields, status] of [
    [
      'a fourth file',
      [png, png, png, png].map((bytes) => ({ bytes, name: 'a.png' })),
      undefined,
      422,
    ],
    [
      'an oversized file',
      [{ bytes: Buffer.concat([png, Buffer.alloc(maxFileBytes)]), name: 'big.png' }],
      undefined,
      413,
    ],
    [
      'a file that is not a picture',
      [{ bytes: Buffer.from('#!/bin/sh\n'), name: 'x.png' }],
      undefined,
      422,
    ],
    [
      'a script behind a bitmap signature',
      [{ bytes: Buffer.from('BM<script>alert(1)</script>'), name: 'x.bmp' }],
      undefined,
      422,
    ],
    ['an empty message', [], { email: 'me@example.com', messages: '  ' }, 422],
    [
      'a message over 500 characters',
      [],
      { email: 'me@example.com', messages: 'x'.repeat(501) },
      422,
    ],
    ['a malformed address', [], { email: 'nobody', messages: 'Hi' }, 422],
  ] as const) {
    // Each row breaks one rule and is otherwise valid: the four files are real pictures, so their
    // number alone is at fault, and a message of two spaces counts as empty. Nothing may remain on
    // disk, even where acceptable files came before the refused one. The list is copied because
    // the constant table is read-only.
    it(`refuses ${name} and stores nothing`, async () => {
      const answer = await send(form([...files], fields));
      assert.equal(answer.status, status);
      assert.equal(typeof answer.body.message, 'string');
      assert.deepEqual(storedFiles(), []);
    });
  }

  it('refuses a body that is not a multipart form', async () => {
    const answer = await sandbox.call('POST', '/api/support', { token, json: { email: 'a@b.co' } });
    assert.equal(answer.status, 422);
  });

  it('gives up reading an upload that is cut off midway', async () => {
    // Both outcomes resolve, so a read that wrongly succeeds shows up as "read" in the comparison
    // instead of leaving the test hanging.
    const outcome = new Promise<string>((resolve) => {
      // Declared out here because the request handler destroys it. It is set by then, since the
      // request is written only after the connection is made.
      let socket: net.Socket;
      const server = http.createServer((req) => {
        readSupportForm(req, sandbox.dataDir, new Set()).then(
          () => resolve('read'),
          (error: Error) => resolve(error.message),
        );
        server.close();
        // The connection drops while the form is being read.
        socket.destroy();
      });
      server.listen(0, '127.0.0.1', () => {
        const { port } = server.address() as net.AddressInfo;
        socket = net.connect(port, '127.0.0.1', () => {
          // Promises 1000 body bytes but sends 54, ending inside the first field, so the reader is
          // still waiting when the connection drops.
          socket.write(
            'POST / HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\n' +
              'Content-Length: 1000\r\n\r\n--b\r\nContent-Disposition: form-data; name="email"\r\n\r\na',
          );
        });
      });
    });
    assert.equal(await outcome, 'The upload was interrupted.');
  });
});
