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

  it('as a disabled entry point shows the text read-only and answers taps', async () => {
    const onTap = jest.fn();
    await render(
      <SearchBar
        testID="search"
        enabled={false}
        controller={new TextController('France')}
        onTap={onTap}
      />,
    );
    const input = screen.getByTestId('search-field-input');
    expect(input.props.editable).toBe(false);
    expect(input.props.value).toBe('France');
    expect(input.props.placeholder).toBe('Search...');
    await fireEvent.press(screen.getByTestId('search'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
