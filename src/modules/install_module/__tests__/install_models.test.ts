/*
 * Checks the helpers behind the installation guide that need no rendering: cutting the activation
 * string into copy boxes, building the iPhone setup link, making the QR matrix and naming
 * screenshots. Expected values are mostly written out as literals, so a change in cutting,
 * encoding or naming shows as a plain difference. The QR case is a round trip through a separate
 * reader, and the last case ties the screenshot names to the asset table.
 */
import jsQR from 'jsqr';

import { androidCopyItems, iosCopyItems } from '@/modules/install_module/models/copy_items';
import {
  esimSetupLink,
  supportsEsimSetupLink,
} from '@/modules/install_module/models/esim_setup_link';
import { InstallType } from '@/modules/install_module/models/types';
import { screenshotName } from '@/modules/install_module/widgets/screenshot_view';
import { qrMatrix } from '@/platform/qr_matrix';
import { installScreenshots } from '@/widgets/png_assets';

const code = 'LPA:1$smdp.orvanta.test$AB-CDEFGH-1234567';
/**
 * The port brings in a second ":", which tells a cut at the first colon from a split at every
 * colon.
 */
const withPort = 'LPA:1$smdp.orvanta.test:8443$AB-CDEFGH-1234567';

describe('copy boxes', () => {
  // "LPA:1" splits at "$" into a single part, so parts 2 and 3 are both null and no box is left.
  it.each([
    [
      'a full code',
      code,
      [
        ['sm_dp_address', 'smdp.orvanta.test'],
        ['activation_code', 'AB-CDEFGH-1234567'],
      ],
    ],
    [
      'an address with a port',
      withPort,
      [
        ['sm_dp_address', 'smdp.orvanta.test:8443'],
        ['activation_code', 'AB-CDEFGH-1234567'],
      ],
    ],
    ['no code part', 'LPA:1$smdp.orvanta.test', [['sm_dp_address', 'smdp.orvanta.test']]],
    ['no "$" at all', 'LPA:1', []],
    ['no profile', '', []],
  ])('iOS: %s', (_case, text, expected) => {
    expect(iosCopyItems(text).map((i) => [i.label, i.value])).toEqual(expected);
  });

  it.each([
    ['a full code', code, [['your_activation_code', '1$smdp.orvanta.test$AB-CDEFGH-1234567']]],
    // The port stays: the phone needs the whole code.
    [
      'an address with a port',
      withPort,
      [['your_activation_code', '1$smdp.orvanta.test:8443$AB-CDEFGH-1234567']],
    ],
    ['no ":" at all', '1$smdp.orvanta.test$AB', []],
    ['no profile', '', []],
  ])('Android: %s', (_case, text, expected) => {
    expect(androidCopyItems(text).map((i) => [i.label, i.value])).toEqual(expected);
  });
});

describe('one-tap install on iPhone', () => {
  // "17.10" passes because the minor number is compared as 10 against 4, not as the decimal 17.1.
  // "18" has no minor part, which counts as 0, and passes on the major number alone.
  it.each([
    [true, '17.4', true],
    [true, '17.4.1', true],
    [true, '17.10', true],
    [true, '18', true],
    [true, '17.3.9', false],
    [true, '16.7', false],
    [true, '', false],
    [false, '17.4', false],
  ])('iOS %s at version "%s": %s', (ios, version, offered) => {
    expect(supportsEsimSetupLink(ios, version)).toBe(offered);
  });

  it('encodes the activation string exactly, and offers nothing without one', () => {
    // Each ":" becomes %3A and each "$" becomes %24, while dots and hyphens stay as they are.
    expect(esimSetupLink(withPort)).toBe(
      'https://esimsetup.apple.com/esim_qrcode_provisioning?carddata=' +
        'LPA%3A1%24smdp.orvanta.test%3A8443%24AB-CDEFGH-1234567',
    );
    expect(esimSetupLink('')).toBeNull();
  });
});

describe('QR matrix', () => {
  it('encodes the text so that a reader gets it back, and has no form for ""', () => {
    const matrix = qrMatrix(code)!;
    const scale = 4;
    const quiet = 4;
    // The light border counts on both sides: a matrix of 29 modules would give (29 + 8) * 4 = 148
    // pixels.
    const side = (matrix.length + 2 * quiet) * scale;
    const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
    matrix.forEach((row, y) =>
      row.forEach((dark, x) => {
        if (!dark) return;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            // Four bytes per pixel, row by row. With a side of 148, the first pixel of module (0,
            // 0) is at (16 * 148 + 16) * 4 = 9536.
            const at = (((y + quiet) * scale + dy) * side + (x + quiet) * scale + dx) * 4;
            // The end index is exclusive, so the alpha byte keeps its 255 and the pixel is opaque
            // black.
            pixels.fill(0, at, at + 3);
          }
        }
      }),
    );
    expect(jsQR(pixels, side, side)?.data).toBe(code);
    expect(qrMatrix('')).toBeNull();
  });
});

describe('screenshots', () => {
  it('names the shot by system, way and step, and every step table shot exists', () => {
    expect(screenshotName(3, InstallType.manual, false)).toBe('android-manual-3');
    expect(screenshotName(6, InstallType.qr, true)).toBe('ios-qr-6');
    // The gaps are steps without a picture: step 1 of both QR lists shows the code itself, and
    // step 3 of the iOS manual list shows the copy boxes.
    const shots = [
      ...[2, 3, 4, 5, 6, 7].map((n) => screenshotName(n, InstallType.qr, true)),
      ...[1, 2, 4, 5, 6, 7, 8].map((n) => screenshotName(n, InstallType.manual, true)),
      ...[2, 3, 4, 5].map((n) => screenshotName(n, InstallType.qr, false)),
      ...[1, 2, 3, 4, 5].map((n) => screenshotName(n, InstallType.manual, false)),
    ];
    // Filtering for the absent names makes a failure list exactly which pictures are lacking.
    expect(shots.filter((name) => !(name in installScreenshots))).toEqual([]);
    expect(shots).toHaveLength(22);
  });
});
