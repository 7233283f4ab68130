import { spaceKeyPress } from '@/widgets/space_key_press.web';

interface Handlers {
  onKeyDown(event: object): void;
  onKeyUp(event: object): void;
}

describe('spaceKeyPress on the web', () => {
  it.each([
    ['Space on the control works it on release and keeps the page still', ' ', true, 1],
    ['Space on a control inside it is left to that control', ' ', false, 0],
    ['Enter is left to the pressable, which already answers it', 'Enter', true, 0],
  ])('%s', (_name, key, onItself, presses) => {
    const onPress = jest.fn();
    const handlers = spaceKeyPress(onPress) as Handlers;
    const control = {};
    const keyEvent = () => ({
      key,
      currentTarget: control,
      target: onItself ? control : {},
      preventDefault: jest.fn(),
    });
    const down = keyEvent();
    handlers.onKeyDown(down);
    expect(onPress).not.toHaveBeenCalled();
    handlers.onKeyUp(keyEvent());
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(down.preventDefault).toHaveBeenCalledTimes(presses);
  });

  it('gives a control without an action no handlers', () => {
    expect(spaceKeyPress(undefined)).toEqual({});
  });
});
