import { JsonReader } from '@/models/json_reader';

/** The catalogue summary of the dashboard answer. */
export class DashboardProduct {
  readonly minPrice: string;
  readonly countriesCount: number;

  constructor(fields: { minPrice: string; countriesCount: number }) {
    this.minPrice = fields.minPrice;
    this.countriesCount = fields.countriesCount;
  }

  static fromJson(map: unknown, path = 'dashboard_product'): DashboardProduct {
    const json = JsonReader.of(map, path);
    return new DashboardProduct({
      minPrice: json.string('min_price'),
      countriesCount: json.int('countries_count'),
    });
  }
}

export class DashboardInfo {
  /** The user already has an eSIM profile. */
  readonly hasSim: boolean;
  readonly products: DashboardProduct;

  constructor(fields: { hasSim: boolean; products: DashboardProduct }) {
    this.hasSim = fields.hasSim;
    this.products = fields.products;
  }

  static fromJson(map: unknown, path = 'dashboard_info'): DashboardInfo {
    const json = JsonReader.of(map, path);
    return new DashboardInfo({
      hasSim: json.bool('has_sim'),
      products: json.read('products', DashboardProduct.fromJson),
    });
  }
}
