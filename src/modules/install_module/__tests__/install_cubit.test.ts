import { UserApi } from '@/api/user_api';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { AppBlocProvider } from '@/cubits/provider/app_bloc_provider';
import { KeptEsims } from '@/cubits/subscriptions/kept_esims';
import { SubscriptionsCubit } from '@/cubits/subscriptions/subscriptions_cubit';
import { Sim } from '@/models/sim';
import { InstallCubit, shareSettleMs } from '@/modules/install_module/cubit/install_cubit';
import type { InstallSheets } from '@/modules/install_module/views/install_sheets';
import { openPersistedStore } from '@/platform/persisted_store';
import { sharePng } from '@/platform/share_sheet';
import { captureViewAsPng } from '@/platform/view_capture';
import { KeptStore } from '@/utils/kept_store';

import { keptKeychain, keptWritesDone } from '../../../../test/kept_keychain';

jest.mock('@/platform/sentry', () => jest.requireActual('../../../../test/sentry_platform_mock'));
jest.mock('@/api/user_api', () => ({ UserApi: { getSim: jest.fn() } }));
jest.mock('@/platform/view_capture', () => ({ captureViewAsPng: jest.fn() }));
jest.mock('@/platform/share_sheet', () => ({ sharePng: jest.fn() }));
let mockKeychain = keptKeychain();
jest.mock('@/platform/secure_store', () => ({ secureBox: () => mockKeychain.box }));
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

const getSim = jest.mocked(UserApi.getSim);
const capture = jest.mocked(captureViewAsPng);
const share = jest.mocked(sharePng);
const sim = new Sim({ iccid: '8988247000000000001', activationCode: 'LPA:1$smdp.test$AB-1' });

function setUp(kept: KeptEsims = KeptEsims.none) {
  const auth = AppBlocProvider.register(AuthCubit, new AuthCubit());
  AppBlocProvider.register(SubscriptionsCubit, new SubscriptionsCubit(undefined, kept));
  const shown: string[] = [];
  const sheets: InstallSheets = {
    showActivationInfo: async (hide) => {
      shown.push('activation');
      if (dontShowAgain) hide();
    },
    showWarning: async () => void shown.push('warning'),
  };
  const cubit = new InstallCubit(sheets);
  return { auth, cubit, shown };
}
let dontShowAgain = false;

beforeAll(() => openPersistedStore());
beforeEach(() => {
  jest.clearAllMocks();
  mockKeychain = keptKeychain();
  dontShowAgain = false;
  mockPlatform.isIos = false;
  getSim.mockResolvedValue(sim);
});

describe('InstallCubit.init', () => {
  it.each([
    ['Android, first time', false, true, ['activation', 'warning']],
    ['Android, notice turned off', false, false, ['warning']],
    ['iOS', true, true, ['warning']],
  ])('%s', async (_case, ios, popup, expected) => {
    mockPlatform.isIos = ios;
    const { auth, cubit, shown } = setUp();
    if (!popup) auth.disableInstallPopup();
    await cubit.init();
    expect(cubit.state.sim).toBe(sim);
    expect(shown).toEqual(expected);
  });

  it('"dont_show_me_again" stores the choice: the next opening shows only the warning', async () => {
    dontShowAgain = true;
    const first = setUp();
    await first.cubit.init();
    expect(first.auth.state.showInstallPopup).toBe(false);
    dontShowAgain = false;
    const sheets = {
      showActivationInfo: jest.fn(async () => undefined),
      showWarning: jest.fn(async () => undefined),
    };
    await new InstallCubit(sheets).init();
    expect(sheets.showActivationInfo).not.toHaveBeenCalled();
    expect(sheets.showWarning).toHaveBeenCalledTimes(1);
  });

  it('a failed profile load shows no sheet and leaves the steps an empty code', async () => {
    getSim.mockRejectedValue(new Error('404'));
    const { cubit, shown } = setUp();
    await expect(cubit.init()).rejects.toThrow('404');
    expect(shown).toEqual([]);
    expect(cubit.state.activationCode).toBe('');
    expect(cubit.state.needsConnection).toBe(true);
  });
});

describe('InstallCubit without a connection', () => {
  const userKept = async () => new KeptEsims(await KeptStore.open(7));

  it('a loaded profile is saved on this phone and opens the guide the next time, marked so', async () => {
    await setUp(await userKept()).cubit.init();
    await keptWritesDone();

    getSim.mockReturnValue(new Promise(() => undefined));
    const { cubit, shown } = setUp(await userKept());
    await cubit.init();
    expect(cubit.state.activationCode).toBe(sim.activationCode);
    expect(cubit.state.savedAt).toBeInstanceOf(Date);
    // The sheets do not wait for a load that may never come.
    expect(shown).toEqual(['activation', 'warning']);
  });

  it('a failed load keeps the saved profile; a fresh one replaces it and its mark', async () => {
    await setUp(await userKept()).cubit.init();
    await keptWritesDone();
    const kept = await userKept();

    getSim.mockRejectedValueOnce(new Error('offline'));
    const offline = setUp(kept).cubit;
    await offline.init();
    await keptWritesDone();
    expect(offline.state).toMatchObject({ sim, needsConnection: false });
    expect(offline.state.savedAt).not.toBeNull();

    const newer = new Sim({ iccid: sim.iccid, activationCode: 'LPA:1$smdp.test$CD-2' });
    getSim.mockResolvedValueOnce(newer);
    const online = setUp(kept).cubit;
    await online.init();
    await keptWritesDone();
    expect(online.state).toMatchObject({ sim: newer, savedAt: null });
    expect(kept.sim()?.value).toEqual(newer);
  });
});

describe('InstallCubit.handleShare', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is busy (white QR) from the capture until 500 ms after the sheet closed', async () => {
    const image = { kind: 'file', uri: 'file:///qr.png' } as const;
    capture.mockResolvedValue(image);
    let closeSheet: () => void = () => undefined;
    share.mockReturnValue(new Promise((resolve) => (closeSheet = resolve)));
    const { cubit } = setUp();
    const done = cubit.handleShare();
    expect(cubit.state.isSharing).toBe(true);
    await jest.advanceTimersByTimeAsync(20);
    expect(share).toHaveBeenCalledWith(image, expect.stringMatching(/\.png$/));
    closeSheet();
    await jest.advanceTimersByTimeAsync(shareSettleMs - 1);
    expect(cubit.state.isSharing).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(cubit.state.isSharing).toBe(false);
  });

  it('a failed capture ends the busy look and passes the error on', async () => {
    capture.mockRejectedValue(new Error('no view'));
    const { cubit } = setUp();
    const done = cubit.handleShare();
    const failed = expect(done).rejects.toThrow('no view');
    await jest.advanceTimersByTimeAsync(20);
    await failed;
    expect(cubit.state.isSharing).toBe(false);
    expect(share).not.toHaveBeenCalled();
  });
});
