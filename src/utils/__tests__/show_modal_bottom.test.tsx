import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { GlobalNavigator } from '@/core/global_navigator';
import { NavigatorConfig } from '@/core/navigator_config';
import { showModalBottom } from '@/utils/show_modal_bottom';

jest.mock('@/platform/sentry', () => jest.requireActual('../../../test/sentry_platform_mock'));

function Start() {
  return <View testID="start" />;
}

function Sheet({ close }: { close: (result?: string) => void }) {
  return (
    <Pressable onPress={() => close('card')} testID="pick-card">
      <Text>Card</Text>
    </Pressable>
  );
}

async function openSheet() {
  const view = await render(
    <NavigationContainer ref={NavigatorConfig.navigatorKey}>
      <GlobalNavigator start={Start} />
    </NavigationContainer>,
  );
  await screen.findByTestId('start');
  let result!: Promise<string | undefined>;
  await act(async () => {
    result = showModalBottom<string>((close) => <Sheet close={close} />);
  });
  await screen.findByTestId('pick-card');
  return { view, result };
}

// The sheet's slide and every wait below run on fake time, moved by the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('showModalBottom', () => {
  it('resolves with what the sheet closes with and takes the sheet away', async () => {
    const { view, result } = await openSheet();
    await fireEvent.press(screen.getByTestId('pick-card'));
    await expect(result).resolves.toBe('card');
    await waitFor(() => expect(screen.queryByTestId('pick-card')).toBeNull());
    await view.unmount();
  });

  it('resolves with nothing when dismissed by a tap outside', async () => {
    const { view, result } = await openSheet();
    await fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('pick-card')).toBeNull());
    expect(screen.getByTestId('start')).toBeTruthy();
    await view.unmount();
  });

  it('refuses to open before the navigator is mounted', async () => {
    await expect(showModalBottom(() => null)).rejects.toThrow(/before the navigator/);
  });
});
