import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CardForm, type CardFormData, type CardFormError } from '@/widgets/card_form';

import { warmUpRender } from '../../../test/warm_up';

jest.mock('@/utils/time_utils', () => ({ currentDateTime: () => new Date(2023, 1, 15, 12) }));

const red = 'rgba(178, 47, 31, 1)';
const plain = 'rgba(172, 179, 197, 1)';

async function setUp(errors: readonly CardFormError[] = []) {
  const reports: CardFormData[] = [];
  const form = (marks: readonly CardFormError[]) => (
    <CardForm withSaveSwitch errors={marks} onChanged={(data) => reports.push(data)} />
  );
  await render(form(errors));
  const type = (field: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(`card-${field}-input`), text);
  const shown = (field: string) => screen.getByTestId(`card-${field}-input`).props.value as string;
  const border = (field: string) => screen.getByTestId(`card-${field}-box`);
  const settle = () => act(() => jest.advanceTimersByTime(300));
  const rerender = (marks: readonly CardFormError[]) => screen.rerender(form(marks));
  return { reports, type, shown, border, settle, rerender };
}

warmUpRender(() => <CardForm withSaveSwitch errors={[]} />);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CardForm', () => {
  it.each([
    ['number', '4242424242424242', '4242 4242 4242 4242'],
    ['number', '42424242424242429999', '4242 4242 4242 4242 999'],
    ['number', '4222222222222', '4222 2222 2222 2'],
    ['number', '378282246310005', '3782 822463 10005'],
    ['number', '3782-8224-6310-0059', '3782 822463 10005'],
    ['expiry', '1230', '12/30'],
    ['cvc', '1234', '***'],
    ['cvc', '1a2', '**'],
  ])('shapes what is typed into the %s field: %p gives %p', async (field, typed, expected) => {
    const { type, shown } = await setUp();
    await type(field, typed);
    expect(shown(field)).toBe(expected);
  });

  it('takes the security code the number asks for, and checks a typed one again when it changes', async () => {
    const { type, shown, reports, settle } = await setUp();
    const hint = () => screen.getByTestId('card-cvc-input').props.placeholder as string;
    const message = () => screen.queryByTestId('card-cvc-error')?.props.children ?? null;
    expect(hint()).toBe('***');
    await type('number', '378282246310005');
    expect(hint()).toBe('****');
    await type('cvc', '12345');
    expect(shown('cvc')).toBe('****');
    await act(() => jest.advanceTimersByTime(1500));
    expect(message()).toBeNull();

    await type('number', '4242424242424242');
    await act(() => jest.advanceTimersByTime(1500));
    await settle();
    expect(message()).toBe('The CVV is incorrect');
    expect(shown('cvc')).toBe('****');
    expect(reports.at(-1)?.card.cvc).toBe('1234');

    await type('number', '378282246310005');
    await act(() => jest.advanceTimersByTime(1500));
    expect(message()).toBeNull();
  });

  it('reports the typed card and the save switch on every change', async () => {
    const { type, reports } = await setUp();
    await type('number', '4242424242424242');
    await type('expiry', '1230');
    await type('cvc', '123');
    await type('name', 'Ada Lovelace');
    expect(reports.at(-1)?.willSaveCard).toBe(true);
    expect(reports.at(-1)?.card).toMatchObject({
      number: '4242 4242 4242 4242',
      expiryDate: '12/30',
      cvc: '123',
      cardholder: 'Ada Lovelace',
      brand: 'unknown',
    });
    await fireEvent.press(screen.getByTestId('card-save-switch'));
    expect(reports.at(-1)?.willSaveCard).toBe(false);
    expect(reports.at(-1)?.card.cvc).toBe('123');
  });

  it('marks the field a refusal names until the marks are gone, keeping what was typed', async () => {
    const { type, shown, border, settle, rerender } = await setUp();
    await type('number', '4000000000000002');
    await rerender(['incorrectNumber']);
    await settle();
    expect(border('number')).toHaveStyle({ borderColor: red });
    expect(border('cvc')).toHaveStyle({ borderColor: plain });
    expect(shown('number')).toBe('4000 0000 0000 0002');
    await rerender([]);
    await settle();
    expect(border('number')).toHaveStyle({ borderColor: plain });
  });
});
