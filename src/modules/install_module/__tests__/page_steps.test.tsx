import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { tr } from '@/core/app_locale';
import { BlocValue } from '@/cubits/bloc_provider';
import { InstallCubit } from '@/modules/install_module/cubit/install_cubit';
import { Steps } from '@/modules/install_module/models/steps';
import { PageSteps } from '@/modules/install_module/widgets/page_steps';
import { PageController } from '@/widgets/page_controller';

// A cold transform cache makes the first render slow on a busy machine.
jest.setTimeout(30_000);

jest.mock('@/platform/sentry', () => jest.requireActual('../../../../test/sentry_platform_mock'));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));
jest.mock('@/platform/device_settings', () => ({
  DeviceSettings: { openDataRoaming: jest.fn(async () => undefined) },
}));
jest.mock('@/platform/clipboard', () => ({
  Clipboard: { writeText: jest.fn(async () => undefined) },
}));
jest.mock('@/widgets/message_snackbar', () => ({
  MessageSnackBar: { success: jest.fn(async () => undefined) },
}));
jest.mock('@/core/global_context', () => ({ globalContext: () => 'overlay' }));
jest.mock('@/platform/platform_kind', () => {
  const state = { isIos: false };
  return {
    state,
    get isIos() {
      return state.isIos;
    },
    get isAndroid() {
      return !state.isIos;
    },
  };
});
const mockPlatform = jest.requireMock<{ state: { isIos: boolean } }>(
  '@/platform/platform_kind',
).state;
const mockGoBack = jest.fn();
const { DeviceSettings } = jest.requireMock<typeof import('@/platform/device_settings')>(
  '@/platform/device_settings',
);

const { Clipboard } =
  jest.requireMock<typeof import('@/platform/clipboard')>('@/platform/clipboard');
const { MessageSnackBar } = jest.requireMock<typeof import('@/widgets/message_snackbar')>(
  '@/widgets/message_snackbar',
);

const code = 'LPA:1$smdp.orvanta.test$AB-CDEFGH-1234567';

async function renderPager(
  list: 'manualAndroid' | 'manualIOS' | 'qrAndroid' | 'qrIOS',
  onInstallHere?: () => void,
  activationCode = code,
) {
  const steps = new Steps({ activationCode, onShare: jest.fn(), onInstallHere })[list];
  const cubit = new InstallCubit();
  await render(
    <BlocValue type={InstallCubit} value={cubit}>
      <PageSteps
        controller={new PageController()}
        steps={steps}
        isManual={list.startsWith('manual')}
        testID="pager"
      />
    </BlocValue>,
  );
  const pager = screen.getByTestId('pager-pager');
  await act(() => pager.props.onLayout({ nativeEvent: { layout: { width: 375, height: 600 } } }));
  const forward = () => fireEvent.press(screen.getByTestId('pager-indicator-forward'));
  return { steps, forward };
}

beforeAll(() => jest.useFakeTimers());
beforeEach(() => {
  jest.clearAllMocks();
  mockPlatform.isIos = false;
});

describe('PageSteps', () => {
  it('offers the roaming settings on Android only on the first manual step', async () => {
    const { forward } = await renderPager('manualAndroid');
    await fireEvent.press(screen.getByTestId('pager-go-to-settings'));
    expect(DeviceSettings.openDataRoaming).toHaveBeenCalledTimes(1);
    await forward();
    expect(screen.queryByTestId('pager-go-to-settings')).toBeNull();
  });

  it.each([
    ['iOS manual', true, 'manualIOS'],
    ['Android QR', false, 'qrAndroid'],
  ] as const)('%s never offers the roaming settings', async (_case, ios, list) => {
    mockPlatform.isIos = ios;
    await renderPager(list);
    expect(screen.queryByTestId('pager-go-to-settings')).toBeNull();
  });

  it('walks from the first step without a back arrow to the last with "close" and no forward', async () => {
    const { steps, forward } = await renderPager('qrAndroid');
    expect(screen.queryByTestId('pager-indicator-back')).toBeNull();
    expect(screen.queryByTestId('pager-close')).toBeNull();
    for (let i = 1; i < steps.length; i++) await forward();
    expect(screen.queryByTestId('pager-indicator-forward')).toBeNull();
    await fireEvent.press(screen.getByTestId('pager-close'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('pager-indicator-back'));
    // The close button fades out over 400 ms before it goes.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(screen.queryByTestId('pager-close')).toBeNull();
  });

  it('copies exactly the shown value, then says so', async () => {
    const { forward } = await renderPager('manualAndroid');
    // Cards out of sight are hidden from the screen reader, and so from these queries.
    expect(screen.queryByTestId('copy-value-your_activation_code')).toBeNull();
    await forward();
    const shown = '1$smdp.orvanta.test$AB-CDEFGH-1234567';
    expect(screen.getByTestId('copy-value-your_activation_code')).toHaveTextContent(shown);
    await fireEvent.press(screen.getByTestId('copy-button-your_activation_code'));
    expect(Clipboard.writeText).toHaveBeenCalledWith(shown);
    expect(MessageSnackBar.success).toHaveBeenCalledWith('overlay', tr('copied'));
  });
});

describe('the QR step', () => {
  it('offers the one-tap install when given its action', async () => {
    mockPlatform.isIos = true;
    const installHere = jest.fn();
    await renderPager('qrIOS', installHere);
    await fireEvent.press(screen.getByTestId('install-qr-here'));
    expect(installHere).toHaveBeenCalledTimes(1);
  });

  it('cannot send before a profile is loaded', async () => {
    await renderPager('qrAndroid', undefined, '');
    expect(screen.getByTestId('install-qr-send')).toBeDisabled();
    expect(screen.queryByTestId('install-qr-modules')).toBeNull();
  });

  it('offers only "send" without it', async () => {
    mockPlatform.isIos = true;
    await renderPager('qrIOS');
    expect(screen.getByTestId('install-qr-send')).toBeTruthy();
    expect(screen.queryByTestId('install-qr-here')).toBeNull();
  });
});

describe('step lists', () => {
  const lists = new Steps({ activationCode: code, onShare: jest.fn() });
  const keys = (list: ReturnType<() => typeof lists.qrIOS>) =>
    list.map((step) => [step.title, step.description ?? null]);
  const key = (name: string) => tr(name);
  it.each([
    [
      'qrIOS',
      8,
      [
        [1, true],
        [6, true],
      ],
    ],
    [
      'qrAndroid',
      6,
      [
        [1, true],
        [3, true],
        [4, true],
      ],
    ],
    [
      'manualIOS',
      9,
      [
        [2, true],
        [7, true],
        [8, true],
      ],
    ],
    [
      'manualAndroid',
      6,
      [
        [2, true],
        [4, true],
      ],
    ],
  ] as const)(
    '%s has %i steps, described where the guide says, ending with the closing step',
    (name, count, described) => {
      const list = lists[name];
      const prefix = `${name.startsWith('qr') ? (name.endsWith('IOS') ? 'ios_qr' : 'android_qr') : name.endsWith('IOS') ? 'ios_manual' : 'android_manual'}`;
      expect(list).toHaveLength(count);
      const withDescription = new Set<number>(described.map(([n]) => n));
      expect(keys(list).slice(0, -1)).toEqual(
        list
          .slice(0, -1)
          .map((_, i) => [
            key(`${prefix}_title_${i + 1}`),
            withDescription.has(i + 1) ? key(`${prefix}_desc_${i + 1}`) : null,
          ]),
      );
      expect(list[count - 1]).toBe(lists.finalStep);
      expect(lists.finalStep).toEqual({
        title: key('final_step_title'),
        description: key('final_step_desc'),
      });
    },
  );
});
