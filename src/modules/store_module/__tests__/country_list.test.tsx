/*
 * Renders the country list and checks its three behaviours: picking a row, searching, and showing
 * countries that can't be picked. Whether onSelect is passed decides between a list of buttons and
 * plain text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Country } from '@/models/country';
import { CountryList } from '@/modules/store_module/views/country_list';

import { warmUpRender } from '../../../../test/warm_up';

const spain = new Country({ id: 34, name: 'Spain', icon: 'flag', iso3: 'ESP' });
const france = new Country({ id: 75, name: 'France', icon: 'flag', iso3: 'FRA' });

warmUpRender(() => <CountryList title="Warm" countries={[spain]} onClose={() => undefined} />);

describe('CountryList', () => {
  it('hands over the tapped country once and closes the page', async () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    await render(
      <CountryList
        title="Choose"
        countries={[spain, france]}
        onSelect={onSelect}
        onClose={onClose}
      />,
    );
    const row = screen.getByRole('button', { name: 'Spain' });
    await fireEvent.press(row);
    // The same row is pressed again after the page was asked to close, as in a quick double tap.
    // The second press must neither select nor close again.
    await fireEvent.press(row);
    // Comparing the whole call list checks the count and the argument together.
    expect(onSelect.mock.calls).toEqual([[spain]]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('finds a country by another of its names, accents aside', async () => {
    const turkey = new Country({ id: 90, name: 'Türkiye', icon: 'flag', iso3: 'TUR' });
    await render(
      <CountryList title="Choose" countries={[spain, turkey]} onClose={() => undefined} />,
    );
    // "turkiye" matches the name once the accent is dropped, but "turkey" isn't part of it in any
    // spelling, so that match has to come from another name of the country.
    for (const text of ['turkey', 'turkiye']) {
      await fireEvent.changeText(screen.getByTestId('alphabet-search-field-input'), text);
      expect(screen.getByText('Türkiye')).toBeTruthy();
      expect(screen.queryByText('Spain')).toBeNull();
    }
  });

  it('without a handler nothing can be picked', async () => {
    const onClose = jest.fn();
    await render(<CountryList title="Available" countries={[spain, france]} onClose={onClose} />);
    expect(screen.getByText('France')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'France' })).toBeNull();
    // The press lands on the text and would bubble up to a handler on the row if there were one.
    await fireEvent.press(screen.getByText('France'));
    expect(onClose).not.toHaveBeenCalled();
  });
});
