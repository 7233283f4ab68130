export interface EnvelopeItem {
  readonly type: string;
  readonly payload: unknown;
}

export interface Envelope {
  readonly header: Record<string, unknown>;
  readonly items: EnvelopeItem[];
}

function parseJsonLine(bytes: Buffer): unknown {
  return JSON.parse(bytes.toString('utf8'));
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
 * payload, whose byte length is given by the item header or runs to the next newline.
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
  if (typeof header !== 'object' || header === null || Array.isArray(header)) {
    throw new Error('envelope header is not an object');
  }
  const items: EnvelopeItem[] = [];
  while (position < body.length) {
    const headerLine = nextLine();
    if (headerLine.length === 0) continue;
    const itemHeader = parseJsonLine(headerLine) as { type?: unknown; length?: unknown };
    const type = typeof itemHeader.type === 'string' ? itemHeader.type : 'unknown';
    let payload: Buffer;
    if (typeof itemHeader.length === 'number' && itemHeader.length >= 0) {
      payload = body.subarray(position, position + itemHeader.length);
      position = Math.min(body.length, position + itemHeader.length);
      if (body[position] === 0x0a) position += 1;
    } else {
      payload = nextLine();
    }
    items.push({
      type,
      payload: type === 'attachment' ? { size: payload.length } : payloadValue(payload),
    });
  }
  return { header: header as Record<string, unknown>, items };
}
