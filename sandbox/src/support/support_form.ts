import crypto from 'node:crypto';
import fs from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import { Transform, pipeline } from 'node:stream';
import busboy from 'busboy';

import { HttpError, unprocessable } from '../http/http_error';
import { pictureHeadBytes } from './pictures';

export const maxFiles = 3;
// Room for a phone camera's full-size photo.
export const maxFileBytes = 10 * 1024 * 1024;
const maxRequestBytes = maxFiles * maxFileBytes + 256 * 1024;

/** The suffix of a file still being received; the stored name replaces it once its row is committed. */
export const tempSuffix = '.part';

export interface UploadedFile {
  readonly field: string;
  readonly originalName: string;
  /** The content type the form gave the file: not trusted, but what the client sent. */
  readonly declaredType: string;
  /** Where the bytes were streamed to, in the uploads folder. */
  readonly tempPath: string;
  readonly size: number;
  readonly sha256: string;
  /** The first bytes, enough to tell the picture type. */
  readonly head: Buffer;
}

export interface SupportForm {
  readonly fields: ReadonlyMap<string, string>;
  readonly files: readonly UploadedFile[];
  /** More files were sent than allowed. */
  readonly tooManyFiles: boolean;
}

const tooLarge = () => new HttpError(413, 'Request body too large.');
const fileTooLarge = () =>
  new HttpError(413, `Each file must be at most ${maxFileBytes / (1024 * 1024)} MB.`);

/**
 * Reads a multipart form within fixed limits, streaming each file to a temporary file in `dir`
 * (named in `tempFiles` while it is written) and hashing it on the way. On a refusal the
 * temporary files are gone before this settles; on success the caller moves or removes them.
 */
export function readSupportForm(
  req: IncomingMessage,
  dir: string,
  tempFiles: Set<string>,
): Promise<SupportForm> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > maxRequestBytes) return Promise.reject(tooLarge());
  if (!(req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data')) {
    return Promise.reject(unprocessable('The request must be a multipart form.'));
  }
  return new Promise((resolve, reject) => {
    const fields = new Map<string, string>();
    const files: UploadedFile[] = [];
    const writers = new Set<fs.WriteStream>();
    const created: string[] = [];
    let tooManyFiles = false;
    let received = 0;
    let failed = false;

    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        // File names as sent by browsers and phones: UTF-8, not Latin-1.
        defParamCharset: 'utf8',
        limits: {
          files: maxFiles,
          // One byte past the limit: busboy flags a file that merely reaches it.
          fileSize: maxFileBytes + 1,
          fields: 10,
          fieldSize: 16 * 1024,
          parts: 20,
        },
      });
    } catch {
      reject(unprocessable('The multipart form could not be read.'));
      return;
    }
    const fail = (error: Error) => {
      if (failed) return;
      failed = true;
      req.unpipe(parser);
      // Read to the end without keeping anything, so the client gets the answer.
      req.resume();
      for (const writer of writers) writer.destroy();
      for (const file of created) {
        fs.rmSync(file, { force: true });
        tempFiles.delete(file);
      }
      reject(error);
    };

    parser.on('field', (name, value) => fields.set(name, value));
    let openFiles = 0;
    let nextIndex = 0;
    let parsed = false;
    const finish = () => {
      if (!failed && parsed && openFiles === 0) resolve({ fields, files, tooManyFiles });
    };
    parser.on('file', (field, stream, info) => {
      if (failed) {
        stream.resume();
        return;
      }
      // Writes may finish out of order; the files keep the order they were sent in.
      const index = nextIndex++;
      const tempPath = path.join(dir, `${crypto.randomUUID()}${tempSuffix}`);
      let writer: fs.WriteStream;
      try {
        // Opened at once, so the file exists (and can be removed) before any byte arrives.
        writer = fs.createWriteStream(tempPath, { fd: fs.openSync(tempPath, 'wx') });
      } catch (error) {
        stream.resume();
        fail(error as Error);
        return;
      }
      created.push(tempPath);
      tempFiles.add(tempPath);
      writers.add(writer);
      openFiles += 1;
      const hash = crypto.createHash('sha256');
      const head: Buffer[] = [];
      let headLength = 0;
      let size = 0;
      const tap = new Transform({
        transform(chunk: Buffer, _encoding, done) {
          size += chunk.length;
          hash.update(chunk);
          if (headLength < pictureHeadBytes) {
            const start = chunk.subarray(0, pictureHeadBytes - headLength);
            head.push(Buffer.from(start));
            headLength += start.length;
          }
          done(null, chunk);
        },
      });
      stream.on('limit', () => fail(fileTooLarge()));
      pipeline(stream, tap, writer, (error) => {
        openFiles -= 1;
        writers.delete(writer);
        if (error) {
          fail(error);
          return;
        }
        files[index] = {
          field,
          originalName: info.filename ?? '',
          declaredType: info.mimeType,
          tempPath,
          size,
          sha256: hash.digest('hex'),
          head: Buffer.concat(head),
        };
        finish();
      });
    });
    parser.on('filesLimit', () => {
      tooManyFiles = true;
    });
    parser.on('partsLimit', () => fail(unprocessable('The form has too many parts.')));
    parser.on('fieldsLimit', () => fail(unprocessable('The form has too many fields.')));
    parser.on('error', () => fail(unprocessable('The multipart form could not be read.')));
    parser.on('close', () => {
      parsed = true;
      finish();
    });
    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received > maxRequestBytes) fail(tooLarge());
    });
    // An upload cut off midway never closes the parser; settle here instead of waiting for ever.
    req.on('close', () => {
      if (!req.complete) fail(unprocessable('The upload was interrupted.'));
    });
    req.pipe(parser);
  });
}

/** What tells two forms apart: the raw bytes differ on every send, as each picks a new boundary. */
export function supportFormContent(form: SupportForm) {
  return {
    fields: Object.fromEntries(form.fields),
    files: form.files.map((file) => ({
      field: file.field,
      name: file.originalName,
      type: file.declaredType,
      sha256: file.sha256,
    })),
    too_many_files: form.tooManyFiles,
  };
}
