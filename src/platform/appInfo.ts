/** The installed application's own version name (such as "1.4.2", without the build number). */
export interface AppInfo {
  getVersion(): Promise<string>;
}

/** Web form: the version the build was made from. */
export class WebAppInfo implements AppInfo {
  async getVersion(): Promise<string> {
    return __APP_VERSION__;
  }
}

/** Android form: the package's version name. */
export class CapacitorAppInfo implements AppInfo {
  async getVersion(): Promise<string> {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
}

/** Test double: answers `version`, or fails while `failure` is set. */
export class FakeAppInfo implements AppInfo {
  failure: Error | null = null;

  constructor(public version = '1.0.0') {}

  async getVersion(): Promise<string> {
    if (this.failure) throw this.failure;
    return this.version;
  }
}
