/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { resolver } from './metro_resolver';

// What metro.config.js takes for granted about the stack navigator when it hands the web build
// our CardContent (tools/metro_shims/stack_card_content.web.js).
const root = path.resolve(__dirname, '..');
const stackViews = path.join(root, 'node_modules/@react-navigation/stack/lib/module/views/Stack');
const shim = path.join(root, 'tools/metro_shims/stack_card_content.web.js');

function resolved(name: string, platform: string): string | undefined {
  const context = {
    originModulePath: path.join(stackViews, 'Card.js'),
    resolveRequest: (inner: { originModulePath: string }, module: string) => ({
      type: 'sourceFile',
      filePath: path.resolve(path.dirname(inner.originModulePath), module),
    }),
  };
  return resolver.resolveRequest(context, name, platform).filePath;
}

describe('the stack card content on the web', () => {
  const card = fs.readFileSync(path.join(stackViews, 'Card.js'), 'utf8');
  const imported = /import\s*\{([^}]*)\}\s*from\s*['"](\.\/CardContent(?:\.js)?)['"]/.exec(card);

  it('is what the card imports, with the props the card hands it', () => {
    expect(imported?.[1].trim()).toBe('CardContent');
    // The shim reads exactly these; a new prop would be dropped silently.
    const props = /_jsx\(CardContent,\s*\{([^}]*)\}/.exec(card)?.[1];
    expect(props?.match(/\w+(?=:)/g)).toEqual(['enabled', 'layout', 'style', 'children']);
    expect(fs.readFileSync(shim, 'utf8')).toMatch(
      /export function CardContent\(\{ enabled, layout, style, \.\.\.rest \}\)/,
    );
  });

  it.each([
    ['web', shim],
    ['android', path.join(stackViews, 'CardContent.js')],
    ['ios', path.join(stackViews, 'CardContent.js')],
  ])('on %s comes from %s', (platform, file) => {
    expect(resolved(imported![2], platform)).toBe(file);
  });
});
