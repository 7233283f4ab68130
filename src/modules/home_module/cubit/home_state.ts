/** The selected tab of the home shell. */
export class HomeState {
  constructor(readonly index: number = 0) {
    Object.freeze(this);
  }

  copyWith({ index }: { index?: number } = {}): HomeState {
    return new HomeState(index ?? this.index);
  }

  equals(other: unknown): boolean {
    return other instanceof HomeState && other.index === this.index;
  }
}
