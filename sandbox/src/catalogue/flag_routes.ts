import fs from 'node:fs';
import path from 'node:path';

import { notFound } from '../http/http_error';
import type { Router } from '../http/router';

const flagsDir = path.join(path.dirname(require.resolve('flag-icons/package.json')), 'flags');
const fileName = /^[a-z]{2}(?:-[a-z0-9]{2,4})?\.svg$/;
const cache = new Map<string, Buffer>();

/** Serves the flag pictures (flag-icons, MIT) whose addresses the catalogue hands out. */
export function flagRoutes(router: Router): void {
  router.get('/flags/:shape/:file', ({ params }) => {
    const { shape, file } = params;
    if ((shape !== '1x1' && shape !== '4x3') || !fileName.test(file))
      throw notFound('Flag not found.');
    const key = `${shape}/${file}`;
    let svg = cache.get(key);
    if (!svg) {
      try {
        svg = fs.readFileSync(path.join(flagsDir, shape, file));
      } catch {
        throw notFound('Flag not found.');
      }
      cache.set(key, svg);
    }
    return {
      raw: svg,
      contentType: 'image/svg+xml',
      headers: {
        'Cache-Control': 'public, max-age=86400',
        'X-Content-Type-Options': 'nosniff',
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      },
    };
  });
}
