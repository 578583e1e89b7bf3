// The app's package information, registered at start-up; the settings page and the app-update
// state holder read it.
import type { PackageInfoValues } from '../../platform/package-info/package-info-source';
import { Token } from '../../core/registry';

export class PackageInfo implements PackageInfoValues {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;

  /**
   * Copies the four strings out, so a later change to the object passed in does not reach this
   * instance.
   */
  constructor(values: PackageInfoValues) {
    this.appName = values.appName;
    this.packageName = values.packageName;
    this.version = values.version;
    this.buildNumber = values.buildNumber;
  }

  /**
   * Two instances with the same four fields are equal; a plain object holding those fields is not,
   * because of the instanceof check.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PackageInfo &&
      other.appName === this.appName &&
      other.packageName === this.packageName &&
      other.version === this.version &&
      other.buildNumber === this.buildNumber
    );
  }

  toString(): string {
    // Gives, for example, "PackageInfo(a.b 1.2.0+7)"; the app name is left out.
    return `PackageInfo(${this.packageName} ${this.version}+${this.buildNumber})`;
  }
}

export const packageInfoToken = new Token<PackageInfo>('PackageInfo');
