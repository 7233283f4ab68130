/**
 * @jest-environment node
 */
import path from 'node:path';

import { Linter } from 'eslint';

const root = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the project's own lint config
const config = require('../eslint.config.js') as Linter.Config[];
const linter = new Linter({ configType: 'flat', cwd: root });

/**
 * `StyleSheet` comes along to show that one import statement gives one message, for `Text` alone.
 */
const importsText = "import { StyleSheet, Text } from 'react-native';\n";

/** The restricted-import messages for `code` written in `file`. */
function textErrors(file: string, code = importsText): string[] {
  // Only the path of `file` matters, as the code comes from the string. Other rules' messages are
  // dropped, and so is a syntax error's, which has no rule id.
  return linter
    .verify(code, config, { filename: path.join(root, file) })
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('text primitive rule', () => {
  it.each([
    'src/modules/store_module/widgets/product_card.tsx',
    'src/views/empty_list.tsx',
    'src/utils/dev_tool.tsx',
  ])('sends a raw Text outside the UI kit to AppText: %s', (file) => {
    // The message must name the module to import instead, so that whoever meets it knows the
    // replacement.
    expect(textErrors(file)).toEqual([expect.stringContaining("'@/widgets/app_text'")]);
  });

  // Same code as above, so only the folder makes the difference.
  it.each([
    'src/widgets/fit_text.tsx',
    'src/platform/wallet_button.tsx',
    'src/modules/store_module/__tests__/product_card.test.tsx',
  ])('leaves the UI kit, the platform layer and tests alone: %s', (file) => {
    expect(textErrors(file)).toEqual([]);
  });

  it('leaves the other names of react-native alone', () => {
    // `TextInput` and `TextStyle` begin with the restricted name, so this shows that it is matched
    // whole.
    const code = "import { TextInput, type TextStyle } from 'react-native';\n";
    expect(textErrors('src/views/empty_list.tsx', code)).toEqual([]);
  });
});
