// Packs the 60 globe frames of assets/globe_sequence into one sprite sheet, 10 frames a row, so
// the sign-in screen fetches one picture instead of sixty.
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

const pictures = Array.from({ length: frames }, (_, i) =>
  PNG.sync.read(fs.readFileSync(path.join(assets, 'globe_sequence', `globe_${i}.png`))),
);
const side = pictures[0].width;
const width = side * columns;
const height = side * rows;
const sheet = Buffer.alloc(width * height * 4);
pictures.forEach((picture, i) => {
  if (picture.width !== side || picture.height !== side)
    throw new Error(`globe_${i} is not square`);
  const left = (i % columns) * side;
  const top = Math.floor(i / columns) * side;
  for (let y = 0; y < side; y++) {
    const from = y * side * 4;
    picture.data.copy(sheet, ((top + y) * width + left) * 4, from, from + side * 4);
  }
});
const file = path.join(assets, 'globe_sheet.png');
fs.writeFileSync(file, encodeIndexed(sheet, width, height));
console.log(`wrote ${path.relative(process.cwd(), file)} (${width} x ${height})`);
