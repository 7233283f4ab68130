/*
 * Checks that a product section disappears when it has no plans, and that a card shows its plan's
 * figures and reports its id when pressed. Plans come from one shared fixture, with overrides for
 * the fields a test cares about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { previewProductJson } from '@/models/__fixtures__/model_json';
import { PreviewProduct } from '@/models/product';
import { ProductList } from '@/modules/store_module/widgets/product_list';

const plan = (id: number, overrides: Record<string, unknown> = {}) =>
  PreviewProduct.fromJson({ ...previewProductJson(), id, ...overrides });

describe('ProductList', () => {
  // Each row is an argument list, so the second one passes an empty array as products, not a
  // missing argument.
  it.each([[undefined], [[]]])('with %p shows neither title nor cards', async (products) => {
    await render(<ProductList title="Local plans" products={products} onTap={jest.fn()} />);
    expect(screen.queryByText('Local plans')).toBeNull();
    // Null here means that nothing at all was rendered, not even an empty container that could
    // leave a gap on the page.
    expect(screen.toJSON()).toBeNull();
  });

  it('titles the section once; a card shows three of five flags, its figures, and answers with its id', async () => {
    const onTap = jest.fn();
    const five = plan(3, {
      media: ['a', 'b', 'c', 'd', 'e'],
      data_value: 1.5,
      data_unit: 'GB',
      validity_duration: 1,
      validity_duration_unit: 'months',
      price: '4.50',
    });
    await render(<ProductList title="Regional plans" products={[five, plan(4)]} onTap={onTap} />);
    expect(screen.getAllByText('Regional plans')).toHaveLength(1);
    const card = screen.getByTestId('product-card-3');
    // Named by what it shows, in that order, with no label of its own to drift from it.
    expect(card.props.accessibilityLabel ?? card.props['aria-label']).toBeUndefined();
    // The overrides give the last three parts: price '4.50' reads $4.50, 1.5 GB is padded to 1.50
    // GB, and 1 with 'months' becomes the singular 1 month.
    expect(card).toHaveAccessibleName('Portugal 5 GB Fast 5G data $4.50 1.50 GB 1 month');
    // Counted over both cards: three of plan 3's five flags, plus one for plan 4, whose media is
    // the fixture's own.
    expect(screen.getAllByTestId('product-card-flag')).toHaveLength(3 + 1);
    expect(screen.getByText('$4.50')).toBeTruthy();
    expect(screen.getByText('1.50 GB')).toBeTruthy();
    expect(screen.getByText('1 month')).toBeTruthy();
    await fireEvent.press(card);
    expect(onTap).toHaveBeenCalledWith(3);
  });
});
