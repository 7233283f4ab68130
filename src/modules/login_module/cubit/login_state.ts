interface LoginFields {
  email: string;
  emailCode: string;
  emailSending: boolean;
  codeSending: boolean;
  codeVerification: boolean;
  emailToken: string | null;
  invalidCode: boolean;
}

const initial: LoginFields = {
  email: '',
  emailCode: '',
  emailSending: false,
  codeSending: false,
  codeVerification: false,
  emailToken: null,
  invalidCode: false,
};

/** The e-mail sign-in flow: what was typed, which request is running, whether the code failed. */
export class LoginState implements LoginFields {
  readonly email: string;
  readonly emailCode: string;
  readonly emailSending: boolean;
  readonly codeSending: boolean;
  readonly codeVerification: boolean;
  readonly emailToken: string | null;
  readonly invalidCode: boolean;

  constructor(fields: Partial<LoginFields> = {}) {
    const all = { ...initial, ...fields };
    this.email = all.email;
    this.emailCode = all.emailCode;
    this.emailSending = all.emailSending;
    this.codeSending = all.codeSending;
    this.codeVerification = all.codeVerification;
    this.emailToken = all.emailToken;
    this.invalidCode = all.invalidCode;
    Object.freeze(this);
  }

  /** A given field replaces the old one; `emailToken` can be replaced but never cleared. */
  copyWith(fields: Partial<Omit<LoginFields, 'emailToken'>> & { emailToken?: string }): LoginState {
    const given = Object.fromEntries(
      Object.entries(fields).filter(([, value]) => value !== undefined),
    ) as Partial<LoginFields>;
    return new LoginState({ ...this, ...given });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof LoginState)) return false;
    return (Object.keys(initial) as (keyof LoginFields)[]).every((k) => other[k] === this[k]);
  }
}
