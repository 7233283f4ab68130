// Draws the turning globe of the sign-in screen: 60 frames, 6 degrees apart, into
// assets/globe_sequence/globe_<n>.png. Orthographic view, north pole tipped towards the viewer.
// node tools/pictures/make_globe.js
/* global __dirname */
const path = require('path');
const { Canvas, rgba, mix, clamp } = require('./raster');
const { continents } = require('./continents');

const size = 240;
const frames = 60;
const radius = size * 0.46;
const tilt = (18 * Math.PI) / 180;
const samples = 3; // per axis, for smooth edges
const gridStep = 30;
const gridHalfWidth = 0.55; // degrees

// Land as a lookup table over longitude and latitude, half a degree a cell.
const maskWidth = 720;
const maskHeight = 360;
const mask = new Uint8Array(maskWidth * maskHeight);

function insidePolygon(lon, lat, points) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [ax, ay] = points[j];
    const [bx, by] = points[i];
    if (ay > lat !== by > lat && lon < ((bx - ax) * (lat - ay)) / (by - ay) + ax) inside = !inside;
  }
  return inside;
}

for (let row = 0; row < maskHeight; row++) {
  const lat = 90 - (row + 0.5) / 2;
  for (let col = 0; col < maskWidth; col++) {
    const lon = -180 + (col + 0.5) / 2;
    if (continents.some((c) => insidePolygon(lon, lat, c))) mask[row * maskWidth + col] = 1;
  }
}

/** Share of land around (lon, lat), blended between the table's cells. */
function land(lon, lat) {
  const fx = ((((lon + 180) % 360) + 360) % 360) * 2 - 0.5;
  const fy = (90 - lat) * 2 - 0.5;
  const x0 = Math.floor(fx);
  const y0 = clamp(Math.floor(fy), 0, maskHeight - 2);
  const tx = fx - x0;
  const ty = clamp(fy - y0);
  const at = (x, y) => mask[y * maskWidth + ((x + maskWidth) % maskWidth)];
  const top = at(x0, y0) * (1 - tx) + at(x0 + 1, y0) * tx;
  const bottom = at(x0, y0 + 1) * (1 - tx) + at(x0 + 1, y0 + 1) * tx;
  return top * (1 - ty) + bottom * ty;
}

const light = (() => {
  const v = [-0.55, 0.6, 0.75];
  const n = Math.hypot(...v);
  return v.map((c) => c / n);
})();

const oceanDark = rgba('#6C82D6');
const oceanLight = rgba('#B2CEFF');
const landDark = rgba('#C3D1FA');
const landLight = rgba('#FFFFFF');
const gridColor = rgba('#FFFFFF');

function surface(x, y, centreLon) {
  const z = Math.sqrt(1 - x * x - y * y);
  const shade = clamp(x * light[0] + y * light[1] + z * light[2]) * 0.85 + 0.15;
  // Back from the tipped view to the globe's own axes.
  const wy = y * Math.cos(tilt) + z * Math.sin(tilt);
  const wz = -y * Math.sin(tilt) + z * Math.cos(tilt);
  const lat = (Math.asin(clamp(wy, -1, 1)) * 180) / Math.PI;
  const lon = (Math.atan2(x, wz) * 180) / Math.PI + centreLon;
  let color = mix(
    mix(oceanDark, oceanLight, shade),
    mix(landDark, landLight, shade),
    land(lon, lat),
  );
  const dLat = Math.abs(lat - Math.round(lat / gridStep) * gridStep);
  const dLon =
    Math.abs(lon - Math.round(lon / gridStep) * gridStep) * Math.cos((lat * Math.PI) / 180);
  const line = clamp(1 - Math.min(dLat, Math.abs(lat) > 80 ? Infinity : dLon) / gridHalfWidth);
  color = mix(color, gridColor, line * 0.45);
  // Darker towards the rim, as a sphere looks.
  return mix(color, oceanDark, (1 - z) ** 3 * 0.5);
}

function frame(index) {
  const c = new Canvas(size, size);
  const centreLon = -index * (360 / frames);
  const m = size / 2;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples - m) / radius;
          const y = -(py + (sy + 0.5) / samples - m) / radius;
          const r2 = x * x + y * y;
          let color;
          if (r2 < 1) {
            color = surface(x, y, centreLon);
          } else {
            // A thin haze around the rim.
            const haze = clamp(1 - (Math.sqrt(r2) - 1) / 0.06);
            color = [oceanLight[0], oceanLight[1], oceanLight[2], haze * haze * 0.5];
          }
          acc[0] += color[0] * color[3];
          acc[1] += color[1] * color[3];
          acc[2] += color[2] * color[3];
          acc[3] += color[3];
        }
      }
      if (acc[3] > 0) {
        const n = samples * samples;
        c.blend(px, py, [acc[0] / acc[3], acc[1] / acc[3], acc[2] / acc[3], acc[3] / n], 1);
      }
    }
  }
  return c;
}

const dir = path.resolve(__dirname, '../../assets/globe_sequence');
let total = 0;
for (let i = 0; i < frames; i++) {
  total += frame(i).save(path.join(dir, `globe_${i}.png`), { levels: 64 });
}
console.log(`${frames} frames, ${(total / 1024).toFixed(0)} KB`);
