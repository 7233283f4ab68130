/*
 * Renders `AlphabetList` with six countries and drives it as a user would: typing a query, tapping
 * rows and letters, and letting a jump run its time. Scroll positions are read from a spy on
 * `FlatList.prototype.scrollToOffset`, whose last call tells where the list was last sent. A
 * jump's limit depends on the list's height, so the scrolling tests send a layout event before
 * they press a letter, then move fake time in parts of `jumpMs`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { textBoxPoints } from '@/core/app_theme';
import type { AlphabetListItem } from '@/views/alphabet_list_index';
import { AlphabetList, jumpMs } from '@/views/alphabet_list_view';

import { warmUpRender } from '../../../test/warm_up';

// The list's rows grow with the text in them.
const rows = (units: number) => textBoxPoints(units, 'bodyLarge');

/**
 * Unsorted, with two names to each initial, so the list has to sort them and draw three headers.
 * Ids follow this order: Cuba is 4.
 */
const items: AlphabetListItem[] = ['Chad', 'Benin', 'Angola', 'Bhutan', 'Cuba', 'Algeria'].map(
  (name, id) => ({ id, name, icon: 'flag' }),
);

/**
 * Sets the field's whole text instead of adding to it: after `type('b')`, `type('enin')` searches
 * for "enin", not for "benin".
 */
const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('alphabet-search-field-input'), text);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

warmUpRender(() => <AlphabetList items={items} />);
describe('AlphabetList', () => {
  it('searches by word starts, hiding the letters, and shows the empty view on no match', async () => {
    await render(<AlphabetList items={items} />);
    expect(screen.getByTestId('alphabet-letters')).toBeTruthy();

    await type('b');
    expect(screen.getByText('Benin')).toBeTruthy();
    expect(screen.getByText('Bhutan')).toBeTruthy();
    expect(screen.queryByText('Chad')).toBeNull();
    expect(screen.queryByTestId('alphabet-letters')).toBeNull();

    // Found inside "Benin" but not at the start of a word, so nothing matches.
    await type('enin');
    expect(screen.getByTestId('empty-list')).toBeTruthy();

    await type('');
    // All six rows can be counted at once because the list's first batch holds up to 14.
    expect(screen.getAllByTestId(/^alphabet-row-/)).toHaveLength(items.length);
    expect(screen.getByTestId('alphabet-letters')).toBeTruthy();
  });

  it('rows answer taps only when it is given a handler', async () => {
    const onTap = jest.fn();
    const { rerender } = await render(<AlphabetList items={items} />);
    expect(screen.queryByRole('button', { name: 'Cuba' })).toBeNull();

    // The new key makes React mount a second list instead of updating the first.
    await rerender(<AlphabetList items={items} onTap={onTap} key="tappable" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Cuba' }));
    // The handler gets the item itself: Cuba is number 4 in the source, though it stands at
    // position 5 once sorted.
    expect(onTap).toHaveBeenCalledWith(items[4]);
  });

  it('names each letter for the countries it jumps to, after a button that skips them all', async () => {
    await render(<AlphabetList items={items} />);
    const letters = screen.getAllByRole('button', { name: /^Countries starting with / });
    expect(letters.map((letter) => letter.props.testID)).toEqual(
      ['A', 'B', 'C'].map((letter) => `alphabet-letter-${letter}`),
    );
    const skip = screen.getByRole('button', { name: 'Skip the letter index' });
    // The buttons come in tree order, so a smaller index means an earlier place in the tree.
    const order = screen
      .getAllByRole('button')
      .map((button) => button.props.testID as string | undefined);
    expect(order.indexOf(skip.props.testID)).toBeLessThan(order.indexOf('alphabet-letter-A'));
  });

  it('a letter scrolls its header to the top in 370 ms, or to the end when that is nearer', async () => {
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await render(<AlphabetList items={items} />);
    // Six rows and three headers (390 units) in a list 200 high: it scrolls 190 at most.
    await fireEvent(screen.getByTestId('alphabet-list-scroll'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: rows(200) } },
    });

    // B starts at entry 2, with two rows and one header above it: 2 * 44 + 42 = 130, within the
    // 190 the list can scroll.
    await fireEvent.press(screen.getByTestId('alphabet-letter-B'));
    await act(async () => jest.advanceTimersByTime(jumpMs / 2));
    const halfway = scrollTo.mock.calls.at(-1)?.[0].offset ?? 0;
    // The 20 ms past the end leave time for one more frame, which sets the final offset.
    await act(async () => jest.advanceTimersByTime(jumpMs / 2 + 20));
    // Sorted: Algeria Angola | Benin Bhutan | Chad Cuba.
    expect(scrollTo.mock.calls.at(-1)?.[0].offset).toBeCloseTo(rows(2 * 44 + 42));
    // The jump starts slowly, so at half its time it has covered less than half of the 130 units.
    expect(halfway).toBeLessThan(rows(2 * 44 + 42) / 2);

    // C starts at entry 4, at 4 * 44 + 2 * 42 = 260, which is past 190, so the jump ends at the
    // limit.
    await fireEvent.press(screen.getByTestId('alphabet-letter-C'));
    await act(async () => jest.advanceTimersByTime(jumpMs + 20));
    expect(scrollTo.mock.calls.at(-1)?.[0].offset).toBeCloseTo(rows(190));
    scrollTo.mockRestore();
  });

  it('a new query shows its results from the top and ends a jump still running', async () => {
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await render(<AlphabetList items={items} />);
    await fireEvent(screen.getByTestId('alphabet-list-scroll'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: rows(100) } },
    });
    await fireEvent.press(screen.getByTestId('alphabet-letter-C'));
    await act(async () => jest.advanceTimersByTime(jumpMs / 2));
    expect(scrollTo.mock.calls.at(-1)?.[0].offset).toBeGreaterThan(0);

    await type('b');
    expect(scrollTo.mock.calls.at(-1)?.[0]).toEqual({ offset: 0, animated: false });
    // A jump still running would send more offsets during this time, and the last one would no
    // longer be 0.
    await act(async () => jest.advanceTimersByTime(jumpMs));
    expect(scrollTo.mock.calls.at(-1)?.[0].offset).toBe(0);

    // Back to every item: from the top as well.
    await fireEvent.scroll(screen.getByTestId('alphabet-list-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: 40 } },
    });
    // The query before this also scrolled to 0; left in the record, that call could satisfy the
    // next check by itself.
    scrollTo.mockClear();
    await type('');
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    scrollTo.mockRestore();
  });
});
