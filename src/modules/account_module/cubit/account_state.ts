import type { User } from '@/models/user';

/**
 * How many of the user's plans an account deletion would take with it: a count once the plan
 * list is known, `checking` while it is not, `unknown` when it could not be loaded.
 */
export type PlansLeft = number | 'checking' | 'unknown';

/** The signed-in user the account screen shows; absent until the screen has read the session. */
export class AccountState {
  constructor(
    readonly user: User | null = null,
    readonly plansLeft: PlansLeft = 'checking',
  ) {
    Object.freeze(this);
  }

  /** Keeps the current user when none is given. */
  copyWith({ user, plansLeft }: { user?: User | null; plansLeft?: PlansLeft } = {}): AccountState {
    return new AccountState(user ?? this.user, plansLeft ?? this.plansLeft);
  }

  equals(other: AccountState): boolean {
    return this.user === other.user && this.plansLeft === other.plansLeft;
  }
}
