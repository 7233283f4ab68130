import { CoreApi } from '@/api/core_api';
import type { AppPrompts } from '@/core/app_prompts';
import { Cubit } from '@/cubits/cubit';
import { VersionState } from '@/cubits/versions/version_state';
import { appVersion } from '@/platform/app_info';
import { reportUnlessHttp } from '@/utils/report_unless_http';

export class VersionFormatError extends Error {
  override name = 'VersionFormatError';
}

function versionNumbers(version: string): [number, number, number] {
  const pieces = version.split('.');
  for (const piece of pieces) {
    if (!/^\d+$/.test(piece)) throw new VersionFormatError(`Not a version number: ${version}`);
  }
  if (pieces.length < 3) throw new VersionFormatError(`Not a version number: ${version}`);
  return [Number(pieces[0]), Number(pieces[1]), Number(pieces[2])];
}

/** Compares the app's version with the server's once per start; far behind, asks for an update. */
export class VersionCubit extends Cubit<VersionState> {
  constructor(
    private readonly prompts: Pick<AppPrompts, 'showUpdateRequired'>,
    initial: VersionState = new VersionState(),
  ) {
    super(initial);
  }

  init(): void {
    this.checkVersion().catch(reportUnlessHttp);
  }

  async checkVersion(): Promise<void> {
    const current = await this.getAppVersion();
    const server = await this.getNewAppVersion();
    if (VersionCubit._shouldRequiredUpdateApp(current, server)) this.prompts.showUpdateRequired();
  }

  async getAppVersion(): Promise<string> {
    if (this.state.currentVersion !== null) return this.state.currentVersion;
    const version = appVersion();
    this.emit(this.state.copyWith({ currentVersion: version }));
    return version;
  }

  async getNewAppVersion(): Promise<string> {
    if (this.state.newVersion !== null) return this.state.newVersion;
    const version = await CoreApi.getAppVersion();
    this.emit(this.state.copyWith({ newVersion: version }));
    return version;
  }

  /**
   * True when the server's version is far enough ahead: any major step, two minor steps (or one
   * with a server patch above 0), or two patch steps. Only the server being ahead counts, so a
   * larger app number does not end the comparison. Malformed texts throw.
   */
  static _shouldRequiredUpdateApp(current: string, server: string): boolean {
    const [c1, c2, c3] = versionNumbers(current);
    const [s1, s2, s3] = versionNumbers(server);
    if (s1 > c1) return true;
    if (s2 > c2) return s2 - c2 >= 2 || s3 > 0;
    if (s3 > c3) return s3 - c3 >= 2;
    return false;
  }
}
