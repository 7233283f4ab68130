import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';

import { HttpError, unprocessable } from '../http/http_error';

export const maxFiles = 3;
// Room for a phone camera's full-size photo.
export const maxFileBytes = 10 * 1024 * 1024;
const maxRequestBytes = maxFiles * maxFileBytes + 256 * 1024;

export interface UploadedFile {
  readonly field: string;
  readonly originalName: string;
  readonly bytes: Buffer;
  readonly truncated: boolean;
}

export interface SupportForm {
  readonly fields: ReadonlyMap<string, string>;
  readonly files: readonly UploadedFile[];
  /** More files were sent than allowed. */
  readonly tooManyFiles: boolean;
}

const tooLarge = () => new HttpError(413, 'Request body too large.');

/** Reads a multipart form into memory within fixed limits (a few small pictures). */
export function readSupportForm(req: IncomingMessage): Promise<SupportForm> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > maxRequestBytes) return Promise.reject(tooLarge());
  if (!(req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data')) {
    return Promise.reject(unprocessable('The request must be a multipart form.'));
  }
  return new Promise((resolve, reject) => {
    const fields = new Map<string, string>();
    const files: UploadedFile[] = [];
    let tooManyFiles = false;
    let received = 0;
    let failed = false;
    const fail = (error: Error) => {
      if (failed) return;
      failed = true;
      req.unpipe();
      req.resume();
      reject(error);
    };

    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        limits: {
          files: maxFiles,
          fileSize: maxFileBytes,
          fields: 10,
          fieldSize: 16 * 1024,
          parts: 20,
        },
      });
    } catch {
      reject(unprocessable('The multipart form could not be read.'));
      return;
    }
    parser.on('field', (name, value) => fields.set(name, value));
    let openFiles = 0;
    let parsed = false;
    const finish = () => {
      if (!failed && parsed && openFiles === 0) resolve({ fields, files, tooManyFiles });
    };
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      let truncated = false;
      openFiles += 1;
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => {
        truncated = true;
      });
      stream.on('end', () => {
        files.push({
          field,
          originalName: info.filename ?? '',
          bytes: Buffer.concat(chunks),
          truncated,
        });
        openFiles -= 1;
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
