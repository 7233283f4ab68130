/*
 * Renders `ConfirmSheet` by itself, without the sheet host around it, and checks its order of
 * contents, its two handlers and the looks of its confirm button. `renderSheet` supplies the fixed
 * question and fresh mock handlers, and each test adds just the props it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppColorSchema } from '@/core/app_theme';
import { ConfirmSheet, type ConfirmSheetProps } from '@/views/confirm_sheet';
import { AppText } from '@/widgets/app_text';

import { warmUpRender } from '../../../test/warm_up';

// Fake time keeps the busy ring's endless turn from running past each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The `testID` is a prefix: the sheet and its buttons are found as `leave-sheet`, `leave-confirm`
 * and `leave-cancel`.
 */
const question = {
  title: 'Leave?',
  confirmText: 'Leave',
  cancelText: 'Stay',
  testID: 'leave',
} as const;

async function renderSheet(props: Partial<ConfirmSheetProps> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  // `props` is spread last, so a test can replace any part of the question, the handlers included.
  await render(<ConfirmSheet {...question} onConfirm={onConfirm} onCancel={onCancel} {...props} />);
  return { onConfirm, onCancel, confirm: screen.getByTestId('leave-confirm') };
}

warmUpRender(() => <ConfirmSheet {...question} onConfirm={() => {}} onCancel={() => {}} />);

describe('ConfirmSheet', () => {
  it('asks, then under the body and the extra confirms and cancels', async () => {
    const { onConfirm, onCancel } = await renderSheet({
      body: 'Your plans stay.',
      extra: <AppText variant="body">extra</AppText>,
    });
    // The pattern matches any text that is not empty, in tree order, so the comparison also fails
    // on an extra or misplaced text.
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
    expect(texts).toEqual(['Leave?', 'Your plans stay.', 'extra', 'Leave', 'Stay']);
    expect(screen.getByTestId('leave-sheet')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('leave-confirm'));
    await fireEvent.press(screen.getByTestId('leave-cancel'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  // Each row gives the props, the button's colour and the number of calls one tap causes. A
  // destructive question changes the colour alone; busy and disabled buttons let no tap through.
  it.each([
    ['plain', {}, AppColorSchema.text, 1],
    ['destructive', { destructive: true }, AppColorSchema.error, 1],
    ['busy', { busy: true }, '#393C47', 0],
    ['off', { confirmDisabled: true }, AppColorSchema.mutedTranslucent, 0],
  ] as const)('%s: the confirm button and its taps', async (_name, props, color, taps) => {
    const { onConfirm, confirm } = await renderSheet(props);
    expect(confirm).toHaveStyle({ backgroundColor: color });
    await fireEvent.press(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(taps);
  });
});
