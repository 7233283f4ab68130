/** Splits "#RRGGBB" or "#RRGGBBAA" into channels 0-255 and alpha 0-1. */
export function parseHexColor(color: string): [number, number, number, number] {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!match) throw new Error(`Not a hex colour: ${color}`);
  const rgb = parseInt(match[1], 16);
  const alpha = match[2] === undefined ? 255 : parseInt(match[2], 16);
  return [(rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255, alpha / 255];
}

/** The colour `t` (0-1) of the way along evenly spaced `colors`, as an rgba() text. */
export function colorAlong(colors: readonly string[], t: number): string {
  if (colors.length === 1) return colors[0];
  const scaled = Math.min(Math.max(t, 0), 1) * (colors.length - 1);
  const i = Math.min(Math.floor(scaled), colors.length - 2);
  const f = scaled - i;
  const a = parseHexColor(colors[i]);
  const b = parseHexColor(colors[i + 1]);
  const mix = a.map((v, k) => v + (b[k] - v) * f);
  return `rgba(${Math.round(mix[0])}, ${Math.round(mix[1])}, ${Math.round(mix[2])}, ${+mix[3].toFixed(3)})`;
}
