import { Country } from '@/models/country';
import { InternetUnit, ProductDurationUnit } from '@/models/enums';
import { JsonReader, readString } from '@/models/json_reader';
import { PaymentEntity } from '@/models/payment_entity';

export interface BaseProductFields {
  readonly id: number;
  readonly title: string;
  readonly price: string;
  readonly dataValue: number;
  readonly dataUnit: InternetUnit;
  readonly countriesCount: number;
  /** Addresses of the plan's pictures (flags). */
  readonly media: readonly string[];
  readonly validityDuration: number;
  readonly titleDescription?: string | null;
  readonly validityDurationUnit: ProductDurationUnit;
}

/** The fields every plan record shares; any plan can be the entity of a purchase. */
export abstract class BaseProduct implements PaymentEntity {
  readonly id: number;
  readonly title: string;
  readonly price: string;
  readonly dataValue: number;
  readonly dataUnit: InternetUnit;
  readonly countriesCount: number;
  readonly media: readonly string[];
  readonly validityDuration: number;
  readonly titleDescription: string | null;
  readonly validityDurationUnit: ProductDurationUnit;

  constructor(fields: BaseProductFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.price = fields.price;
    this.dataValue = fields.dataValue;
    this.dataUnit = fields.dataUnit;
    this.countriesCount = fields.countriesCount;
    this.media = Object.freeze([...fields.media]);
    this.validityDuration = fields.validityDuration;
    this.titleDescription = fields.titleDescription ?? null;
    this.validityDurationUnit = fields.validityDurationUnit;
  }

  /** Reads the shared fields; a plan inside an order has no "title_description". */
  protected static readFields(
    json: JsonReader,
    { withTitleDescription }: { withTitleDescription: boolean },
  ): BaseProductFields {
    return {
      id: json.int('id'),
      title: json.string('title'),
      price: json.string('price'),
      dataValue: json.number('data_value'),
      dataUnit: json.read('data_unit', InternetUnit.fromJson),
      countriesCount: json.int('countries_count'),
      media: json.list('media', readString),
      validityDuration: json.int('validity_duration'),
      titleDescription: withTitleDescription ? json.stringOrNull('title_description') : null,
      validityDurationUnit: json.read('validity_duration_unit', ProductDurationUnit.fromJson),
    };
  }

  /** The shared fields in their JSON order. */
  protected baseJson() {
    return {
      id: this.id,
      title: this.title,
      price: this.price,
      data_value: this.dataValue,
      data_unit: InternetUnit.toJson(this.dataUnit),
      countries_count: this.countriesCount,
      media: this.media,
      validity_duration: this.validityDuration,
      title_description: this.titleDescription,
      validity_duration_unit: ProductDurationUnit.toJson(this.validityDurationUnit),
    };
  }

  toJSON() {
    return this.toJson();
  }

  abstract toJson(): Record<string, unknown>;
}

/** A plan as the catalogue lists it and as subscription previews name it. */
export class PreviewProduct extends BaseProduct {
  static fromJson(map: unknown, path = 'preview_product'): PreviewProduct {
    const json = JsonReader.of(map, path);
    return new PreviewProduct(BaseProduct.readFields(json, { withTitleDescription: true }));
  }

  toJson() {
    return this.baseJson();
  }
}

/** The plan inside an order; its JSON has no "title_description", so that field stays null. */
export class OrderProduct extends BaseProduct {
  static fromJson(map: unknown, path = 'order_product'): OrderProduct {
    const json = JsonReader.of(map, path);
    return new OrderProduct(BaseProduct.readFields(json, { withTitleDescription: false }));
  }

  toJson() {
    // Dropping the key keeps the order of the others.
    const { title_description: _, ...json } = this.baseJson();
    return json;
  }
}

export interface ProductFields extends BaseProductFields {
  readonly description?: string | null;
  readonly countryList: readonly Country[];
  readonly dataValueMb: number;
}

/** The full plan, as its detail query returns it. */
export class Product extends BaseProduct {
  readonly description: string | null;
  readonly countryList: readonly Country[];
  /** The allowance in megabytes. */
  readonly dataValueMb: number;

  constructor(fields: ProductFields) {
    super(fields);
    this.description = fields.description ?? null;
    this.countryList = Object.freeze([...fields.countryList]);
    this.dataValueMb = fields.dataValueMb;
  }

  static fromJson(map: unknown, path = 'product'): Product {
    const json = JsonReader.of(map, path);
    return new Product({
      ...BaseProduct.readFields(json, { withTitleDescription: true }),
      description: json.stringOrNull('description'),
      countryList: json.list('country_list', Country.fromJson),
      dataValueMb: json.int('data_value_mb'),
    });
  }

  toJson() {
    return {
      ...this.baseJson(),
      description: this.description,
      country_list: this.countryList,
      data_value_mb: this.dataValueMb,
    };
  }
}

export interface ProductsBoxFields {
  readonly local: readonly PreviewProduct[];
  readonly world: readonly PreviewProduct[];
  readonly regional: readonly PreviewProduct[];
}

/** The plans offered for one country, each group in server order. */
export class ProductsBox implements ProductsBoxFields {
  /** Plans of the country itself. */
  readonly local: readonly PreviewProduct[];
  /** World-wide plans. */
  readonly world: readonly PreviewProduct[];
  /** Plans of regions that include the country. */
  readonly regional: readonly PreviewProduct[];

  constructor(fields: ProductsBoxFields) {
    this.local = Object.freeze([...fields.local]);
    this.world = Object.freeze([...fields.world]);
    this.regional = Object.freeze([...fields.regional]);
  }

  static fromJson(map: unknown, path = 'products_box'): ProductsBox {
    const json = JsonReader.of(map, path);
    return new ProductsBox({
      local: json.list('local', PreviewProduct.fromJson),
      world: json.list('world', PreviewProduct.fromJson),
      regional: json.list('regional', PreviewProduct.fromJson),
    });
  }

  toJson() {
    return { local: this.local, world: this.world, regional: this.regional };
  }

  toJSON() {
    return this.toJson();
  }
}
