// The package information (name, version, build number). The web has no installed package to ask,
// so the values are fixed when the app is built.
export interface PackageInfoValues {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfoValues>;
}

export class BuildPackageInfoSource implements PackageInfoSource {
  async read(): Promise<PackageInfoValues> {
    return {
      appName: __APP_NAME__,
      packageName: __APP_PACKAGE_NAME__,
      version: __APP_VERSION__,
      buildNumber: __APP_BUILD_NUMBER__,
    };
  }
}
