import type { IncomingMessage } from 'node:http';
import { createGunzip, createInflate } from 'node:zlib';
import type { Readable } from 'node:stream';

import { HttpError, badRequest } from './http_error';
import { jsonDepthWithin } from './json_depth';

const jsonBodyLimit = 64 * 1024;
// No request of the API nests deeper; deeper bodies would only cost time to walk.
const maxJsonBodyDepth = 16;

const tooLarge = () => new HttpError(413, 'Request body too large.');

function decodedStream(req: IncomingMessage, decompress: boolean): Readable {
  const encoding = (req.headers['content-encoding'] ?? 'identity').toLowerCase();
  if (encoding === 'identity') return req;
  if (!decompress) throw new HttpError(415, `Content encoding ${encoding} is not supported.`);
  if (encoding === 'gzip') return req.pipe(createGunzip());
  if (encoding === 'deflate') return req.pipe(createInflate());
  throw new HttpError(415, `Content encoding ${encoding} is not supported.`);
}

/** The whole body, refused with 413 past `limit` bytes (counted after decompression). */
export async function readBody(
  req: IncomingMessage,
  limit: number,
  options: { decompress?: boolean } = {},
): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) throw tooLarge();
  const stream = decodedStream(req, options.decompress ?? false);
  const chunks: Buffer[] = [];
  let size = 0;
  try {
    for await (const chunk of stream) {
      const buffer = chunk as Buffer;
      size += buffer.length;
      if (size > limit) throw tooLarge();
      chunks.push(buffer);
    }
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw badRequest('The request body could not be read.');
  }
  return Buffer.concat(chunks);
}

export type JsonBody = Readonly<Record<string, unknown>>;

/** A JSON object body; an empty body reads as {}. */
export async function readJsonObject(req: IncomingMessage): Promise<JsonBody> {
  const raw = await readBody(req, jsonBodyLimit);
  if (raw.length === 0) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw.toString('utf8'));
  } catch {
    throw badRequest('The request body is not valid JSON.');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw badRequest('The request body must be a JSON object.');
  }
  if (!jsonDepthWithin(parsed, maxJsonBodyDepth)) {
    throw badRequest(`The request body must not nest more than ${maxJsonBodyDepth} levels deep.`);
  }
  return parsed as JsonBody;
}

/** A form-encoded body (the payment service's API style), or a JSON object as a courtesy. */
export async function readFormOrJson(req: IncomingMessage): Promise<Map<string, string>> {
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (type.includes('application/json')) {
    const body = await readJsonObject(req);
    const fields = new Map<string, string>();
    for (const [key, value] of Object.entries(body)) {
      // Form fields are text: anything else is refused at once rather than read as missing.
      if (typeof value !== 'string' && typeof value !== 'number') {
        throw badRequest(`${key} must be a string or a number.`);
      }
      fields.set(key, String(value));
    }
    return fields;
  }
  const raw = await readBody(req, jsonBodyLimit);
  return new Map(new URLSearchParams(raw.toString('utf8')));
}
