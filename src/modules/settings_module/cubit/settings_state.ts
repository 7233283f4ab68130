/** Whether the user has at least one eSIM plan, which enables the installation guide. */
export class SettingsState {
  constructor(readonly hasPlans: boolean = true) {
    Object.freeze(this);
  }

  copyWith(hasPlans: boolean): SettingsState {
    return new SettingsState(hasPlans);
  }

  equals(other: unknown): boolean {
    return other instanceof SettingsState && other.hasPlans === this.hasPlans;
  }
}
