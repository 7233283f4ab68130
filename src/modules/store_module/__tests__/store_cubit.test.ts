/*
 * Drives StoreCubit without a screen, with the product, country and position lookups mocked. It
 * follows the store from its first load, through choosing or clearing a country, to opening a
 * plan. What one store loaded outlives it in MemoBlocMixin, so several tests close a first store
 * and open a second, and the memo is cleared before each test. Deferred promises let a test decide
 * when and in which order answers arrive, and flush lets work that init or a handler doesn't wait
 * for finish before the checks.
 */
import { StackActions } from '@react-navigation/native';

import { GeoLocationApi } from '@/api/geo_location_api';
import { ProductApi } from '@/api/product_api';
import { productJson } from '@/models/__fixtures__/model_json';
import { Country } from '@/models/country';
import { Product, ProductsBox } from '@/models/product';
import { StoreCubit, type StoreNavigation } from '@/modules/store_module/cubit/store_cubit';
import { StoreState } from '@/modules/store_module/cubit/store_state';
import { MemoBlocMixin } from '@/utils/bloc_utils/memo_bloc_mixin';
import { getPosition, LocationError } from '@/utils/location_utils';

jest.mock('@/platform/sentry', () => jest.requireActual('../../../../test/sentry_platform_mock'));
// Jest hoists these calls above the imports, so the cubit gets the mocked modules when it loads.
// The functions have no answers yet; beforeEach gives the defaults.
jest.mock('@/api/product_api', () => ({
  ProductApi: { getCountries: jest.fn(), getProducts: jest.fn(), getProductById: jest.fn() },
}));
jest.mock('@/api/geo_location_api', () => ({ GeoLocationApi: { getCountry: jest.fn() } }));
// Just getPosition is replaced. The rest of the module stays real, because the tests build a
// genuine LocationError from it.
jest.mock('@/utils/location_utils', () => ({
  ...jest.requireActual('@/utils/location_utils'),
  getPosition: jest.fn(),
}));

const api = jest.mocked(ProductApi);
const geo = jest.mocked(GeoLocationApi);
const position = jest.mocked(getPosition);

/**
 * The iso3 is simply the first three letters as written, so France gets 'Fra'.
 */
const country = (id: number, name: string) =>
  new Country({ id, name, icon: `https://flags.test/${id}.svg`, iso3: name.slice(0, 3) });
const france = country(75, 'France');
const spain = country(34, 'Spain');
/**
 * A new object on each call, so toBe can tell one answer from another although the contents are
 * equal.
 */
const box = () => new ProductsBox({ local: [], world: [], regional: [] });
const product = (id: number): Product => Product.fromJson({ ...productJson(), id });

/**
 * A promise that the test settles by hand, used to look at the state while a request is still
 * open.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before deferred returns; that
  // is what the definite assignment marks rely on.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so chains started by already
 * settled mocks are finished by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function navigation() {
  return { dispatch: jest.fn() } satisfies StoreNavigation;
}

/**
 * Stores are collected here so that afterEach can close them, even when a test fails halfway.
 */
const created: StoreCubit[] = [];
function store(): StoreCubit {
  const cubit = new StoreCubit();
  created.push(cubit);
  return cubit;
}

beforeEach(() => {
  // A reset also removes mock implementations, so the default answers have to be set after it. By
  // default both lists load and the position is denied.
  jest.resetAllMocks();
  MemoBlocMixin.clearAll();
  api.getCountries.mockResolvedValue([france, spain]);
  api.getProducts.mockImplementation(async () => box());
  position.mockRejectedValue(new LocationError('Location permissions are denied'));
});
afterEach(async () => {
  // splice(0) takes the stores out and empties the list in one step, so the next test starts with
  // none. Some of them were already closed by their test.
  await Promise.all(created.splice(0).map((cubit) => cubit.close()));
});

describe('StoreState.copyWith', () => {
  it('keeps fields without a producer, sets or clears those with one', () => {
    const plans = box();
    const state = new StoreState({ products: plans, selectedCountry: france, esimActivated: true });
    expect(state.copyWith({}).equals(state)).toBe(true);
    // A producer is a function that returns the new value. That is how "set to undefined" differs
    // from "not mentioned": products is cleared here, while esimActivated has no producer and
    // keeps true.
    const next = state.copyWith({ products: () => undefined, selectedCountry: () => spain });
    expect(next).toMatchObject({
      products: undefined,
      selectedCountry: spain,
      esimActivated: true,
    });
    expect(state.copyWith({ availableCountries: [spain] }).availableCountries).toEqual([spain]);
  });
});

describe('StoreCubit.init', () => {
  it('without a position lists the plans of no country and leaves the search empty', async () => {
    const cubit = store();
    await cubit.init();
    // Awaiting init alone isn't relied on for the loaded lists; the flush gives their requests
    // time to answer.
    await flush();
    expect(cubit.searchController.value).toBe('');
    expect(api.getProducts).toHaveBeenCalledWith(undefined);
    expect(geo.getCountry).not.toHaveBeenCalled();
    expect(cubit.state.availableCountries).toEqual([france, spain]);
    expect(cubit.state.products).toBeDefined();
  });

  it('with a position lists the located country’s plans without choosing it', async () => {
    position.mockResolvedValue({ latitude: 48.85, longitude: 2.35 });
    geo.getCountry.mockResolvedValue(france);
    const cubit = store();
    await cubit.init();
    await flush();
    expect(geo.getCountry).toHaveBeenCalledWith(48.85, 2.35);
    // The located country fills the search text and the request (id 75), while selectedCountry
    // stays undefined. The state therefore tells a guess by position from the user's own choice.
    expect(cubit.searchController.value).toBe('France');
    expect(api.getProducts).toHaveBeenCalledWith(75);
    expect(cubit.state.selectedCountry).toBeUndefined();
  });

  // The position is known this time but the country isn't, so the plans are requested with
  // undefined, just as when the position is denied.
  it('a failed country lookup counts as no position', async () => {
    position.mockResolvedValue({ latitude: 0, longitude: 0 });
    geo.getCountry.mockRejectedValue(new Error('404'));
    const cubit = store();
    await cubit.init();
    await flush();
    expect(api.getProducts).toHaveBeenCalledWith(undefined);
  });

  it.each([
    ['a chosen country', 'Spain', spain],
    ['a located one only', '', undefined],
  ])('a second visit with %s requests nothing and shows %p', async (_case, text, chosen) => {
    const first = store();
    await first.init();
    await flush();
    // Skipped in the second row, where the first store is left without a chosen country and the
    // next one shows an empty search.
    if (chosen) first.emit(first.state.copyWith({ selectedCountry: () => chosen }));
    await first.close();
    // Clears the recorded calls but keeps the answers, so the checks below count the second
    // visit's requests alone.
    jest.clearAllMocks();

    const second = store();
    await second.init();
    expect(second.searchController.value).toBe(text);
    expect(position).not.toHaveBeenCalled();
    expect(api.getProducts).not.toHaveBeenCalled();
    expect(api.getCountries).not.toHaveBeenCalled();
  });

  it('retries what failed before, with the chosen country when none is located', async () => {
    const first = store();
    first.emit(first.state.copyWith({ selectedCountry: () => spain }));
    // Both rejections apply to one call each. The first store uses them up, and the second falls
    // back to the working defaults.
    api.getProducts.mockRejectedValueOnce(new Error('offline'));
    api.getCountries.mockRejectedValueOnce(new Error('offline'));
    // init resolves although both requests fail. The failure shows in the state: no products and
    // an empty country list, which is what makes the next visit ask again.
    await first.init();
    await flush();
    expect(first.state.products).toBeUndefined();
    expect(first.state.availableCountries).toEqual([]);
    await first.close();

    const second = store();
    await second.init();
    await flush();
    // Spain was set on the first store, so id 34 here shows that the choice outlived it even
    // though the loading failed.
    expect(api.getProducts).toHaveBeenLastCalledWith(34);
    expect(second.state.products).toBeDefined();
    expect(second.state.availableCountries).toHaveLength(2);
  });

  it('after a sign-out a new store starts over', async () => {
    const first = store();
    await first.init();
    await flush();
    // Clearing the memo plays the part of the sign-out.
    MemoBlocMixin.clearAll();
    expect(store().state.products).toBeUndefined();
  });
});

describe('choosing a country', () => {
  async function loaded() {
    const cubit = store();
    await cubit.init();
    await flush();
    return cubit;
  }

  // Acts as the country page would: opens it through the search bar, then calls the onSelect found
  // in the pushed route's params. The navigation is new each time, so the first recorded call is
  // the one just made.
  function pickFromList(cubit: StoreCubit, picked: Country) {
    const nav = navigation();
    cubit.handleSearchBar(nav);
    const action = nav.dispatch.mock.calls[0][0];
    expect(action).toMatchObject(StackActions.push('CountryList', expect.anything()));
    action.payload.params.onSelect(picked);
    return action.payload.params;
  }

  it('offers the countries as they are, then shows the loader until the plans arrive', async () => {
    const cubit = await loaded();
    const answer = deferred<ProductsBox>();
    api.getProducts.mockReturnValueOnce(answer.promise);

    const params = pickFromList(cubit, spain);
    expect(params).toMatchObject({ title: 'Choose a country', countries: [france, spain] });
    expect(cubit.searchController.value).toBe('Spain');
    // Between the tap and the answer the search text already says Spain, the old plans are gone
    // and the country isn't set yet. Country and plans then arrive together.
    expect(cubit.state.products).toBeUndefined();
    expect(cubit.state.selectedCountry).toBeUndefined();
    expect(api.getProducts).toHaveBeenLastCalledWith(34);

    const plans = box();
    answer.resolve(plans);
    await flush();
    expect(cubit.state.products).toBe(plans);
    expect(cubit.state.selectedCountry).toBe(spain);
  });

  it('of two quick changes the last answer to arrive wins', async () => {
    const cubit = await loaded();
    const [first, second] = [deferred<ProductsBox>(), deferred<ProductsBox>()];
    api.getProducts.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    pickFromList(cubit, france);
    pickFromList(cubit, spain);
    const [forSpain, forFrance] = [box(), box()];
    // Spain was picked last but answers first; France's answer comes later and replaces it. Plans
    // and country are both taken from that same answer, so they match each other.
    second.resolve(forSpain);
    await flush();
    first.resolve(forFrance);
    await flush();
    expect(cubit.state.products).toBe(forFrance);
    expect(cubit.state.selectedCountry).toBe(france);
  });

  it('an answer after the store has closed changes nothing and throws nothing', async () => {
    const cubit = await loaded();
    const answer = deferred<ProductsBox>();
    api.getProducts.mockReturnValueOnce(answer.promise);
    pickFromList(cubit, spain);
    await cubit.close();
    const listener = jest.fn();
    // Added after the close and before the answer, so it would hear any state emitted by the late
    // response.
    cubit.listen(listener);
    answer.resolve(box());
    await flush();
    expect(listener).not.toHaveBeenCalled();
    expect(cubit.state.selectedCountry).toBeUndefined();
    // The plans were dropped at the moment of picking, and the late answer doesn't bring any back.
    expect(cubit.state.products).toBeUndefined();
  });

  it('clearing drops the country before asking for the plans of none', async () => {
    const cubit = await loaded();
    cubit.emit(cubit.state.copyWith({ selectedCountry: () => spain }));
    // The checks run inside the request, which proves that the state was cleared before it was
    // sent. If one fails, the request rejects and no plans arrive for the last expectation.
    api.getProducts.mockImplementationOnce(async () => {
      expect(cubit.state.selectedCountry).toBeUndefined();
      expect(cubit.state.products).toBeUndefined();
      return box();
    });
    cubit.handleRemoveCountry();
    await flush();
    expect(api.getProducts).toHaveBeenLastCalledWith(undefined);
    expect(cubit.state.products).toBeDefined();
  });
});

describe('opening a plan', () => {
  it('pushes the detail page, then loads the plan unless it is the one held', async () => {
    const cubit = store();
    const nav = navigation();
    api.getProductById.mockImplementation(async (id) => product(id));

    await cubit.selectProduct(nav, 7);
    expect(nav.dispatch).toHaveBeenCalledWith(StackActions.push('ProductDetail', { cubit }));
    expect(cubit.state.selectedProduct?.id).toBe(7);

    // Opening plan 7 again pushes a second page but sends no second request, since the plan held
    // already has that id.
    await cubit.selectProduct(nav, 7);
    expect(api.getProductById).toHaveBeenCalledTimes(1);
    expect(nav.dispatch).toHaveBeenCalledTimes(2);

    const other = deferred<Product>();
    api.getProductById.mockReturnValueOnce(other.promise);
    const opening = cubit.selectProduct(nav, 8);
    // Plan 7 is dropped as soon as 8 is opened, so its details can't appear on the new page while
    // 8 is loading.
    expect(cubit.state.selectedProduct).toBeUndefined();
    other.resolve(product(8));
    await opening;
    expect(cubit.state.selectedProduct?.id).toBe(8);
  });

  it('an older plan’s late answer never shows on the page of the plan opened after it', async () => {
    const cubit = store();
    const nav = navigation();
    const [first, second] = [deferred<Product>(), deferred<Product>()];
    api.getProductById.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const openingFirst = cubit.selectProduct(nav, 1);
    const openingSecond = cubit.selectProduct(nav, 2);
    second.resolve(product(2));
    await openingSecond;
    // Plan 1 answers after plan 2 is already shown and must be ignored. Unlike the country's
    // plans, the order of opening decides here, not the order of arrival.
    first.resolve(product(1));
    await openingFirst;
    expect(cubit.state.selectedProduct?.id).toBe(2);
  });

  it('lists the opened plan’s countries on a page of their own', async () => {
    const cubit = store();
    const nav = navigation();
    const plan = product(1);
    cubit.emit(cubit.state.copyWith({ selectedProduct: () => plan }));
    cubit.handleAllCountries(nav);
    expect(nav.dispatch).toHaveBeenCalledWith(
      StackActions.push('AvailableCountries', { countries: plan.countryList }),
    );
  });
});
