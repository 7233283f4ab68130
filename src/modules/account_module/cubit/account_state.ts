import type { User } from '@/models/user';

/** The signed-in user the account screen shows; absent until the screen has read the session. */
export class AccountState {
  constructor(readonly user: User | null = null) {
    Object.freeze(this);
  }

  /** Keeps the current user when none is given. */
  copyWith({ user }: { user?: User | null } = {}): AccountState {
    return new AccountState(user ?? this.user);
  }
}
