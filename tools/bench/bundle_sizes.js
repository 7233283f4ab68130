// Where the bytes of a bundle come from: each span of the generated code is charged to the
// package of the source its source-map segment points at.
const { Buffer } = require('node:buffer');

// Spans no segment maps: mostly the bundler's module functions around each module.
const unmapped = '(unmapped: module wrappers)';

const vlqDigits = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/** The numbers of one segment of a source map's "mappings". */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = vlqDigits.get(char);
    if (digit === undefined) throw new Error(`Bad source-map character "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** The package a source path belongs to: the innermost node_modules folder, else our own code. */
function packageOf(source) {
  const shim = /^\0shim:((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (shim) return shim[1];
  if (source === '__prelude__' || source.startsWith('\0')) return '(bundler runtime)';
  const marker = '/node_modules/';
  const at = source.lastIndexOf(marker);
  if (at < 0) return '(app)';
  const rest = source.slice(at + marker.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/**
 * Bytes of `code` per package, with the size of each package's original sources; sorted by
 * bundle bytes, largest first.
 */
function packageSizes(code, map) {
  if (!map.mappings) throw new Error('Index source maps (with sections) are not handled');
  const owners = map.sources.map(packageOf);
  const bundle = new Map();
  const charge = (owner, text) =>
    bundle.set(owner, (bundle.get(owner) ?? 0) + Buffer.byteLength(text));

  const lines = code.split('\n');
  const mapLines = map.mappings.split(';');
  let sourceIndex = 0;
  lines.forEach((line, lineIndex) => {
    let column = 0;
    let owner = unmapped;
    for (const segment of (mapLines[lineIndex] ?? '').split(',')) {
      if (!segment) continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      const next = column + columnDelta;
      charge(owner, line.slice(column, next));
      column = next;
      if (sourceDelta === undefined) {
        owner = unmapped;
      } else {
        sourceIndex += sourceDelta;
        owner = owners[sourceIndex] ?? unmapped;
      }
    }
    // The newline belongs to whatever the line ends with.
    charge(owner, `${line.slice(column)}${lineIndex < lines.length - 1 ? '\n' : ''}`);
  });

  const sources = new Map();
  map.sources.forEach((_, index) => {
    const text = map.sourcesContent?.[index] ?? '';
    sources.set(owners[index], (sources.get(owners[index]) ?? 0) + Buffer.byteLength(text));
  });

  return [...bundle.entries()]
    .filter(([, bytes]) => bytes > 0)
    .map(([name, bytes]) => ({ name, bytes, sourceBytes: sources.get(name) ?? 0 }))
    .sort((a, b) => b.bytes - a.bytes);
}

module.exports = { decodeSegment, packageOf, packageSizes };
