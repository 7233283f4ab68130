import { fireEvent, render, screen } from '@testing-library/react-native';

import { SearchBar } from '@/widgets/search_bar';
import { TextController } from '@/widgets/text_controller';

describe('SearchBar', () => {
  it('calls onClear while the text is still there, then empties it', async () => {
    const controller = new TextController('Spain');
    const seen: string[] = [];
    await render(
      <SearchBar
        testID="search"
        controller={controller}
        onClear={() => seen.push(controller.value)}
      />,
    );
    await fireEvent.press(screen.getByTestId('search-clear'));
    expect(seen).toEqual(['Spain']);
    expect(controller.value).toBe('');
  });

  it('as an entry point is one button showing the text, named for what it opens', async () => {
    const onTap = jest.fn();
    const controller = new TextController('France');
    await render(
      <SearchBar
        testID="search"
        enabled={false}
        controller={controller}
        entryLabel="Search countries"
        onTap={onTap}
      />,
    );
    // No field to type into: a read-only one would be a control that ignores typing.
    expect(screen.queryByTestId('search-field-input')).toBeNull();
    const entry = screen.getByTestId('search');
    expect(entry).toHaveAccessibleName('Search countries, France');
    expect(screen.getByTestId('search-text')).toHaveTextContent('France');
    await fireEvent.press(entry);
    expect(onTap).toHaveBeenCalledTimes(1);

    // The clear mark is a button of its own beside it, not a part of it.
    await fireEvent.press(screen.getByTestId('search-clear'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(entry).toHaveAccessibleName('Search countries');
    expect(screen.queryByTestId('search-text')).toBeNull();
    expect(screen.getByText('Search...')).toBeTruthy();
  });

  it('names its clear mark for what it does', async () => {
    await render(<SearchBar testID="search" />);
    expect(screen.getByTestId('search-clear')).toHaveAccessibleName('Clear search');
  });
});
