import { jsonDepthWithin } from '../http/json_depth';

export interface EnvelopeItem {
  readonly type: string;
  readonly payload: unknown;
  /** Bytes of the item as received, header line included. */
  readonly bytes: number;
}

export interface Envelope {
  readonly header: Record<string, unknown>;
  readonly items: EnvelopeItem[];
}

/** An envelope that does not follow the format. */
export class EnvelopeError extends Error {
  override name = 'EnvelopeError';
}

// Deeper bodies are refused: the listing of what was received writes them out again.
export const maxJsonDepth = 64;

function parseJsonLine(bytes: Buffer): unknown {
  const value: unknown = JSON.parse(bytes.toString('utf8'));
  if (!jsonDepthWithin(value, maxJsonDepth)) throw new EnvelopeError('nested too deeply');
  return value;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function payloadValue(bytes: Buffer): unknown {
  try {
    return parseJsonLine(bytes);
  } catch {
    return { size: bytes.length };
  }
}

/**
 * Sentry's envelope format: a JSON header line, then items of a JSON item header line and a
 * payload, whose byte length is given by the item header or runs to the next newline. Throws on
 * a header that is not a JSON object.
 */
export function parseEnvelope(body: Buffer): Envelope {
  let position = 0;
  const nextLine = (): Buffer => {
    const end = body.indexOf(0x0a, position);
    const line = body.subarray(position, end === -1 ? body.length : end);
    position = end === -1 ? body.length : end + 1;
    return line;
  };
  const header = parseJsonLine(nextLine());
  if (!isObject(header)) throw new EnvelopeError('envelope header is not an object');
  const items: EnvelopeItem[] = [];
  while (position < body.length) {
    const start = position;
    const headerLine = nextLine();
    if (headerLine.length === 0) continue;
    const itemHeader = parseJsonLine(headerLine);
    if (!isObject(itemHeader)) throw new EnvelopeError('item header is not an object');
    const type = typeof itemHeader.type === 'string' ? itemHeader.type : 'unknown';
    const length = itemHeader.length;
    let payload: Buffer;
    if (typeof length === 'number' && Number.isInteger(length) && length >= 0) {
      payload = body.subarray(position, position + length);
      position = Math.min(body.length, position + length);
      if (body[position] === 0x0a) position += 1;
    } else {
      payload = nextLine();
    }
    items.push({
      type,
      payload: type === 'attachment' ? { size: payload.length } : payloadValue(payload),
      bytes: position - start,
    });
  }
  return { header, items };
}
