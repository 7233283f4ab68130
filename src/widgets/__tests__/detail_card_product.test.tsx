/*
 * Pins down how the product card limits what it lists: flags stop at four and country chips at
 * seven, with the rest summed up in a counter. The table feeds generated countries to the card and
 * compares the heading, the chips and the way to the full list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Country } from '@/models/country';
import { DetailCardProduct } from '@/widgets/detail_card_product';

import { warmUpRender } from '../../../test/warm_up';

// Not web addresses: the flags draw their grey circle and fetch nothing.
const media = ['a', 'b', 'c', 'd', 'e'];
/**
 * Ids start at 1, so each generated country has its own id and name, from "Land 1" upwards.
 */
const countries = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new Country({ id: i + 1, name: `Land ${i + 1}`, icon: 'flag', iso3: 'LND' }),
  );

warmUpRender(() => (
  <DetailCardProduct
    countries={countries(8)}
    media={media}
    buttonText="All"
    onTap={() => undefined}
  />
));

describe('DetailCardProduct', () => {
  it('shows four of five flags', async () => {
    await render(
      <DetailCardProduct
        countries={countries(1)}
        media={media}
        buttonText="All"
        onTap={jest.fn()}
      />,
    );
    expect(screen.getAllByTestId('detail-card-flag')).toHaveLength(4);
  });

  // Seven is the last count shown in full. With 8 countries the counter reads 8 - 7 = 1, and with
  // 54 it reads 54 - 7 = 47. The heading counts them all and uses the singular for one.
  it.each([
    [1, 1, null, 'Includes 1 country'],
    [7, 7, null, 'Includes 7 countries'],
    [8, 7, '+1 more', 'Includes 8 countries'],
    [54, 7, '+47 more', 'Includes 54 countries'],
  ])('with %p countries shows %p chips and the label %p', async (count, chips, more, heading) => {
    const onTap = jest.fn();
    await render(
      <DetailCardProduct
        countries={countries(count)}
        media={media}
        buttonText="See all"
        onTap={onTap}
        description="Works everywhere"
      />,
    );
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getAllByTestId('country-chip')).toHaveLength(chips);
    // When everything fits, both the counter and the button are absent.
    if (more === null) {
      expect(screen.queryByTestId('country-chip-more')).toBeNull();
      expect(screen.queryByTestId('see-all-countries')).toBeNull();
    } else {
      expect(screen.getByText(more)).toBeTruthy();
      await fireEvent.press(screen.getByTestId('see-all-countries'));
      expect(onTap).toHaveBeenCalledTimes(1);
    }
    expect(screen.getByText('Works everywhere')).toBeTruthy();
  });
});
