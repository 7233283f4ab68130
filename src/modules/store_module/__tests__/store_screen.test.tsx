/*
 * Renders the whole store screen with mocked requests and navigation, and checks what the user
 * sees: the loader, the plan sections, the search button and where the focus goes. Timers are
 * faked, so the loader's fade passes only when settle moves the clock. Focus events are sent by
 * calling the listeners that the screen registered. The last group tests the detail page's two
 * text helpers on their own, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProductApi } from '@/api/product_api';
import { previewProductJson } from '@/models/__fixtures__/model_json';
import { InternetUnit, ProductDurationUnit } from '@/models/enums';
import { PreviewProduct, ProductsBox } from '@/models/product';
import { StoreScreen } from '@/modules/store_module/screen/store_screen';
import { detailDataLine, detailValidityLine } from '@/modules/store_module/views/product_detail';
import { MemoBlocMixin } from '@/utils/bloc_utils/memo_bloc_mixin';
import { getPosition } from '@/utils/location_utils';
import { moveFocus } from '@/widgets/move_focus';
import { pageLoaderFadeMs } from '@/widgets/page_loader';

// The screen's focus listeners, called as the navigator would when the screen is shown again.
const mockFocusListeners = new Set<() => void>();
/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable. It is read when
 * useNavigation is called, by which time it has been assigned.
 */
const mockNavigation = {
  dispatch: jest.fn(),
  addListener: (event: string, listener: () => void) => {
    if (event === 'focus') mockFocusListeners.add(listener);
    // Returns the unsubscribe function, as the real navigator does, so a listener can be removed
    // again when its screen unmounts.
    return () => mockFocusListeners.delete(listener);
  },
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/platform/sentry', () => jest.requireActual('../../../../test/sentry_platform_mock'));
jest.mock('@/api/product_api', () => ({
  ProductApi: { getCountries: jest.fn(), getProducts: jest.fn(), getProductById: jest.fn() },
}));
jest.mock('@/utils/location_utils', () => ({ getPosition: jest.fn() }));
jest.mock('@/widgets/move_focus', () => ({ moveFocus: jest.fn() }));

const api = jest.mocked(ProductApi);
const plan = (id: number, title: string) =>
  PreviewProduct.fromJson({ ...previewProductJson(), id, title, media: [] });

/**
 * Gives the plans request a promise that the test resolves itself, so the loader can be seen while
 * it is pending.
 */
function answer() {
  let resolve!: (box: ProductsBox) => void;
  const promise = new Promise<ProductsBox>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * Moves the clock 50 ms past the loader's fade. The async act also lets pending promises and the
 * renders they cause finish.
 */
const settle = () => act(async () => jest.advanceTimersByTime(pageLoaderFadeMs + 50));

beforeEach(() => {
  jest.useFakeTimers();
  // Only our own mocks: the shared safe-area mock keeps its answers.
  for (const mock of [api.getCountries, api.getProducts, mockNavigation.dispatch]) mock.mockReset();
  MemoBlocMixin.clearAll();
  api.getCountries.mockResolvedValue([]);
  // No position is available in these tests, so the screen loads its plans without a located
  // country.
  jest.mocked(getPosition).mockRejectedValue(new Error('Location permissions are denied'));
});
afterEach(() => jest.useRealTimers());

describe('StoreScreen', () => {
  it('shows only the loader until the plans arrive, then the sections that have plans', async () => {
    const first = answer();
    api.getProducts.mockReturnValueOnce(first.promise);
    await render(<StoreScreen />);
    await settle();
    expect(screen.getByTestId('page-loader')).toBeTruthy();
    expect(screen.queryByText('Global plans')).toBeNull();

    // Only the world list has a plan, so one section title is expected and the other two must be
    // missing.
    await act(async () =>
      first.resolve(new ProductsBox({ local: [], regional: [], world: [plan(5, 'World 3 GB')] })),
    );
    await settle();
    expect(screen.queryByTestId('page-loader')).toBeNull();
    expect(screen.getByText('Global plans')).toBeTruthy();
    expect(screen.queryByText('Local plans')).toBeNull();
    expect(screen.queryByText('Regional plans')).toBeNull();

    // The card reports its plan id and the cubit pushes the detail route. The navigator is a mock,
    // so the store screen stays rendered for the steps below.
    await fireEvent.press(screen.getByTestId('product-card-5'));
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: expect.objectContaining({ name: 'ProductDetail' }),
      }),
    );

    // Clearing the country reloads: the loader is back until the new answer.
    const second = answer();
    // The new answer has to be queued before the press, because clearing the country sends the
    // request.
    api.getProducts.mockReturnValueOnce(second.promise);
    await fireEvent.press(screen.getByTestId('store-search-clear'));
    await settle();
    expect(screen.getByTestId('page-loader')).toBeTruthy();
    await act(async () => second.resolve(new ProductsBox({ local: [], regional: [], world: [] })));
    await settle();
    expect(screen.queryByTestId('page-loader')).toBeNull();
  });

  it('is one button naming what it opens; once that page closes the focus comes back to it', async () => {
    api.getProducts.mockResolvedValue(new ProductsBox({ local: [], regional: [], world: [] }));
    await render(<StoreScreen />);
    await settle();
    const search = screen.getByTestId('store-search');
    expect(search).toHaveAccessibleName('Search countries');
    expect(screen.getByTestId('store-search-clear')).toHaveAccessibleName('Clear search');
    // The search looks like a field but has no input in it: typing happens on the country page
    // that it opens.
    expect(screen.queryByTestId('store-search-field-input')).toBeNull();

    // Shown again for another reason (a tab switch): the focus stays where it is.
    for (const listener of mockFocusListeners) listener();
    expect(moveFocus).not.toHaveBeenCalled();

    await fireEvent.press(search);
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: expect.objectContaining({ name: 'CountryList' }) }),
    );
    // This focus event follows the opening of the country page, so it counts as a return from it
    // and moves the focus once. The next one has no opening before it and leaves the count at 1.
    for (const listener of mockFocusListeners) listener();
    expect(moveFocus).toHaveBeenCalledTimes(1);
    for (const listener of mockFocusListeners) listener();
    expect(moveFocus).toHaveBeenCalledTimes(1);
  });
});

describe('the plan detail’s ring', () => {
  // The amount is cut to a whole number, not rounded: 1.5 reads 1 GB and 512.9 reads 512 MB. Units
  // are in capitals, and a count of 1 takes the singular, as in 1 DAY against 30 DAYS.
  it.each([
    [1.5, InternetUnit.gb, 30, ProductDurationUnit.days, '1 GB', '30 DAYS'],
    [512.9, InternetUnit.mb, 1, ProductDurationUnit.days, '512 MB', '1 DAY'],
    [3, InternetUnit.gb, 1, ProductDurationUnit.years, '3 GB', '1 YEAR'],
  ])('%p %p for %p %p reads %p and %p', (dataValue, dataUnit, count, unit, data, validity) => {
    // The helpers need just these four fields, so a plain object will do instead of a full
    // product.
    const plan = { dataValue, dataUnit, validityDuration: count, validityDurationUnit: unit };
    expect(detailDataLine(plan)).toBe(data);
    expect(detailValidityLine(plan)).toBe(validity);
  });
});
