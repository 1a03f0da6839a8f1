import { type PackageInfo, readPackageInfo } from './packageInfoSource';

export class PackageInfoManager {
  private static _instance: PackageInfoManager | undefined;

  static get instance(): PackageInfoManager {
    PackageInfoManager._instance ??= new PackageInfoManager();
    return PackageInfoManager._instance;
  }

  private info: PackageInfo | undefined;

  constructor(private readonly source: () => Promise<PackageInfo> = readPackageInfo) {}

  /** Asks the platform again on every call; a retry after a failed start succeeds the same way. */
  async init(): Promise<void> {
    this.info = await this.source();
  }

  getVersion(): string {
    return this.held().version;
  }

  getBuildNumber(): string {
    return this.held().buildNumber;
  }

  private held(): PackageInfo {
    if (!this.info) throw new Error('PackageInfoManager.init has not finished');
    return this.info;
  }
}
