/** The app's own version and the one the server names as current (each null until known). */
export class VersionState {
  constructor(
    readonly currentVersion: string | null = null,
    readonly newVersion: string | null = null,
  ) {
    Object.freeze(this);
  }

  copyWith({
    currentVersion,
    newVersion,
  }: { currentVersion?: string; newVersion?: string } = {}): VersionState {
    return new VersionState(currentVersion ?? this.currentVersion, newVersion ?? this.newVersion);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VersionState &&
      other.currentVersion === this.currentVersion &&
      other.newVersion === this.newVersion
    );
  }
}
