import { JsonReader, nullable } from '@/models/json_reader';
import { User } from '@/models/user';

export interface AuthStateFields {
  readonly user?: User | null;
  readonly token?: string | null;
  readonly showInstallPopup?: boolean;
}

/** The signed-in session: the user, the bearer token, and whether the install pop-up may show. */
export class AuthState {
  readonly user: User | null;
  readonly token: string | null;
  readonly showInstallPopup: boolean;

  constructor(fields: AuthStateFields = {}) {
    this.user = fields.user ?? null;
    this.token = fields.token ?? null;
    this.showInstallPopup = fields.showInstallPopup ?? true;
  }

  /** Signed out: no user, no token, the install pop-up allowed. */
  static readonly initial = new AuthState();

  /** Each given, non-null value replaces its field; nothing here clears a field. */
  copyWith(fields: AuthStateFields): AuthState {
    return new AuthState({
      user: fields.user ?? this.user,
      token: fields.token ?? this.token,
      showInstallPopup: fields.showInstallPopup ?? this.showInstallPopup,
    });
  }

  toJson() {
    return {
      user: this.user?.toJson() ?? null,
      token: this.token,
      showInstallPopup: this.showInstallPopup,
    };
  }

  /** Fails unless "token" is a string, "showInstallPopup" a boolean, "user" null or a user. */
  static fromJson(map: unknown): AuthState {
    const json = JsonReader.of(map, 'auth_state');
    return new AuthState({
      user: json.read(
        'user',
        nullable((value, path) => User.fromJson(value, path)),
      ),
      token: json.string('token'),
      showInstallPopup: json.bool('showInstallPopup'),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthState &&
      other.token === this.token &&
      other.showInstallPopup === this.showInstallPopup &&
      JSON.stringify(other.user?.toJson() ?? null) === JSON.stringify(this.user?.toJson() ?? null)
    );
  }
}
