export abstract class AppUpdateEvent {}

/** The remote configuration's version texts arrived. */
export class AppVersionAcquired extends AppUpdateEvent {
  constructor(
    readonly versionCode: string,
    readonly versionName: string,
    readonly lastSupportedVersionCode: string,
  ) {
    super();
  }
}

/** The partner chose to update. */
export class UpdateAppRequested extends AppUpdateEvent {}
