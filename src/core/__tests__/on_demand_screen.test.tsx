import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onDemand } from '@/core/on_demand_screen';

jest.mock('@/platform/sentry', () => jest.requireActual('../../../test/sentry_platform_mock'));

const Store = ({ label }: { label: string }) => <Text>{`store ${label}`}</Text>;

describe('onDemand', () => {
  it('builds the page from the module once it has loaded, and at once after that', async () => {
    let finish!: (module: { StoreScreen: typeof Store }) => void;
    const load = jest.fn(() => new Promise<{ StoreScreen: typeof Store }>((r) => (finish = r)));
    const Page = onDemand(load, 'StoreScreen')();
    const first = await render(<Page label="one" />);
    expect(screen.queryByText('store one')).toBeNull();
    await act(async () => finish({ StoreScreen: Store }));
    expect(screen.getByText('store one')).toBeTruthy();
    await first.unmount();

    await render(<Page label="two" />);
    expect(screen.getByText('store two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers to try again when the module fails to load, and the retry builds it', async () => {
    const load = jest
      .fn<Promise<{ StoreScreen: typeof Store }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce({ StoreScreen: Store });
    const Page = onDemand(load, 'StoreScreen')();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(<Page label="again" />);
    fireEvent.press(await screen.findByTestId('screen-load-retry'));
    expect(await screen.findByText('store again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('forgets a failed preload, so the page loads when it is built', async () => {
    const load = jest
      .fn<Promise<{ StoreScreen: typeof Store }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ StoreScreen: Store });
    const builder = onDemand(load, 'StoreScreen');
    builder.preload();
    await act(async () => undefined);
    const Page = builder();
    await render(<Page label="later" />);
    expect(await screen.findByText('store later')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-retry')).toBeNull();
  });
});
