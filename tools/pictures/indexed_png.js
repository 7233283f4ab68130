// Writes an RGBA picture as an 8-bit palette PNG (colour type 3), its colours chosen by median
// cut: many fewer bytes than true colour for drawings with few colours.
/* global Buffer */
const zlib = require('zlib');

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** Up to `max` colours [r, g, b, a] that stand for `colors` (a Map of packed colour -> count). */
function medianCut(colors, max) {
  const unpack = (v) => [(v >>> 24) & 255, (v >>> 16) & 255, (v >>> 8) & 255, v & 255];
  let boxes = [[...colors.entries()].map(([v, n]) => ({ c: unpack(v), n }))];
  const spread = (box) => {
    let best = { channel: 0, range: -1 };
    for (let k = 0; k < 4; k++) {
      let lo = 255;
      let hi = 0;
      for (const e of box) {
        lo = Math.min(lo, e.c[k]);
        hi = Math.max(hi, e.c[k]);
      }
      if (hi - lo > best.range) best = { channel: k, range: hi - lo };
    }
    return best;
  };
  while (boxes.length < max) {
    let pick = -1;
    let score = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      const weight = box.reduce((s, e) => s + e.n, 0);
      const s = spread(box).range * Math.sqrt(weight);
      if (s > score) {
        score = s;
        pick = i;
      }
    });
    if (pick < 0) break;
    const box = boxes[pick];
    const { channel } = spread(box);
    box.sort((a, b) => a.c[channel] - b.c[channel]);
    const total = box.reduce((s, e) => s + e.n, 0);
    let run = 0;
    let cut = 1;
    for (; cut < box.length - 1; cut++) {
      run += box[cut - 1].n;
      if (run >= total / 2) break;
    }
    boxes = [...boxes.slice(0, pick), box.slice(0, cut), box.slice(cut), ...boxes.slice(pick + 1)];
  }
  return boxes.map((box) => {
    const n = box.reduce((s, e) => s + e.n, 0);
    return [0, 1, 2, 3].map((k) => Math.round(box.reduce((s, e) => s + e.c[k] * e.n, 0) / n));
  });
}

/** PNG bytes of `rgba` (width * height * 4 bytes). */
function encodeIndexed(rgba, width, height) {
  const counts = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const v = ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0;
    counts.set(v, (counts.get(v) ?? 0) + 1);
  }
  // Opaque colours first, so the transparency table can stop early.
  const palette = medianCut(counts, 256).sort((a, b) => a[3] - b[3]);
  const nearest = new Map();
  for (const v of counts.keys()) {
    const c = [(v >>> 24) & 255, (v >>> 16) & 255, (v >>> 8) & 255, v & 255];
    let best = 0;
    let bestDistance = Infinity;
    palette.forEach((p, i) => {
      const d =
        (p[0] - c[0]) ** 2 + (p[1] - c[1]) ** 2 + (p[2] - c[2]) ** 2 + 2 * (p[3] - c[3]) ** 2;
      if (d < bestDistance) {
        bestDistance = d;
        best = i;
      }
    });
    nearest.set(v, best);
  }
  const indices = new Uint8Array(width * height);
  for (let p = 0; p < indices.length; p++) {
    const i = p * 4;
    const v = ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0;
    indices[p] = nearest.get(v);
  }
  // Rows unfiltered: with palette indices, prediction from neighbours only costs bytes.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++)
    raw.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  const lastTranslucent = palette.findLastIndex((p) => p[3] < 255);
  const parts = [
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flatMap((p) => p.slice(0, 3)))),
  ];
  if (lastTranslucent >= 0) {
    parts.push(chunk('tRNS', Buffer.from(palette.slice(0, lastTranslucent + 1).map((p) => p[3]))));
  }
  parts.push(chunk('IDAT', zlib.deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}

module.exports = { encodeIndexed };
