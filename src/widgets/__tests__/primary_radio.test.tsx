import { fireEvent, render, screen } from '@testing-library/react-native';

import { PrimaryRadio } from '@/widgets/primary_radio';

describe('PrimaryRadio', () => {
  it.each([
    ['its own value is the group value', 'visa', true],
    ['another value is chosen', 'master', false],
    ['nothing is chosen', undefined, false],
  ])('is checked only when %s', async (_name, groupValue, checked) => {
    await render(<PrimaryRadio testID="radio" value="visa" groupValue={groupValue} />);
    const radio = expect(screen.getByTestId('radio'));
    if (checked) radio.toBeChecked();
    else radio.not.toBeChecked();
  });

  it('reports its own value when tapped, even when already chosen', async () => {
    const onChanged = jest.fn();
    await render(<PrimaryRadio testID="radio" value={7} groupValue={7} onChanged={onChanged} />);
    await fireEvent.press(screen.getByTestId('radio'));
    expect(onChanged).toHaveBeenCalledWith(7);
  });
});
