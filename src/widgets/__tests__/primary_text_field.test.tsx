import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { PrimaryTextField, type PrimaryTextFieldHandle } from '@/widgets/primary_text_field';
import { maskFormatter } from '@/widgets/primary_text_field_formatters';
import { TextController } from '@/widgets/text_controller';

import { warmUpRender } from '../../../test/warm_up';

const tooShort = (text: string) => (text.length < 5 ? 'Too short' : undefined);

async function setup(props: Partial<Parameters<typeof PrimaryTextField>[0]> = {}) {
  const ref = createRef<PrimaryTextFieldHandle>();
  const controller = new TextController();
  const onChanged = jest.fn();
  await render(
    <PrimaryTextField
      ref={ref}
      testID="field"
      controller={controller}
      validator={tooShort}
      onChanged={onChanged}
      {...props}
    />,
  );
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('field-input'), text);
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const message = () => screen.queryByTestId('field-error');
  return { ref, controller, onChanged, type, wait, message };
}

warmUpRender(() => <PrimaryTextField controller={new TextController('ab')} validator={tooShort} />);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PrimaryTextField validation', () => {
  it('waits for a 1.5 s pause in typing before showing the message', async () => {
    const { type, wait, message, controller, onChanged } = await setup();
    for (const text of ['a', 'ab', 'abc']) {
      await type(text);
      await wait(1400);
      expect(message()).toBeNull();
    }
    expect(controller.value).toBe('abc');
    expect(onChanged).toHaveBeenLastCalledWith('abc');
    await wait(100);
    expect(message()).toHaveTextContent('Too short');
  });

  it('removes a shown message at the next keystroke and brings it back only if still due', async () => {
    const { type, wait, message } = await setup();
    await type('abc');
    await wait(1500);
    expect(message()).not.toBeNull();
    await type('abcd');
    expect(message()).toBeNull();
    await wait(1500);
    expect(message()).toHaveTextContent('Too short');
    await type('abcde');
    await wait(1500);
    expect(message()).toBeNull();
  });

  it('validates the text the controller holds when the timer fires', async () => {
    const { type, wait, message, controller } = await setup();
    await type('abcdef');
    await act(() => controller.set('ab'));
    await wait(1500);
    expect(message()).toHaveTextContent('Too short');
  });

  it('does not validate changes made by code', async () => {
    const { wait, message, controller } = await setup();
    await act(() => controller.set('ab'));
    await wait(2000);
    expect(message()).toBeNull();
    expect(screen.getByTestId('field-input').props.value).toBe('ab');
  });
});

describe('PrimaryTextField reset operations', () => {
  it('setValid(false) keeps a validator message, setValid() clears it', async () => {
    const { ref, type, wait, message } = await setup();
    await type('ab');
    await wait(1500);
    await act(() => ref.current?.setValid(false));
    expect(message()).toHaveTextContent('Too short');
    await act(() => ref.current?.setValid());
    expect(message()).toBeNull();
  });

  it('setForceInvalid gives the red border without a message; setValid(false) removes it', async () => {
    const { ref, wait, message } = await setup();
    const border = () => screen.getByTestId('field-box');
    await act(() => ref.current?.setForceInvalid());
    await wait(300);
    expect(message()).toBeNull();
    expect(border()).toHaveStyle({ borderColor: 'rgba(178, 47, 31, 1)' });
    await act(() => ref.current?.setValid(false));
    await wait(300);
    expect(border()).toHaveStyle({ borderColor: 'rgba(172, 179, 197, 1)' });
  });

  it('typing clears a forced mark at once', async () => {
    const { ref, type, wait } = await setup({ validator: undefined });
    await act(() => ref.current?.setForceInvalid());
    await wait(300);
    await type('x');
    await wait(300);
    expect(screen.getByTestId('field-box')).toHaveStyle({ borderColor: 'rgba(172, 179, 197, 1)' });
    await wait(1500);
    expect(screen.getByTestId('field-box')).toHaveStyle({ borderColor: 'rgba(172, 179, 197, 1)' });
  });

  it('keeps a forced mark when the check of an earlier keystroke comes due', async () => {
    const { ref, type, wait, message } = await setup();
    await type('abcdef');
    await wait(500);
    await act(() => ref.current?.setForceInvalid());
    // The look follows a render after the timer, so give it time to settle.
    await wait(1500);
    await wait(300);
    expect(message()).toBeNull();
    expect(screen.getByTestId('field-box')).toHaveStyle({ borderColor: 'rgba(178, 47, 31, 1)' });
  });

  it('tells readers it is refused, and points them at its message when there is one', async () => {
    const { ref, type, wait } = await setup();
    const input = () => screen.getByTestId('field-input');
    expect(input().props['aria-invalid']).toBe(false);
    expect(input().props['aria-describedby']).toBeUndefined();
    await type('ab');
    await wait(1500);
    expect(input().props['aria-invalid']).toBe(true);
    expect(input().props['aria-describedby']).toBe(
      screen.getByTestId('field-error').props.nativeID,
    );
    await act(() => ref.current?.setForceInvalid());
    expect(input().props['aria-invalid']).toBe(true);
    expect(input().props['aria-describedby']).toBeUndefined();
    await act(() => ref.current?.setValid());
    expect(input().props['aria-invalid']).toBe(false);
  });

  it('cancels its timer when it leaves the screen', async () => {
    const validator = jest.fn(tooShort);
    const { type, wait } = await setup({ validator });
    await type('ab');
    await screen.unmount();
    await wait(2000);
    expect(validator).not.toHaveBeenCalled();
  });
});

describe('PrimaryTextField input', () => {
  it('is read-only and grey when disabled while its suffix stays tappable', async () => {
    const onSuffix = jest.fn();
    await setup({
      enabled: false,
      suffix: (
        <Text testID="suffix" onPress={onSuffix}>
          x
        </Text>
      ),
    });
    const input = screen.getByTestId('field-input');
    expect(input.props.editable).toBe(false);
    expect(input).toHaveStyle({ color: '#4E576E' });
    await fireEvent.press(screen.getByTestId('suffix'));
    expect(onSuffix).toHaveBeenCalled();
  });

  it('applies formatters, then the length limit, and ignores edits they refuse', async () => {
    const { type, controller, onChanged } = await setup({
      inputFormatters: [maskFormatter('##/##')],
      maxLength: 5,
    });
    await type('1234');
    expect(controller.value).toBe('12/34');
    await type('12/345');
    expect(controller.value).toBe('12/34');
    await type('12/3x4');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('field-input').props.value).toBe('12/34');
  });

  it.each([
    [
      'an e-mail field',
      'email-address',
      { autoCapitalize: 'none', autoCorrect: false, spellCheck: false },
    ],
    ['a plain field', undefined, { autoCorrect: true, spellCheck: true }],
  ] as const)(
    '%s: no capitals or corrections in e-mail addresses only',
    async (_, keyboardType, expected) => {
      await setup({ keyboardType, validator: undefined });
      expect(screen.getByTestId('field-input').props).toMatchObject(expected);
    },
  );

  it('shows stars for an obscured text and keeps the real one', async () => {
    const { type, controller } = await setup({ obscureText: true, validator: undefined });
    await type('1');
    await type('*2');
    await type('**3');
    expect(controller.value).toBe('123');
    expect(screen.getByTestId('field-input').props.value).toBe('***');
    await type('**');
    expect(controller.value).toBe('12');
  });
});
