import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, Text } from 'react-native';

import { LoggerService } from '@/core/logger_service';
import {
  CustomCircleProgressIndicator,
  refreshIndicatorColors,
} from '@/widgets/custom_circle_indicator';
import { PrimaryRefreshIndicator } from '@/widgets/primary_refresh_indicator';

import { warmUpRender } from '../../../test/warm_up';

jest.mock('@/core/logger_service', () => ({
  LoggerService: { captureException: jest.fn(async () => undefined) },
}));

const visibleHeight = 600;

// One finger's track as the responder system reports it.
let clock = 0;
let lastY = 0;
function touchAt(pageY: number) {
  const previous = lastY;
  lastY = pageY;
  clock += 16;
  return {
    nativeEvent: { pageX: 0, pageY },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 100,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: pageY,
          currentTimeStamp: clock,
          previousPageX: 0,
          previousPageY: previous,
          previousTimeStamp: clock - 16,
        },
      ],
    },
  };
}

/** Drags down by `distance` from the top of the list; true when the wrapper took the drag. */
async function pull(distance: number): Promise<boolean> {
  const area = screen.getByTestId('refresh-area');
  lastY = 100;
  const taken = area.props.onMoveShouldSetResponderCapture(touchAt(110));
  if (!taken) return false;
  await act(async () => {
    area.props.onResponderGrant(touchAt(110));
    area.props.onResponderMove(touchAt(110 + distance));
    area.props.onResponderRelease(touchAt(110 + distance));
  });
  return true;
}

async function mount(onRefresh: () => Promise<void>, height = visibleHeight) {
  await render(
    <PrimaryRefreshIndicator onRefresh={onRefresh}>
      <ScrollView testID="list">
        <Text>Plans</Text>
      </ScrollView>
    </PrimaryRefreshIndicator>,
  );
  await fireEvent.layout(screen.getByTestId('refresh-area'), {
    x: 0,
    y: 0,
    width: 375,
    height,
  });
}

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

warmUpRender(() => (
  <PrimaryRefreshIndicator onRefresh={async () => undefined}>
    <ScrollView>
      <CustomCircleProgressIndicator backgroundColor="#FFFFFF" colors={refreshIndicatorColors} />
    </ScrollView>
  </PrimaryRefreshIndicator>
));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PrimaryRefreshIndicator', () => {
  it('refreshes after a pull of a sixth of the visible height, showing the indicator until done', async () => {
    const refresh = deferred();
    const onRefresh = jest.fn(() => refresh.promise);
    await mount(onRefresh);
    expect(await pull(visibleHeight / 6)).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-indicator')).toBeTruthy();

    // A second pull while refreshing is left to the list.
    expect(await pull(visibleHeight / 2)).toBe(false);

    await act(async () => refresh.resolve());
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a shorter pull', async () => {
    const onRefresh = jest.fn(async () => undefined);
    await mount(onRefresh);
    await pull(visibleHeight / 6 - 10);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  it('counts no more than the window as visible when the page grows with its list', async () => {
    const onRefresh = jest.fn(async () => undefined);
    const windowHeight = Dimensions.get('window').height;
    await mount(onRefresh, windowHeight * 4);
    await pull(windowHeight / 6);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('leaves the drag to the list when it is not at its top', async () => {
    const onRefresh = jest.fn(async () => undefined);
    await mount(onRefresh);
    await fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: { contentOffset: { x: 0, y: 80 } },
    });
    expect(await pull(visibleHeight / 2)).toBe(false);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('reports a failed refresh and hides the indicator', async () => {
    const refresh = deferred();
    await mount(() => refresh.promise);
    await pull(visibleHeight / 3);
    const failure = new Error('offline');
    await act(async () => refresh.reject(failure));
    expect(LoggerService.captureException).toHaveBeenCalledWith(failure);
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });
});
