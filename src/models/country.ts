import { JsonReader } from '@/models/json_reader';

export interface CountryFields {
  readonly id: number;
  readonly name: string;
  /** Address of the flag, a vector picture loaded over the network. */
  readonly icon: string;
  /** ISO 3166 three-letter code. */
  readonly iso3: string;
}

/** A country of the catalogue; its `id` is the country filter of the plan query. */
export class Country implements CountryFields {
  readonly id: number;
  readonly name: string;
  readonly icon: string;
  readonly iso3: string;

  constructor(fields: CountryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.icon = fields.icon;
    this.iso3 = fields.iso3;
  }

  static fromJson(map: unknown, path = 'country'): Country {
    const json = JsonReader.of(map, path);
    return new Country({
      id: json.int('id'),
      name: json.string('name'),
      icon: json.string('icon'),
      iso3: json.string('iso_3'),
    });
  }

  toJson() {
    return { id: this.id, name: this.name, icon: this.icon, iso_3: this.iso3 };
  }

  toJSON() {
    return this.toJson();
  }
}
