// A small anti-aliased rasteriser for the app's generated pictures: shapes are signed distance
// functions (negative inside, in pixels), painted with "over" compositing, saved as palette PNG.
const fs = require('fs');
const path = require('path');
const { encodeIndexed } = require('./indexed_png');

const clamp = (v, lo = 0, hi = 1) => Math.min(Math.max(v, lo), hi);

/** "#RRGGBB" or "#RRGGBBAA" to [r, g, b, a] with channels 0-255 and alpha 0-1. */
function rgba(hex, alpha = 1) {
  const v = parseInt(hex.slice(1, 7), 16);
  const a = hex.length === 9 ? parseInt(hex.slice(7), 16) / 255 : 1;
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255, a * alpha];
}

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

class Canvas {
  constructor(width, height, background = '#00000000') {
    this.width = width;
    this.height = height;
    this.data = new Float32Array(width * height * 4);
    const bg = rgba(background);
    for (let i = 0; i < width * height; i++) this.data.set(bg, i * 4);
  }

  /** Blends `color` (rgba array) at pixel (x, y) with coverage `cover`. */
  blend(x, y, color, cover) {
    const a = color[3] * cover;
    if (a <= 0) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const da = d[i + 3];
    const oa = a + da * (1 - a);
    for (let k = 0; k < 3; k++) d[i + k] = (color[k] * a + d[i + k] * da * (1 - a)) / oa;
    d[i + 3] = oa;
  }

  /**
   * Fills the shape `sdf` (box: [x0, y0, x1, y1] bounds) with `paint`, a colour array or a
   * function of the pixel centre giving one.
   */
  fill(sdf, paint, box = [0, 0, this.width, this.height]) {
    const x0 = Math.max(0, Math.floor(box[0]) - 1);
    const y0 = Math.max(0, Math.floor(box[1]) - 1);
    const x1 = Math.min(this.width, Math.ceil(box[2]) + 1);
    const y1 = Math.min(this.height, Math.ceil(box[3]) + 1);
    const colorAt = typeof paint === 'function' ? paint : () => paint;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        const cover = clamp(0.5 - sdf(px, py));
        if (cover > 0) this.blend(x, y, colorAt(px, py), cover);
      }
    }
  }

  /** Every pixel through `shade(x, y) -> rgba`, blended over what is there. */
  paint(shade) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) this.blend(x, y, shade(x + 0.5, y + 0.5), 1);
    }
  }

  /**
   * Writes the picture as a palette PNG. `levels` first rounds each channel to that many steps,
   * which evens out colours the eye cannot tell apart before the palette is chosen.
   */
  save(file, { levels = 256 } = {}) {
    const bytes = new Uint8Array(this.data.length);
    const step = 255 / (levels - 1);
    for (let i = 0; i < this.data.length; i += 4) {
      // Sixteen steps of transparency are enough for soft edges and halos.
      const a = Math.round(clamp(this.data[i + 3]) * 15) * 17;
      // Fully transparent pixels carry no colour.
      for (let k = 0; k < 3; k++) {
        bytes[i + k] =
          a === 0 ? 0 : Math.round(Math.round(clamp(this.data[i + k], 0, 255) / step) * step);
      }
      bytes[i + 3] = a;
    }
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const buffer = encodeIndexed(bytes, this.width, this.height);
    fs.writeFileSync(file, buffer);
    return buffer.length;
  }
}

// Signed distance functions, in pixels.
const shapes = {
  circle: (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r,
  ring: (cx, cy, r, halfWidth) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - halfWidth,
  roundRect: (x0, y0, w, h, r) => {
    const cx = x0 + w / 2;
    const cy = y0 + h / 2;
    return (x, y) => {
      const qx = Math.abs(x - cx) - w / 2 + r;
      const qy = Math.abs(y - cy) - h / 2 + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    };
  },
  /** A stroked open path through `points` with round ends and joins. */
  polyline: (points, halfWidth) => (x, y) => {
    let best = Infinity;
    for (let i = 1; i < points.length; i++) {
      const [ax, ay] = points[i - 1];
      const [bx, by] = points[i];
      const dx = bx - ax;
      const dy = by - ay;
      const t = clamp(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1));
      best = Math.min(best, Math.hypot(x - ax - t * dx, y - ay - t * dy));
    }
    return best - halfWidth;
  },
  /** A filled polygon (even-odd). */
  polygon: (points) => (x, y) => {
    let best = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [ax, ay] = points[j];
      const [bx, by] = points[i];
      const dx = bx - ax;
      const dy = by - ay;
      const t = clamp(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1));
      best = Math.min(best, Math.hypot(x - ax - t * dx, y - ay - t * dy));
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
    }
    return inside ? -best : best;
  },
  union:
    (...parts) =>
    (x, y) =>
      Math.min(...parts.map((p) => p(x, y))),
  subtract: (a, b) => (x, y) => Math.max(a(x, y), -b(x, y)),
  intersect: (a, b) => (x, y) => Math.max(a(x, y), b(x, y)),
};

// Paints.
const paints = {
  linear: (x0, y0, x1, y1, from, to) => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    const len2 = dx * dx + dy * dy;
    return (x, y) => mix(from, to, clamp(((x - x0) * dx + (y - y0) * dy) / len2));
  },
  radial: (cx, cy, r, from, to) => (x, y) => mix(from, to, clamp(Math.hypot(x - cx, y - cy) / r)),
};

module.exports = { Canvas, shapes, paints, rgba, mix, clamp };
