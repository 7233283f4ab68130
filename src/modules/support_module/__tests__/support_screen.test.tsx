/*
 * Drives the support page through the app's own navigator, from the prefilled address to the sent
 * letter. The API call, the picture picker and the file size reader are mocks, and a test queues
 * their answers before the press that uses them. One AuthCubit serves all the tests; openSupport
 * emits a new session into it before rendering. Timers are fake, so slides end only when the clock
 * is advanced, and each test unmounts its view before the real timers return.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { View } from 'react-native';

import { SupportApi } from '@/api/support_api';
import { AppSettings } from '@/core/app_settings';
import { GlobalNavigator } from '@/core/global_navigator';
import { NavigatorConfig } from '@/core/navigator_config';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { AuthState } from '@/cubits/auth/auth_state';
import { AppBlocProvider } from '@/cubits/provider/app_bloc_provider';
import { User } from '@/models/user';
import { openPersistedStore } from '@/platform/persisted_store';
import { type DeviceFile, readFileLength } from '@/platform/upload_file';
import { pickImg } from '@/utils/img_picker';

// Jest hoists these calls above the imports, so a factory cannot lean on imported names; the
// shared double is therefore loaded inside it.
jest.mock('@/platform/sentry', () => jest.requireActual('../../../../test/sentry_platform_mock'));
// Without the native driver the animations run in JavaScript, where the fake clock can move them.
jest.mock('@/platform/animation_driver', () => ({ useNativeDriver: false }));
jest.mock('@/api/support_api', () => ({ SupportApi: { sendLetter: jest.fn() } }));
jest.mock('@/utils/img_picker', () => ({ pickImg: jest.fn() }));
jest.mock('@/platform/upload_file', () => ({ readFileLength: jest.fn() }));

/**
 * jest.mocked changes only the type; these are the same mock functions that the page calls.
 */
const sendLetter = jest.mocked(SupportApi.sendLetter);
const pick = jest.mocked(pickImg);
const fileLength = jest.mocked(readFileLength);

const { navigatorKey } = NavigatorConfig;

function Start() {
  return <View testID="start" />;
}

/**
 * Sizes in bytes: 1048576 is one megabyte as the page counts it, so 1.5 * 1048576 is shown as 1.50
 * MB. The order of the keys is also the order in which the three-picture test attaches them.
 */
const lengths: Record<string, number> = {
  'file:///a.png': 1.5 * 1048576,
  'file:///b.jpg': 2 * 1048576,
  'file:///c.png': 3 * 1048576,
};

let auth: AuthCubit;
// The store is opened and awaited first, so the cubit is constructed with it already in place.
beforeAll(async () => {
  await openPersistedStore();
  auth = AppBlocProvider.register(AuthCubit, new AuthCubit());
});
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // A path outside the table resolves to undefined; an unreadable file has to be queued as a
  // rejection by the test itself.
  fileLength.mockImplementation(async (file: DeviceFile) => lengths[file.path]);
});
afterEach(() => jest.useRealTimers());

// Past the page's slide in, until which the stack lets no touch through.
const settle = () => act(async () => jest.advanceTimersByTimeAsync(1000));

/**
 * Null signs in a user without an address, while leaving the argument out uses the default, which
 * applies to undefined only. The session is emitted before the render, so the form finds it when
 * it mounts.
 */
async function openSupport(email: string | null = 'ana@example.com') {
  auth.emit(
    new AuthState({ token: 't', user: new User({ id: 1, email, registrationType: 'email' }) }),
  );
  const view = await render(
    <NavigationContainer ref={navigatorKey}>
      <GlobalNavigator start={Start} />
    </NavigationContainer>,
  );
  // The navigator has to be mounted before navigatorKey can take a navigate call.
  await screen.findByTestId('start');
  await act(async () => navigatorKey.navigate('/settings/support'));
  await settle();
  expect(screen.getByTestId('support-screen')).toBeTruthy();
  return view;
}

const emailText = () => screen.getByTestId('support-email-input').props.value;
/**
 * A button without an accessibilityState, or without disabled in it, counts as enabled.
 */
const sendDisabled = () =>
  screen.getByTestId('support-send').props.accessibilityState?.disabled ?? false;

// Page updates land when the work they start has settled, as on a device.
const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
/**
 * Serves repeated items as well: index 0 is the first on the page, so a plain press on a delete
 * button removes the first picture.
 */
const press = (testID: string, index = 0) =>
  act(async () => fireEvent.press(screen.getAllByTestId(testID)[index]));

/**
 * Queues one picked file, then presses the upload button. The button must be on screen, so this
 * fails once three pictures are attached.
 */
async function attach(path: string) {
  pick.mockResolvedValueOnce({ path });
  await press('upload-button');
}

describe('SupportScreen', () => {
  it.each([
    ['the session address', 'ana@example.com', 'ana@example.com'],
    ['the sample address without one', null, AppSettings.sampleEmail],
  ])('prefills %s; the pencil empties it and turns send off', async (_name, email, shown) => {
    const view = await openSupport(email);
    expect(emailText()).toBe(shown);
    // The question is filled first because an empty one turns send off too; only then does the
    // last check depend on the address alone.
    await type('support-question-input', 'Hello');
    expect(sendDisabled()).toBe(false);

    await press('support-email-clear');
    expect(emailText()).toBe('');
    expect(sendDisabled()).toBe(true);
    await view.unmount();
  });

  it('marks an emptied question at once, counts UTF-16 units and refuses a paste past 500', async () => {
    const view = await openSupport();
    const input = () => screen.getByTestId('support-question-input');
    // "Hi " is three units and the emoji is a surrogate pair of two, which makes 5.
    await type('support-question-input', 'Hi 😀');
    expect(screen.getByTestId('support-question-counter')).toHaveTextContent('5/500');
    expect(input().props['aria-invalid']).toBe(false);

    await type('support-question-input', '');
    expect(input().props['aria-invalid']).toBe(true);
    expect(sendDisabled()).toBe(true);

    await type('support-question-input', 'x'.repeat(499));
    // 499 + 2 = 501 passes the limit, and the change is refused as a whole: the old 499 units
    // stay, and no "y" is taken to fill up to 500.
    await type('support-question-input', 'x'.repeat(499) + 'yz');
    expect(input().props.value).toHaveLength(499);
    expect(screen.getByTestId('support-question-counter')).toHaveTextContent('499/500');
    await view.unmount();
  });

  it('takes three pictures at most; each item keeps its own size after a removal', async () => {
    const view = await openSupport();
    for (const path of Object.keys(lengths)) await attach(path);
    expect(screen.queryByTestId('upload-button')).toBeNull();
    const sizes = () => screen.getAllByTestId('upload-item-size').map((t) => t.props.children);
    // Sizes are read asynchronously after an item appears, hence the wait.
    await waitFor(() => expect(sizes()).toEqual(['1.50 MB', '2.00 MB', '3.00 MB']));
    // The shown name is made up of "image-", digits and the extension of the picked path; the
    // original file name does not appear.
    expect(screen.getAllByTestId('upload-item-name').map((t) => t.props.children)).toEqual([
      expect.stringMatching(/^image-\d+\.png$/),
      expect.stringMatching(/^image-\d+\.jpg$/),
      expect.stringMatching(/^image-\d+\.png$/),
    ]);

    // Removes the 1.50 MB picture. The others move up one place, so sizes tied to positions
    // instead of items would show wrong figures here.
    await press('upload-item-delete');
    expect(sizes()).toEqual(['2.00 MB', '3.00 MB']);
    expect(screen.getByTestId('upload-button')).toBeTruthy();

    // The picker returning undefined means nothing was chosen: no item is added and two remain.
    pick.mockResolvedValueOnce(undefined);
    await press('upload-button');
    expect(screen.getAllByTestId('upload-item')).toHaveLength(2);
    await view.unmount();
  });

  it('leaves the size empty and shows a plain tile for a file that can no longer be read', async () => {
    const view = await openSupport();
    // Queued before the attach, so the rejection meets the size read of gone.png; the next file
    // falls back to the table.
    fileLength.mockRejectedValueOnce(new Error('gone'));
    await attach('file:///gone.png');
    await attach('file:///a.png');
    // An empty act lets the pending promise callbacks run, so both size reads have settled.
    await act(async () => undefined);
    expect(screen.getAllByTestId('upload-item-size').map((t) => t.props.children)).toEqual([
      '',
      '1.50 MB',
    ]);
    // A failed size read does not take the preview away; both tiles are still there, and the names
    // are noted before the first one changes.
    const [gone, kept] = screen.getAllByTestId('upload-item-preview');
    const [goneName, keptName] = screen
      .getAllByTestId('upload-item-name')
      .map((t) => t.props.children as string);
    expect(kept.props.source).toEqual({ uri: 'file:///a.png' });
    expect(kept).toHaveAccessibleName(`Preview of ${keptName}`);

    // The image's error event is fired by hand; it is what swaps the preview for the plain tile.
    await act(async () => fireEvent(gone, 'error', { nativeEvent: { error: 'undecodable' } }));
    expect(screen.getByTestId('upload-item-no-preview')).toHaveAccessibleName(
      `${goneName}, no preview`,
    );
    expect(screen.getAllByTestId('upload-item-preview')).toHaveLength(1);
    // The tile left for the broken one does not stop the form.
    await press('upload-item-delete');
    expect(screen.queryByTestId('upload-item-no-preview')).toBeNull();
    expect(screen.getAllByTestId('upload-item')).toHaveLength(1);
    await view.unmount();
  });

  it('sends address, pictures and question; closing the sheet closes the screen', async () => {
    const view = await openSupport();
    await attach('file:///b.jpg');
    await attach('file:///a.png');
    await type('support-question-input', 'No signal');
    // The Promise executor runs at once, so answer is set before send is pressed. Holding the
    // request open leaves time to check the busy state.
    let answer!: (number: string) => void;
    sendLetter.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));

    await press('support-send');
    expect(screen.getByTestId('support-sending')).toBeTruthy();
    expect(screen.getByTestId('support-email-input').props.editable).toBe(false);
    // Pictures go in the order they were attached. The last argument must be a version 4 UUID: its
    // third group starts with 4 and its fourth with 8, 9, a or b.
    expect(sendLetter).toHaveBeenCalledWith(
      'ana@example.com',
      [{ path: 'file:///b.jpg' }, { path: 'file:///a.png' }],
      'No signal',
      expect.stringMatching(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      ),
    );
    await act(async () => answer('10001'));
    await screen.findByTestId('support-sent');
    // Still there below the sheet, hidden from the screen reader meanwhile.
    expect(screen.getByTestId('support-screen', { includeHiddenElements: true })).toBeTruthy();

    await press('bottom-sheet-barrier');
    await settle();
    // Hidden elements are included so that null means the page is gone and not merely covered.
    expect(screen.queryByTestId('support-screen', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('support-sent')).toBeNull();
    await view.unmount();
  });

  it('sends a form again under its key; an edited form is another request', async () => {
    const view = await openSupport();
    await type('support-question-input', 'No signal');
    // Makes one send fail on the network and returns its key, the fourth argument of the latest
    // call. The failure leaves the form open for the next send.
    const keyOfSend = async () => {
      sendLetter.mockRejectedValueOnce(new AxiosError('Network Error'));
      await press('support-send');
      return sendLetter.mock.lastCall?.[3];
    };

    const first = await keyOfSend();
    expect(await keyOfSend()).toBe(first);
    await type('support-question-input', 'No signal at all');
    const edited = await keyOfSend();
    expect(edited).not.toBe(first);
    // Pictures are part of the request as well, so attaching one changes the key just as the
    // edited text did.
    await attach('file:///a.png');
    expect(await keyOfSend()).not.toBe(edited);
    await view.unmount();
  });

  it('keeps every field and picture after a failed send, with send back on', async () => {
    const view = await openSupport();
    await attach('file:///a.png');
    await type('support-question-input', 'No signal');
    sendLetter.mockRejectedValueOnce(new AxiosError('Request failed with status code 500'));

    // The press is awaited inside act, so the rejection has been handled before the checks run.
    await press('support-send');
    expect(sendDisabled()).toBe(false);
    expect(emailText()).toBe('ana@example.com');
    expect(screen.getByTestId('support-question-input').props.value).toBe('No signal');
    expect(screen.getAllByTestId('upload-item')).toHaveLength(1);
    expect(screen.queryByTestId('support-sent')).toBeNull();
    await view.unmount();
  });
});
