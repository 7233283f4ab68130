import type { Country } from '@/models/country';
import type { Product, ProductsBox } from '@/models/product';

/** Gives the new value of an optional field; yielding nothing clears it. */
export type Producer<T> = () => T | undefined;

interface StoreFields {
  /** The catalogue for the current country; absent while it has not arrived. */
  readonly products: ProductsBox | undefined;
  /** The full record of the plan opened in the detail page; absent while it loads. */
  readonly selectedProduct: Product | undefined;
  /** Whether the user already has an eSIM profile on record. */
  readonly esimActivated: boolean;
  /** The country the user picked in the country list. */
  readonly selectedCountry: Country | undefined;
  /** Every country that has plans. */
  readonly availableCountries: readonly Country[];
}

const fieldNames: readonly (keyof StoreFields)[] = [
  'products',
  'selectedProduct',
  'esimActivated',
  'selectedCountry',
  'availableCountries',
];

/** The store's catalogue: plans for the current country, the opened plan, the country list. */
export class StoreState implements StoreFields {
  readonly products: ProductsBox | undefined;
  readonly selectedProduct: Product | undefined;
  readonly esimActivated: boolean;
  readonly selectedCountry: Country | undefined;
  readonly availableCountries: readonly Country[];

  constructor(fields: Partial<StoreFields> = {}) {
    this.products = fields.products;
    this.selectedProduct = fields.selectedProduct;
    this.esimActivated = fields.esimActivated ?? false;
    this.selectedCountry = fields.selectedCountry;
    this.availableCountries = fields.availableCountries ?? [];
    Object.freeze(this);
  }

  /**
   * Plain fields: a given value replaces the old one. Optional fields take a producer of the new
   * value, so they can be cleared; no producer keeps the field.
   */
  copyWith({
    availableCountries,
    esimActivated,
    products,
    selectedCountry,
    selectedProduct,
  }: {
    availableCountries?: readonly Country[];
    esimActivated?: boolean;
    products?: Producer<ProductsBox>;
    selectedCountry?: Producer<Country>;
    selectedProduct?: Producer<Product>;
  }): StoreState {
    return new StoreState({
      products: products ? products() : this.products,
      selectedProduct: selectedProduct ? selectedProduct() : this.selectedProduct,
      esimActivated: esimActivated ?? this.esimActivated,
      selectedCountry: selectedCountry ? selectedCountry() : this.selectedCountry,
      availableCountries: availableCountries ?? this.availableCountries,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof StoreState && fieldNames.every((name) => other[name] === this[name]);
  }
}
