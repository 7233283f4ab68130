// Draws the app's raster pictures into assets/png: node tools/pictures/make_pngs.js
/* global __dirname */
const path = require('path');
const { Canvas, shapes, paints, rgba, mix } = require('./raster');

const out = (name) => path.resolve(__dirname, '../../assets/png', `${name}.png`);
const { circle, ring, roundRect, polyline, polygon, subtract } = shapes;

const report = (name, bytes) => console.log(`${name}.png ${(bytes / 1024).toFixed(1)} KB`);

/** Soft colour clouds over a base colour: the blurred backgrounds. */
function clouds(width, height, scale, base, blobs) {
  const c = new Canvas(width, height, base);
  const baseColor = rgba(base);
  c.paint((x, y) => {
    let color = baseColor;
    for (const b of blobs) {
      const d2 = (x / scale - b.x) ** 2 + (y / scale - b.y) ** 2;
      color = mix(color, rgba(b.color), b.strength * Math.exp(-d2 / (2 * b.sigma * b.sigma)));
    }
    return [color[0], color[1], color[2], 1];
  });
  return c;
}

function blurBg() {
  const s = 0.5;
  return clouds(Math.round(375 * s), Math.round(812 * s), s, '#E0E7FF', [
    { x: 40, y: 110, sigma: 120, color: '#B7CBFF', strength: 0.9 },
    { x: 350, y: 330, sigma: 140, color: '#D8CCFF', strength: 0.8 },
    { x: 70, y: 610, sigma: 150, color: '#C2DCFF', strength: 0.8 },
    { x: 320, y: 780, sigma: 110, color: '#F4F6FF', strength: 0.9 },
  ]);
}

function splashBg() {
  const s = 0.5;
  return clouds(Math.round(375 * s), Math.round(812 * s), s, '#C9D7FD', [
    { x: 190, y: 0, sigma: 260, color: '#89AFF8', strength: 0.9 },
    { x: 20, y: 520, sigma: 170, color: '#A79BF2', strength: 0.55 },
    { x: 360, y: 640, sigma: 160, color: '#E0E7FF', strength: 0.9 },
    { x: 200, y: 812, sigma: 140, color: '#F4F6FF', strength: 0.8 },
  ]);
}

/** The product emblem: a planet with an orbit and a satellite. */
function emblem(c, cx, cy, r) {
  const orbitPoint = (k) => {
    const a = (k / 96) * 2 * Math.PI;
    const ex = Math.cos(a) * r * 1.55;
    const ey = Math.sin(a) * r * 0.5;
    const t = (-28 * Math.PI) / 180;
    return [cx + ex * Math.cos(t) - ey * Math.sin(t), cy + ex * Math.sin(t) + ey * Math.cos(t)];
  };
  const arc = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => orbitPoint(from + i));
  // The far half of the orbit passes behind the planet.
  c.fill(polyline(arc(48, 96), r * 0.06), rgba('#1D1E22'));
  c.fill(circle(cx, cy + r * 0.06, r * 1.05), rgba('#1D1E22', 0.12));
  c.fill(
    circle(cx, cy, r),
    paints.linear(cx - r, cy - r, cx + r, cy + r, rgba('#A1C6FE'), rgba('#7E91DF')),
  );
  c.fill(circle(cx - r * 0.3, cy - r * 0.3, r * 0.35), rgba('#FFFFFF', 0.25));
  c.fill(polyline(arc(0, 48), r * 0.06), rgba('#1D1E22'));
  const [sx, sy] = orbitPoint(84);
  c.fill(circle(sx, sy, r * 0.16), rgba('#FFFFFF'));
  c.fill(ring(sx, sy, r * 0.16, r * 0.04), rgba('#1D1E22'));
}

function rivPlaceholder() {
  const c = new Canvas(375, 812);
  emblem(c, 187.5, 380, 70);
  return c;
}

/** A round badge with a halo: the result pictures. */
function badge(size, colorTop, colorBottom) {
  const c = new Canvas(size, size);
  const m = size / 2;
  c.fill(circle(m, m, m * 0.98), rgba(colorBottom, 0.1));
  c.fill(circle(m, m, m * 0.82), rgba(colorBottom, 0.16));
  c.fill(
    circle(m, m, m * 0.64),
    paints.linear(m, m * 0.36, m, m * 1.64, rgba(colorTop), rgba(colorBottom)),
  );
  c.fill(circle(m - m * 0.2, m - m * 0.26, m * 0.18), rgba('#FFFFFF', 0.14));
  return { c, m };
}

function successCheck() {
  const { c, m } = badge(624, '#33D494', '#00A566');
  const pts = [
    [m - m * 0.3, m + m * 0.02],
    [m - m * 0.08, m + m * 0.24],
    [m + m * 0.32, m - m * 0.2],
  ];
  c.fill(polyline(pts, m * 0.065), rgba('#FFFFFF'));
  return c;
}

function fail() {
  const { c, m } = badge(612, '#F0735F', '#C93A29');
  const d = m * 0.22;
  c.fill(
    polyline(
      [
        [m - d, m - d],
        [m + d, m + d],
      ],
      m * 0.065,
    ),
    rgba('#FFFFFF'),
  );
  c.fill(
    polyline(
      [
        [m + d, m - d],
        [m - d, m + d],
      ],
      m * 0.065,
    ),
    rgba('#FFFFFF'),
  );
  return c;
}

function clock() {
  const size = 612;
  const c = new Canvas(size, size);
  const m = size / 2;
  const r = size * 0.36;
  c.fill(circle(m, m, size * 0.49), rgba('#89AFF8', 0.12));
  c.fill(circle(m + 8, m + 14, r * 1.04), rgba('#1D1E22', 0.1));
  c.fill(
    circle(m, m, r * 1.08),
    paints.linear(m - r, m - r, m + r, m + r, rgba('#A1C6FE'), rgba('#7E91DF')),
  );
  c.fill(circle(m, m, r * 0.9), rgba('#FFFFFF'));
  for (let k = 0; k < 12; k++) {
    const a = (k / 12) * 2 * Math.PI;
    const inner = k % 3 === 0 ? 0.68 : 0.74;
    c.fill(
      polyline(
        [
          [m + Math.sin(a) * r * inner, m - Math.cos(a) * r * inner],
          [m + Math.sin(a) * r * 0.8, m - Math.cos(a) * r * 0.8],
        ],
        k % 3 === 0 ? 6 : 3.5,
      ),
      rgba(k % 3 === 0 ? '#1D1E22' : '#ACB3C5'),
    );
  }
  // Progress arc of the pending payment, from 12 o'clock.
  const arc = [];
  for (let k = 0; k <= 60; k++) {
    const a = (k / 60) * 1.3 * Math.PI;
    arc.push([m + Math.sin(a) * r * 0.58, m - Math.cos(a) * r * 0.58]);
  }
  c.fill(polyline(arc, 7), rgba('#89AFF8', 0.55));
  c.fill(
    polyline(
      [
        [m, m],
        [m, m - r * 0.5],
      ],
      8,
    ),
    rgba('#1D1E22'),
  );
  c.fill(
    polyline(
      [
        [m, m],
        [m + r * 0.34, m + r * 0.12],
      ],
      8,
    ),
    rgba('#1D1E22'),
  );
  c.fill(circle(m, m, 14), rgba('#89AFF8'));
  c.fill(circle(m, m, 6), rgba('#FFFFFF'));
  return c;
}

function noResults() {
  const size = 624;
  const c = new Canvas(size, size);
  const m = size / 2;
  c.fill(circle(m, m, size * 0.46), rgba('#89AFF8', 0.14));
  const lx = m - 40;
  const ly = m - 40;
  const lr = 150;
  c.fill(
    polyline(
      [
        [lx + lr * 0.72, ly + lr * 0.72],
        [lx + lr * 1.45, ly + lr * 1.45],
      ],
      30,
    ),
    rgba('#1D1E22'),
  );
  c.fill(circle(lx, ly, lr), rgba('#FFFFFF', 0.75));
  c.fill(
    ring(lx, ly, lr, 18),
    paints.linear(lx - lr, ly - lr, lx + lr, ly + lr, rgba('#A1C6FE'), rgba('#7E91DF')),
  );
  const d = 42;
  c.fill(
    polyline(
      [
        [lx - d, ly - d],
        [lx + d, ly + d],
      ],
      13,
    ),
    rgba('#ACB3C5'),
  );
  c.fill(
    polyline(
      [
        [lx + d, ly - d],
        [lx - d, ly + d],
      ],
      13,
    ),
    rgba('#ACB3C5'),
  );
  for (const [x, y, r] of [
    [m + 190, m - 170, 14],
    [m - 220, m + 150, 10],
    [m + 210, m + 40, 8],
  ]) {
    c.fill(circle(x, y, r), rgba('#89AFF8'));
  }
  return c;
}

function emptyCoin() {
  const size = 580;
  const c = new Canvas(size, size);
  const m = size / 2;
  const r = size * 0.36;
  c.fill(circle(m, m, size * 0.48), rgba('#89AFF8', 0.12));
  c.fill(circle(m + 6, m + 22, r), rgba('#5F72C4'));
  c.fill(
    circle(m, m, r),
    paints.linear(m - r, m - r, m + r, m + r, rgba('#B9D4FF'), rgba('#7E91DF')),
  );
  c.fill(ring(m, m, r * 0.8, 5), rgba('#FFFFFF', 0.6));
  // A SIM card with no plan on it.
  const sw = r * 0.62;
  const sh = r * 0.82;
  const sx = m - sw / 2;
  const sy = m - sh / 2;
  const cut = sw * 0.3;
  const sim = polygon([
    [sx, sy],
    [sx + sw - cut, sy],
    [sx + sw, sy + cut],
    [sx + sw, sy + sh],
    [sx, sy + sh],
  ]);
  c.fill(sim, rgba('#FFFFFF'));
  c.fill(
    subtract(
      roundRect(m - sw * 0.28, m - sh * 0.05, sw * 0.56, sh * 0.38, 8),
      roundRect(m - sw * 0.2, m + sh * 0.02, sw * 0.4, sh * 0.24, 4),
    ),
    rgba('#ACB3C5'),
  );
  c.fill(
    polyline(
      [
        [m - sw * 0.2, m + sh * 0.14],
        [m + sw * 0.2, m + sh * 0.14],
      ],
      3,
    ),
    rgba('#ACB3C5'),
  );
  c.fill(ring(m, m, r * 1.0, 3), rgba('#FFFFFF', 0.35));
  return c;
}

const pictures = {
  'blur-bg': blurBg,
  'splash-bg': splashBg,
  'riv-placeholder': rivPlaceholder,
  clock,
  'success-check': successCheck,
  fail,
  'no-results': noResults,
  'empty-coin': emptyCoin,
};

for (const [name, draw] of Object.entries(pictures)) {
  report(name, draw().save(out(name)));
}
