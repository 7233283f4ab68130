import { isJsonObject, type JsonObject } from '@/models/json_reader';

export interface JsonText {
  readonly text: string;
  /** The text stops short of the whole value. */
  readonly cut: boolean;
  /** The value nests arrays or objects deeper than allowed; the text stops there. */
  readonly tooDeep: boolean;
}

interface Writer {
  text: string;
  cut: boolean;
  tooDeep: boolean;
  readonly maxDepth: number;
  readonly maxLength: number;
}

// Recursion never goes deeper than `maxDepth`, so a value nested thousands deep cannot overflow
// the stack as the built-in writer does.
function write(value: unknown, depth: number, out: Writer): void {
  const room = out.maxLength - out.text.length;
  if (room <= 0) {
    out.cut = true;
    return;
  }
  const isArray = Array.isArray(value);
  if (!isArray && !isJsonObject(value)) {
    const long = typeof value === 'string' && value.length > room;
    out.text += JSON.stringify(long ? value.slice(0, room) : value) ?? 'null';
    if (long) out.cut = true;
    return;
  }
  if (depth >= out.maxDepth) {
    out.tooDeep = true;
    out.cut = true;
    return;
  }
  out.text += isArray ? '[' : '{';
  // One item at a time, so a list of millions stops at the length limit, not after a copy.
  const keys = isArray ? null : Object.keys(value);
  const count = keys ? keys.length : (value as readonly unknown[]).length;
  for (let index = 0; index < count; index++) {
    if (index > 0) out.text += ',';
    const key = keys?.[index];
    if (key !== undefined) out.text += `${JSON.stringify(key)}:`;
    write(
      key !== undefined ? (value as JsonObject)[key] : (value as unknown[])[index],
      depth + 1,
      out,
    );
    if (out.cut) return;
  }
  out.text += isArray ? ']' : '}';
}

/** The JSON text of a decoded JSON value, at most `maxLength` characters and `maxDepth` levels. */
export function jsonText(
  value: unknown,
  { maxDepth = 32, maxLength = Infinity }: { maxDepth?: number; maxLength?: number } = {},
): JsonText {
  const out: Writer = { text: '', cut: false, tooDeep: false, maxDepth, maxLength };
  write(value, 0, out);
  if (out.text.length > maxLength) {
    out.text = out.text.slice(0, maxLength);
    out.cut = true;
  }
  return { text: out.text, cut: out.cut, tooDeep: out.tooDeep };
}
