// Packs the 60 globe frames of assets/globe_sequence into one sprite sheet, 10 frames a row, so
// the sign-in screen fetches one picture instead of sixty. Each frame is scaled down to 184
// pixels, half the globe's 368-unit square: on a 375-wide phone at 2x pixel density it looks as
// the 240-pixel frames do, and the sheet the screen decodes holds 59% of their pixels.
// node tools/pictures/make_globe_sheet.js (after make_globe.js)
/* global __dirname, Buffer */
const fs = require('fs');
const path = require('path');
const { PNG } = require('pngjs');

const { encodeIndexed } = require('./indexed_png');

const assets = path.join(__dirname, '..', '..', 'assets');
const frames = 60;
const columns = 10;
const rows = Math.ceil(frames / columns);
const cell = 184;

/** `picture` (RGBA, `from` pixels square) scaled to `to` pixels square, each an area average. */
function scaleDown(picture, from, to) {
  const out = Buffer.alloc(to * to * 4);
  const step = from / to;
  for (let y = 0; y < to; y++) {
    for (let x = 0; x < to; x++) {
      // Colours weighted by coverage and opacity, so the transparent rim adds no dark fringe.
      const sum = [0, 0, 0, 0];
      let area = 0;
      const [x0, x1, y0, y1] = [x * step, (x + 1) * step, y * step, (y + 1) * step];
      for (let sy = Math.floor(y0); sy < Math.ceil(y1); sy++) {
        const wy = Math.min(y1, sy + 1) - Math.max(y0, sy);
        for (let sx = Math.floor(x0); sx < Math.ceil(x1); sx++) {
          const w = (Math.min(x1, sx + 1) - Math.max(x0, sx)) * wy;
          const i = (sy * from + sx) * 4;
          const alpha = (picture[i + 3] / 255) * w;
          for (let k = 0; k < 3; k++) sum[k] += picture[i + k] * alpha;
          sum[3] += alpha;
          area += w;
        }
      }
      const o = (y * to + x) * 4;
      out[o + 3] = Math.round((sum[3] / area) * 255);
      if (sum[3] > 0) for (let k = 0; k < 3; k++) out[o + k] = Math.round(sum[k] / sum[3]);
    }
  }
  return out;
}

const pictures = Array.from({ length: frames }, (_, i) =>
  PNG.sync.read(fs.readFileSync(path.join(assets, 'globe_sequence', `globe_${i}.png`))),
);
const side = pictures[0].width;
const width = cell * columns;
const height = cell * rows;
const sheet = Buffer.alloc(width * height * 4);
pictures.forEach((picture, i) => {
  if (picture.width !== side || picture.height !== side)
    throw new Error(`globe_${i} is not square`);
  const scaled = scaleDown(picture.data, side, cell);
  const left = (i % columns) * cell;
  const top = Math.floor(i / columns) * cell;
  for (let y = 0; y < cell; y++) {
    const from = y * cell * 4;
    scaled.copy(sheet, ((top + y) * width + left) * 4, from, from + cell * 4);
  }
});
const file = path.join(assets, 'globe_sheet.png');
fs.writeFileSync(file, encodeIndexed(sheet, width, height));
console.log(`wrote ${path.relative(process.cwd(), file)} (${width} x ${height})`);
