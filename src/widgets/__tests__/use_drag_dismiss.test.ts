import { renderHook } from '@testing-library/react-native';
import {
  type GestureResponderEvent,
  Keyboard,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useDragDismiss } from '@/widgets/use_drag_dismiss';
import { useDragDismiss as useWebDragDismiss } from '@/widgets/use_drag_dismiss.web';

// Only the fields the hook and the list read.
const scroll = {
  nativeEvent: { contentOffset: { x: 0, y: 120 } },
} as unknown as NativeSyntheticEvent<NativeScrollEvent>;
const touch = (fingersOn: number) =>
  ({
    nativeEvent: { touches: Array.from({ length: fingersOn }) },
  }) as unknown as GestureResponderEvent;

describe('useDragDismiss', () => {
  it('leaves it to the phone’s own on-drag mode', async () => {
    const onScroll = jest.fn();
    const { result } = await renderHook(() => useDragDismiss(onScroll));
    expect(result.current).toEqual({ keyboardDismissMode: 'on-drag', onScroll });
  });

  it('on the web closes the keyboard only on a scroll while a finger is on the list', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const onScroll = jest.fn();
    const { result } = await renderHook(() => useWebDragDismiss(onScroll));
    const list = result.current;
    expect(list.keyboardDismissMode).toBe('none');

    // A scroll by code, or of a list that became shorter.
    list.onScroll?.(scroll);
    expect(dismiss).not.toHaveBeenCalled();

    list.onTouchStart?.(touch(1));
    list.onScroll?.(scroll);
    expect(dismiss).toHaveBeenCalledTimes(1);

    // One finger of two lifted: still a drag.
    list.onTouchEnd?.(touch(1));
    list.onScroll?.(scroll);
    expect(dismiss).toHaveBeenCalledTimes(2);

    // The glide after the last finger lifted.
    list.onTouchEnd?.(touch(0));
    list.onScroll?.(scroll);
    list.onTouchStart?.(touch(1));
    list.onTouchCancel?.(touch(0));
    list.onScroll?.(scroll);
    expect(dismiss).toHaveBeenCalledTimes(2);

    expect(onScroll).toHaveBeenCalledTimes(5);
    expect(onScroll).toHaveBeenLastCalledWith(scroll);
    dismiss.mockRestore();
  });
});
