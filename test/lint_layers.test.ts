/**
 * @jest-environment node
 */
import path from 'node:path';

import { Linter } from 'eslint';

/**
 * Both the linter's `cwd` and the file names below start here, so the config's path patterns match
 * as they do in a normal lint run.
 */
const root = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the project's own lint config
const config = require('../eslint.config.js') as Linter.Config[];
const linter = new Linter({ configType: 'flat', cwd: root });

/** The layering rule's messages for `code` written in `file`. */
function layerErrors(file: string, code: string): string[] {
  // The code is linted from the string, so `file` need not exist: only its path decides which
  // rules apply. Messages of other rules, such as those on unused imports, are dropped. A snippet
  // must parse, as a syntax error has no rule id and would be dropped as well, leaving an empty
  // list.
  return linter
    .verify(code, config, { filename: path.join(root, file) })
    .filter((message) => message.ruleId === 'orvanta/layers')
    .map((message) => message.message);
}

describe('layering rule', () => {
  // The cases differ in form as well as in package: a plain import, a re-export, a dynamic
  // `import()`, a `require` and a type-only import must each be caught.
  it.each([
    ['src/core/app_locale.ts', "import { getLocales } from 'expo-localization';\n"],
    [
      'src/modules/x_module/screen/x.tsx',
      "export { captureException } from '@sentry/react-native';\n",
    ],
    ['src/utils/lazy.ts', "export const load = () => import('@sentry/browser');\n"],
    ['src/widgets/picker.ts', "export const picker = require('expo-image-picker');\n"],
    ['src/views/clip.ts', "import type { ClipboardPasteButton } from 'expo-clipboard';\n"],
  ])('refuses an outside SDK outside src/platform/: %s', (file, code) => {
    expect(layerErrors(file, code)).toEqual([
      expect.stringContaining('only src/platform/ imports it'),
    ]);
  });

  // Crossings are refused whether the path is an alias or relative, and type-only and dynamic
  // imports count too.
  it.each([
    [
      'src/widgets/flag.tsx',
      "import { HomeCubit } from '@/modules/home_module/cubit/home_cubit';\n",
    ],
    ['src/widgets/deep/flag.tsx', "import { x } from '../../modules/login_module/views/x';\n"],
    ['src/http/http_client.ts', "import type { AuthCubit } from '@/cubits/auth/auth_cubit';\n"],
    [
      'src/http/retry.ts',
      "export const screen = () => import('@/modules/home_module/screen/home_screen');\n",
    ],
    [
      'src/http/connection_interceptor.ts',
      "import { InternetConnectionModal } from '@/views/internet_connection_modal';\n",
    ],
    [
      'src/cubits/payment/payment_cubit.ts',
      "import { MessageSnackBar } from '@/widgets/message_snackbar';\n",
    ],
    [
      'src/cubits/versions/v.ts',
      "import { UpdateAppModal } from '../../views/update_app_modal';\n",
    ],
    ['src/utils/dev_tool_button.tsx', "import { useSplashGone } from '@/views/initial_overlay';\n"],
    ['src/models/user.ts', "import { AppEnv } from '@/core/app_env';\n"],
    ['src/models/user.ts', "import { sp } from '../utils/scale';\n"],
    ['src/components/x.tsx', "import axios from 'axios';\n"],
    ['src/modules/x_module/cubit/x.ts', "import { isAxiosError } from 'axios';\n"],
  ])('refuses a layer crossing: %s', (file, code) => {
    // Only the number of messages is checked, since the cases break different parts of the rule:
    // one import must give exactly one message.
    expect(layerErrors(file, code)).toHaveLength(1);
  });

  // Several cases mirror a refused one and show where the line runs: `expo-clipboard` is refused
  // in src/views/ but allowed in src/platform/, and axios is refused in src/components/ while its
  // types are allowed in src/api/.
  it.each([
    ['src/platform/clipboard.ts', "import * as Clipboard from 'expo-clipboard';\n"],
    [
      'src/widgets/ring.tsx',
      "import Svg from 'react-native-svg';\nimport { View } from 'react-native';\n",
    ],
    [
      'src/modules/x_module/screen/x.tsx',
      "import { useNavigation } from '@react-navigation/native';\n",
    ],
    ['src/models/subscription.ts', "import { currentDateTime } from '@/utils/time_utils';\n"],
    ['src/models/enums.ts', "import { isIos } from '@/platform/platform_kind';\n"],
    ['src/http/error_interceptor.ts', "import type { AppPrompts } from '@/core/app_prompts';\n"],
    [
      'src/views/app_prompts_host.ts',
      "import { TechWorksModal } from '@/views/tech_works_modal';\n",
    ],
    ['src/api/api_answer.ts', "import type { AxiosResponse } from 'axios';\n"],
    [
      'src/widgets/__tests__/flag.test.tsx',
      "import { render } from '@testing-library/react-native';\n",
    ],
    [
      'src/modules/x_module/widgets/row.tsx',
      "import { Row } from '@/modules/x_module/widgets/cell';\n",
    ],
  ])('allows %s', (file, code) => {
    expect(layerErrors(file, code)).toEqual([]);
  });
});
