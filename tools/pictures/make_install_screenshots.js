// Draws the installation guide's illustrative phone screens into assets/install_screenshots:
// node tools/pictures/make_install_screenshots.js
/* global __dirname */
const path = require('path');
const { Canvas, shapes, rgba } = require('./raster');

const { circle, ring, roundRect, polyline, subtract, intersect } = shapes;

// Twice the 233-unit width the guide shows them at.
const W = 466;
const H = 960;
const bezel = 12;
const accent = rgba('#89AFF8');

const styles = {
  ios: {
    background: '#F2F2F7',
    card: '#FFFFFF',
    text: '#1C1C1E',
    secondary: '#8E8E93',
    on: '#34C759',
    off: '#E5E5EA',
    action: '#007AFF',
    icons: ['#34C759', '#007AFF', '#FF9500', '#AF52DE', '#FF3B30', '#5AC8FA'],
  },
  android: {
    background: '#F8F9FF',
    card: '#FFFFFF',
    text: '#1B1B1F',
    secondary: '#74777F',
    on: '#3D6FE0',
    off: '#DADCE4',
    action: '#3D6FE0',
    icons: ['#3D6FE0', '#3D6FE0', '#3D6FE0', '#3D6FE0', '#3D6FE0', '#3D6FE0'],
  },
};

// Text lines as bars of fixed, varied lengths.
const lengths = [0.62, 0.45, 0.7, 0.38, 0.55, 0.5, 0.66, 0.42];
const bar = (c, x, y, width, color, height = 14) =>
  c.fill(roundRect(x, y, width, height, height / 2), rgba(color));

function phone(style) {
  const c = new Canvas(W, H);
  c.fill(roundRect(0, 0, W, H, 64), rgba('#1D1E22'));
  c.fill(roundRect(bezel, bezel, W - 2 * bezel, H - 2 * bezel, 52), rgba(style.background));
  // Status bar: clock and battery.
  bar(c, 44, 34, 56, style.text, 16);
  c.fill(
    subtract(roundRect(W - 88, 32, 40, 20, 6), roundRect(W - 85, 35, 34, 14, 4)),
    rgba(style.text),
  );
  c.fill(roundRect(W - 83, 37, 24, 10, 2), rgba(style.text));
  return c;
}

function title(c, style, y = 92) {
  bar(c, 36, y, W * 0.5, style.text, 24);
  return y + 56;
}

function highlight(c, x, y, width, height) {
  c.fill(
    subtract(
      roundRect(x - 6, y - 6, width + 12, height + 12, 22),
      roundRect(x, y, width, height, 16),
    ),
    accent,
  );
  // The finger's tap.
  const tx = x + width - 70;
  const ty = y + height / 2;
  c.fill(circle(tx, ty, 34), rgba('#89AFF8', 0.35));
  c.fill(circle(tx, ty, 17), rgba('#6F93E8', 0.9));
}

function chevron(c, x, y, color) {
  c.fill(
    polyline(
      [
        [x, y - 10],
        [x + 10, y],
        [x, y + 10],
      ],
      2.5,
    ),
    rgba(color),
  );
}

function toggle(c, style, x, y, on) {
  c.fill(roundRect(x, y, 92, 54, 27), rgba(on ? style.on : style.off));
  c.fill(circle(on ? x + 65 : x + 27, y + 27, 22), rgba('#FFFFFF'));
}

/** A settings list; `trailing` is 'chevron', 'toggle' or 'check' per row. */
function list(c, style, top, rows, { mark = -1, trailing = 'chevron', on = [] } = {}) {
  const x = 28;
  const width = W - 56;
  const rowHeight = 88;
  c.fill(roundRect(x, top, width, rowHeight * rows, 20), rgba(style.card));
  for (let i = 0; i < rows; i++) {
    const y = top + i * rowHeight;
    if (i > 0) c.fill(roundRect(x + 88, y, width - 88, 2, 1), rgba(style.off));
    const icon = style.icons[i % style.icons.length];
    if (style === styles.ios) c.fill(roundRect(x + 20, y + 20, 48, 48, 12), rgba(icon));
    else c.fill(ring(x + 44, y + 44, 20, 3.5), rgba(icon));
    bar(c, x + 88, y + 37, (width - 200) * lengths[i % lengths.length] + 40, style.text);
    const kind = Array.isArray(trailing) ? trailing[i] : trailing;
    if (kind === 'chevron') chevron(c, x + width - 36, y + 44, style.secondary);
    if (kind === 'toggle') toggle(c, style, x + width - 116, y + 17, on.includes(i));
    if (kind === 'check' && on.includes(i)) {
      c.fill(
        polyline(
          [
            [x + width - 54, y + 44],
            [x + width - 44, y + 54],
            [x + width - 26, y + 34],
          ],
          3.5,
        ),
        rgba(style.action),
      );
    }
  }
  if (mark >= 0) highlight(c, x, top + mark * rowHeight, width, rowHeight);
  return top + rows * rowHeight;
}

function paragraph(c, style, top, lines, { center = false, color = style.secondary } = {}) {
  for (let i = 0; i < lines; i++) {
    const width = (W - 120) * (0.55 + lengths[(i + 3) % lengths.length] * 0.6);
    bar(c, center ? (W - width) / 2 : 36, top + i * 28, width, color, 12);
  }
  return top + lines * 28;
}

function button(c, style, top, { outline = false, mark = false, x = 40 } = {}) {
  const width = W - 2 * x;
  if (outline)
    c.fill(
      subtract(roundRect(x, top, width, 72, 36), roundRect(x + 3, top + 3, width - 6, 66, 33)),
      rgba(style.action),
    );
  else c.fill(roundRect(x, top, width, 72, 36), rgba(style.action));
  bar(c, W / 2 - 60, top + 29, 120, outline ? style.action : '#FFFFFF');
  if (mark) highlight(c, x, top, width, 72);
  return top + 72;
}

function qrPattern(c, x, y, size) {
  const cells = 21;
  const cell = size / cells;
  let seed = 7;
  const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  c.fill(roundRect(x - cell, y - cell, size + 2 * cell, size + 2 * cell, 6), rgba('#FFFFFF'));
  const finder = (fx, fy) => {
    c.fill(
      subtract(
        roundRect(x + fx * cell, y + fy * cell, 7 * cell, 7 * cell, 2),
        roundRect(x + (fx + 1) * cell, y + (fy + 1) * cell, 5 * cell, 5 * cell, 1),
      ),
      rgba('#111111'),
    );
    c.fill(
      roundRect(x + (fx + 2) * cell, y + (fy + 2) * cell, 3 * cell, 3 * cell, 1),
      rgba('#111111'),
    );
  };
  for (let row = 0; row < cells; row++) {
    for (let col = 0; col < cells; col++) {
      const inFinder = (row < 8 && col < 8) || (row < 8 && col > 12) || (row > 12 && col < 8);
      if (!inFinder && random() < 0.5)
        c.fill(roundRect(x + col * cell, y + row * cell, cell, cell, 1), rgba('#111111'));
    }
  }
  finder(0, 0);
  finder(14, 0);
  finder(0, 14);
}

function camera(style) {
  const c = phone(style);
  const view = roundRect(bezel, 70, W - 2 * bezel, H - 70 - bezel, 40);
  c.fill(view, rgba('#2B2D33'));
  c.fill(intersect(view, circle(W * 0.25, H * 0.75, 160)), rgba('#3A3D45'));
  const size = 220;
  const x = (W - size) / 2;
  const y = 300;
  qrPattern(c, x, y, size);
  const frame = style === styles.ios ? '#FFCC00' : '#FFFFFF';
  const m = 30;
  const L = 50;
  for (const [cx, cy, dx, dy] of [
    [x - m, y - m, 1, 1],
    [x + size + m, y - m, -1, 1],
    [x - m, y + size + m, 1, -1],
    [x + size + m, y + size + m, -1, -1],
  ]) {
    c.fill(
      polyline(
        [
          [cx, cy + dy * L],
          [cx, cy],
          [cx + dx * L, cy],
        ],
        4,
      ),
      rgba(frame),
    );
  }
  paragraph(c, style, y + size + 90, 2, { center: true, color: '#D8DAE0' });
  return c;
}

function keyboard(c) {
  const top = H - 330;
  c.fill(roundRect(bezel, top, W - 2 * bezel, H - top - bezel, 40), rgba('#D1D4DB'));
  const rows = [10, 9, 7];
  rows.forEach((keys, r) => {
    const keyWidth = 36;
    const gap = (W - 2 * bezel - 24 - keys * keyWidth) / (keys - 1);
    for (let k = 0; k < keys; k++) {
      c.fill(
        roundRect(bezel + 12 + k * (keyWidth + gap), top + 20 + r * 64, keyWidth, 50, 7),
        rgba('#FFFFFF'),
      );
    }
  });
  c.fill(roundRect(W / 2 - 110, top + 212, 220, 50, 7), rgba('#FFFFFF'));
}

function nameField(c, style, top) {
  c.fill(
    subtract(roundRect(36, top, W - 72, 76, 14), roundRect(39, top + 3, W - 78, 70, 12)),
    rgba(style.action),
  );
  bar(c, 60, top + 31, 150, style.text);
  c.fill(roundRect(218, top + 22, 3, 32, 1), rgba(style.action));
  return top + 76;
}

function dialog(style, draw) {
  const c = phone(style);
  let y = title(c, style);
  list(c, style, y, 4, { trailing: 'chevron' });
  c.fill(roundRect(bezel, bezel, W - 2 * bezel, H - 2 * bezel, 52), rgba('#000000', 0.4));
  const top = 300;
  c.fill(roundRect(44, top, W - 88, 420, 32), rgba(style.card));
  y = paragraph(c, style, top + 44, 1, { center: true, color: style.text });
  y = paragraph(c, style, y + 24, 3, { center: true });
  draw(c, y + 40);
  return c;
}

function progress(style) {
  const c = phone(style);
  const y = title(c, style);
  paragraph(c, style, y + 20, 3);
  const cx = W / 2;
  const cy = 500;
  for (let k = 0; k < 12; k++) {
    const a = (k / 12) * 2 * Math.PI;
    c.fill(
      polyline(
        [
          [cx + Math.sin(a) * 26, cy - Math.cos(a) * 26],
          [cx + Math.sin(a) * 44, cy - Math.cos(a) * 44],
        ],
        6,
      ),
      rgba(style.secondary, 0.25 + (k / 12) * 0.75),
    );
  }
  paragraph(c, style, 580, 1, { center: true });
  button(c, style, H - 160, { mark: false });
  return c;
}

/** Two lines to choose from, `chosen` ticked and tapped, and a confirming button. */
function lineChoice(style, introLines, chosen) {
  const c = phone(style);
  let y = title(c, style);
  y = paragraph(c, style, y + 10, introLines);
  list(c, style, y + 30, 2, { trailing: 'check', on: [chosen], mark: chosen });
  button(c, style, H - 160);
  return c;
}

const screens = {
  // Settings home: the mobile data entry.
  settings: (p) => {
    const s = styles[p];
    const c = phone(s);
    const y = title(c, s);
    list(c, s, y + 20, 7, { mark: 2 });
    return c;
  },
  addEsim: (p) => {
    const s = styles[p];
    const c = phone(s);
    let y = title(c, s);
    y = list(c, s, y + 20, 2, { trailing: ['toggle', 'chevron'], on: [0] });
    list(c, s, y + 40, 3, { mark: 2 });
    return c;
  },
  scan: (p) => camera(styles[p]),
  label: (p) => {
    const s = styles[p];
    const c = phone(s);
    let y = title(c, s);
    y = paragraph(c, s, y + 10, 2);
    list(c, s, y + 30, 5, { trailing: 'check', on: [3], mark: 3 });
    return c;
  },
  chooseLine: (p) => lineChoice(styles[p], 3, 1),
  roaming: (p) => {
    const s = styles[p];
    const c = phone(s);
    let y = title(c, s);
    y = list(c, s, y + 20, 3, { trailing: ['toggle', 'toggle', 'chevron'], on: [0], mark: 1 });
    paragraph(c, s, y + 24, 3);
    return c;
  },
  defaultLine: (p) => lineChoice(styles[p], 2, 0),
  activating: (p) => progress(styles[p]),
  enterManually: (p) => {
    const s = styles[p];
    return dialog(s, (c, y) => {
      button(c, s, y, { outline: true, x: 72 });
      button(c, s, y + 88, { mark: true, x: 72 });
    });
  },
  confirmDownload: (p) => {
    const s = styles[p];
    return dialog(s, (c, y) => button(c, s, y + 88, { mark: true, x: 72 }));
  },
  nameEsim: (p) => {
    const s = styles[p];
    const c = phone(s);
    let y = title(c, s);
    y = paragraph(c, s, y + 10, 2);
    nameField(c, s, y + 40);
    keyboard(c);
    return c;
  },
  simsList: (p) => {
    const s = styles[p];
    const c = phone(s);
    let y = title(c, s);
    y = list(c, s, y + 20, 2, { trailing: 'chevron' });
    list(c, s, y + 40, 1, { mark: 0 });
    return c;
  },
};

// Which screen each guide step shows, by asset name.
const plan = {
  'ios-qr-2': 'settings',
  'ios-qr-3': 'addEsim',
  'ios-qr-4': 'scan',
  'ios-qr-5': 'label',
  'ios-qr-6': 'chooseLine',
  'ios-qr-7': 'roaming',
  'android-qr-2': 'simsList',
  'android-qr-3': 'scan',
  'android-qr-4': 'nameEsim',
  'android-qr-5': 'roaming',
  'ios-manual-1': 'settings',
  'ios-manual-2': 'addEsim',
  'ios-manual-4': 'activating',
  'ios-manual-5': 'label',
  'ios-manual-6': 'defaultLine',
  'ios-manual-7': 'chooseLine',
  'ios-manual-8': 'roaming',
  'android-manual-1': 'settings',
  'android-manual-2': 'enterManually',
  'android-manual-3': 'confirmDownload',
  'android-manual-4': 'nameEsim',
  'android-manual-5': 'roaming',
};

const dir = path.resolve(__dirname, '../../assets/install_screenshots');
let total = 0;
for (const [name, screen] of Object.entries(plan)) {
  total += screens[screen](name.split('-')[0]).save(path.join(dir, `${name}.png`), { levels: 64 });
}
console.log(`${Object.keys(plan).length} screenshots, ${(total / 1024).toFixed(0)} KB`);
