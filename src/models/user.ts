import { jsonEnum } from '@/models/json_enum';
import { JsonReader } from '@/models/json_reader';

export const AuthProviderType = jsonEnum({
  email: 'email',
  apple: 'apple',
  google: 'google',
  facebook: 'facebook',
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the enumeration's type beside its value
export type AuthProviderType = (typeof AuthProviderType.values)[number];

const providerTitles: Readonly<Record<AuthProviderType, string>> = {
  email: 'mail',
  apple: 'Apple',
  google: 'Google',
  facebook: 'Facebook',
};

export const AuthProviderTypeExt = Object.freeze({
  /** The provider's name as the account screen shows it. */
  title(type: AuthProviderType): string {
    return providerTitles[type];
  },
});

export interface UserFields {
  readonly id: number;
  readonly email?: string | null;
  readonly registrationType: AuthProviderType;
}

/** The signed-in user. */
export class User {
  readonly id: number;
  readonly email: string | null;
  readonly registrationType: AuthProviderType;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.email = fields.email ?? null;
    this.registrationType = fields.registrationType;
  }

  static fromJson(map: unknown, path = 'user'): User {
    const json = JsonReader.of(map, path);
    return new User({
      id: json.int('id'),
      email: json.stringOrNull('email'),
      registrationType: json.read('registration_type', AuthProviderType.fromJson),
    });
  }

  toJson() {
    return {
      id: this.id,
      email: this.email,
      registration_type: AuthProviderType.toJson(this.registrationType),
    };
  }

  toJSON() {
    return this.toJson();
  }
}
