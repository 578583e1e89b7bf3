import { givenFields } from '../../../../app/helpers/optional';

export enum AppUpdateStatus {
  optionalUpdateAvailable = 'optionalUpdateAvailable',
  forceUpdateAvailable = 'forceUpdateAvailable',
  appUpToDate = 'appUpToDate',
}

interface Fields {
  status: AppUpdateStatus;
  /** The remote version name the sheet shows. */
  versionName: string | undefined;
}

export class AppUpdateState implements Readonly<Fields> {
  readonly status: AppUpdateStatus = AppUpdateStatus.appUpToDate;
  readonly versionName: string | undefined = undefined;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, givenFields(fields));
  }

  copyWith(changes: Partial<Fields>): AppUpdateState {
    return new AppUpdateState({ ...this, ...givenFields(changes) });
  }

  /** An update is offered: optional or forced. */
  get offersUpdate(): boolean {
    return this.status !== AppUpdateStatus.appUpToDate;
  }

  toString(): string {
    return `AppUpdateState(status: ${this.status}, versionName: ${this.versionName ?? 'null'})`;
  }
}

const wholeNumber = /^[+-]?\d+$/;

function parseVersionCode(text: string): number | undefined {
  const trimmed = text.trim();
  return wholeNumber.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * The version gate: forced below the last supported code, optional below the latest code, else
 * nothing to offer (also when any of the three is not a whole number).
 */
export function updateStatusFor(
  buildNumber: string,
  versionCode: string,
  lastSupportedVersionCode: string,
): AppUpdateStatus | undefined {
  const build = parseVersionCode(buildNumber);
  const latest = parseVersionCode(versionCode);
  const lastSupported = parseVersionCode(lastSupportedVersionCode);
  if (build === undefined || latest === undefined || lastSupported === undefined) return undefined;
  if (build < lastSupported) return AppUpdateStatus.forceUpdateAvailable;
  if (build < latest) return AppUpdateStatus.optionalUpdateAvailable;
  return undefined;
}
