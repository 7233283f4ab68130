import { render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { UnFocusWrapper } from '@/widgets/un_focus_wrapper';

// A touch as the responder system and the touch events report it.
const at = (pageY: number, pageX = 100) => ({
  nativeEvent: { pageX, pageY, changedTouches: [{ pageX, pageY }] },
  target: null,
});

let dismiss: jest.SpyInstance;
beforeEach(() => {
  dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
});
afterEach(() => dismiss.mockRestore());

async function wrapper() {
  await render(
    <UnFocusWrapper testID="wrapper">
      <Text>form</Text>
    </UnFocusWrapper>,
  );
  return screen.getByTestId('wrapper').props;
}

describe('UnFocusWrapper', () => {
  it('closes the keyboard on a tap on empty space without taking the touch', async () => {
    const props = await wrapper();
    expect(props.onStartShouldSetResponderCapture(at(300))).toBe(false);
    // Asked because no child wanted the touch; the wrapper still declines it, so a child may
    // take the drag that follows.
    expect(props.onStartShouldSetResponder(at(300))).toBe(false);
    props.onTouchEnd(at(304));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a tap a child answered', false, 300],
    ['a drag that ends away from its start', true, 360],
  ])('leaves the keyboard open after %s', async (_name, outside, endY) => {
    const props = await wrapper();
    props.onStartShouldSetResponderCapture(at(300));
    if (outside) props.onStartShouldSetResponder(at(300));
    props.onTouchEnd(at(endY));
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('closes the keyboard when one move goes more than a point down, not up', async () => {
    const props = await wrapper();
    props.onStartShouldSetResponderCapture(at(300));
    expect(props.onMoveShouldSetResponderCapture(at(299))).toBe(false);
    props.onMoveShouldSetResponderCapture(at(300));
    expect(dismiss).not.toHaveBeenCalled();
    props.onMoveShouldSetResponderCapture(at(302));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
