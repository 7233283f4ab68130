// node --test tools/bench/__tests__
const assert = require('node:assert/strict');
const { Buffer } = require('node:buffer');
const { describe, it } = require('node:test');

const { decodeSegment, packageOf, packageSizes } = require('../bundle_sizes');

describe('bundle sizes', () => {
  it('decodes base64 VLQ values, signs and continuation digits', () => {
    assert.deepEqual(decodeSegment('AAAA'), [0, 0, 0, 0]);
    assert.deepEqual(decodeSegment('CDEF'), [1, -1, 2, -2]);
    assert.deepEqual(decodeSegment('gB'), [16]);
    assert.throws(() => decodeSegment('A*'), /Bad source-map character/);
  });

  it('names the innermost package of a source, or our own code', () => {
    const cases = [
      ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
      [
        '/node_modules/react-native-web/node_modules/@react-native/normalize-colors/index.js',
        '@react-native/normalize-colors',
      ],
      ['\0shim:react-native-web/dist/exports/AppRegistry/AppContainer.js', 'react-native-web'],
      ['\0polyfill:environment-variables', '(bundler runtime)'],
      ['__prelude__', '(bundler runtime)'],
      ['/src/platform/sentry.web.ts', '(app)'],
    ];
    for (const [source, name] of cases) assert.equal(packageOf(source), name, source);
  });

  it('charges every byte of the code to the source its segment points at', () => {
    const code = 'XXYYY\nZZWé';
    const map = {
      sources: ['/node_modules/a/x.js', '/node_modules/@s/b/y.js', '/src/app.ts'],
      sourcesContent: ['a source', 'b', 'app'],
      // Line 1: XX from a, YYY and the newline from @s/b. Line 2: ZZ from the app, then unmapped.
      mappings: 'AAAA,ECAA;ACAA,E',
    };
    const sizes = packageSizes(code, map);
    assert.deepEqual(sizes, [
      { name: '@s/b', bytes: 4, sourceBytes: 1 },
      { name: '(unmapped: module wrappers)', bytes: 3, sourceBytes: 0 },
      { name: 'a', bytes: 2, sourceBytes: 8 },
      { name: '(app)', bytes: 2, sourceBytes: 3 },
    ]);
    const total = sizes.reduce((sum, { bytes }) => sum + bytes, 0);
    assert.equal(total, Buffer.byteLength(code));
  });
});
