// The package's encoder alone, without the canvas and SVG renderers its index brings.
declare module 'qrcode/lib/core/qrcode' {
  export { create } from 'qrcode';
}
