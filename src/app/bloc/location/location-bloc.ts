// Follows the partner's position while the home shell exists: asks for the permission and the
// location service, tracks fixes, stores the last one and hands each to the user state holder.
import { sessionToken, type Session } from '../../../data/base/session';
import { LatLng, LatLngUtil } from '../../../domain/location/lat-lng';
import { CapacitorAppLifecycle, type AppLifecycle } from '../../../platform/app/app-lifecycle';
import type {
  LocationFix,
  LocationPermissionStatus,
  LocationSettings,
} from '../../../platform/location/location-source';
import { registry as processRegistry, type Registry } from '../../../core/registry';
import {
  permissionsManagerToken,
  type PermissionsManager,
} from '../../helpers/permissions-manager';
import { QivBloc } from '../base/qiv-bloc';
import { UserLocationUpdated } from '../user/user-location-port';
import { userBlocToken } from '../user/user-session-port';

export type { LocationFix, LocationPermissionStatus };

/** Sent to the location service each time tracking starts. */
export const trackingSettings: LocationSettings = {
  accuracy: 'navigation',
  intervalMs: 1000,
  distanceFilterM: 50,
};

/**
 * While tracking, the status is null and isServiceEnabled is false, because the states are then
 * built from the fix alone. A false there does not mean that the location service is off.
 */
export class LocationState {
  constructor(
    readonly locationData: LocationFix | null = null,
    /** Null when not read yet, and once tracking has started. */
    readonly locationPermissionStatus: LocationPermissionStatus | null = null,
    readonly isServiceEnabled: boolean = false,
  ) {}

  /** Keeps the fix; the status only changes when one is given. */
  copyWith({
    isServiceEnabled,
    locationPermissionStatus,
  }: {
    isServiceEnabled: boolean;
    locationPermissionStatus?: LocationPermissionStatus;
  }): LocationState {
    // A status can be replaced but not cleared this way, as null falls back to the held one. From
    // (no fix, granted, false), passing only isServiceEnabled true gives (no fix, granted, true).
    // Clearing takes a new LocationState.
    return new LocationState(
      this.locationData,
      locationPermissionStatus ?? this.locationPermissionStatus,
      isServiceEnabled,
    );
  }

  toString(): string {
    // Only says whether there is a fix, so the coordinates stay out of the text.
    const fix = this.locationData ? 'a fix' : 'no fix';
    return `LocationState(${fix}, ${this.locationPermissionStatus}, service ${this.isServiceEnabled})`;
  }
}

export abstract class LocationEvent {}
/**
 * Reads permission and service without a dialog; sent at construction and on a resume while not
 * tracking.
 */
export class LocationPermissionStatusRequested extends LocationEvent {}
/**
 * The partner asks to go on; which dialog or page opens depends on the status held in the state.
 */
export class LocationPermissionRequested extends LocationEvent {}
/**
 * Starts tracking, or restarts it; queued by checkServiceAndStatus once both conditions hold.
 */
export class LocationInitiated extends LocationEvent {}
/**
 * One fix from the running subscription, possibly without a latitude or longitude.
 */
export class LocationUpdated extends LocationEvent {
  constructor(readonly fix: LocationFix) {
    super();
  }
}

/**
 * Reading or asking for the permission ends in checkServiceAndStatus, which queues
 * LocationInitiated; that subscribes to the fixes, and they come back as LocationUpdated events.
 */
export class LocationBloc extends QivBloc<LocationEvent, LocationState> {
  private sessionRef: Session | undefined;
  private permissionsRef: PermissionsManager | undefined;
  /**
   * Also serves as the sign that tracking has started: it is set by LocationInitiated and cleared
   * only in close(), and the resume listener does nothing while it is set.
   */
  private stopFixes: (() => void) | undefined;
  private readonly stopResume: () => void;

  constructor(
    registry: Registry = processRegistry,
    lifecycle: AppLifecycle = new CapacitorAppLifecycle(),
  ) {
    super(new LocationState(), registry);
    this.on(LocationPermissionStatusRequested, async (_, emit) => {
      const status = await this.permissions.getLocationPermissionStatus();
      const enabled = await this.permissions.isLocationServiceEnabled();
      this.checkServiceAndStatus(status, enabled);
      emit(this.state.copyWith({ isServiceEnabled: enabled, locationPermissionStatus: status }));
    });
    this.on(LocationPermissionRequested, async (_, emit) => {
      const held = this.state.locationPermissionStatus;
      // Works from the status last published, not from a new read. Granted with the service off
      // asks for the service, denied asks for the permission, and anything else, such as
      // permanentlyDenied, restricted or null, opens the app settings.
      if (held === 'granted' && !this.state.isServiceEnabled) {
        const enabled = await this.permissions.enableLocationService();
        this.checkServiceAndStatus(held, enabled);
        emit(this.state.copyWith({ isServiceEnabled: enabled }));
      } else if (held === 'denied') {
        const status = await this.permissions.requestLocationPermission();
        // The service is read as well, because a granted permission alone does not start tracking.
        // If it is off, the state becomes granted with false, and the next tap takes the branch
        // above.
        const enabled = await this.permissions.isLocationServiceEnabled();
        this.checkServiceAndStatus(status, enabled);
        emit(this.state.copyWith({ isServiceEnabled: enabled, locationPermissionStatus: status }));
      } else {
        await this.permissions.openAppSettings();
      }
    });
    this.on(LocationInitiated, (_, emit) => {
      // The old subscription ends before the new one begins; otherwise a restart would deliver
      // each fix twice.
      this.stopFixes?.();
      const location = this.permissions.location;
      // Not awaited: tracking starts without waiting for the settings, and a failure is only
      // logged.
      void location.changeSettings(trackingSettings).catch((e: unknown) => {
        this.logger.error(`Location settings not applied: ${String(e)}`);
      });
      this.stopFixes = location.onLocationChanged(
        (fix) => this.add(new LocationUpdated(fix)),
        (error) => this.logger.error(`Error on location changed: ${String(error)}`),
      );
      // Drops the status and any earlier fix; the null status tells the screen that nothing is
      // left to ask for.
      emit(new LocationState());
    });
    this.on(LocationUpdated, ({ fix }, emit) => {
      // Handed on before the check below, so the user state holder also gets a fix with a missing
      // coordinate, which is neither stored nor published.
      this.userBloc()?.add(new UserLocationUpdated(fix.latitude, fix.longitude));
      // Compared with undefined, since 0 is a valid latitude and longitude.
      if (fix.latitude === undefined || fix.longitude === undefined) return;
      const position = new LatLng(fix.latitude, fix.longitude);
      // The stored text is normalised, so 91 and 180 become "90.0, -180.0", while the state keeps
      // the raw fix. The write is not awaited, and a failure does not hold back the new position.
      void this.session.setLastLocation(LatLngUtil.toLatLngString(position)).catch((e: unknown) => {
        this.logger.error(`Last location not stored: ${String(e)}`);
      });
      emit(new LocationState(fix));
    });
    // A permission granted in the system settings counts once the partner is back in the app.
    this.stopResume = lifecycle.onResume(() => {
      if (!this.isClosed && !this.stopFixes) this.add(new LocationPermissionStatusRequested());
    });
    // Comes last, when the handlers are registered and the resume listener is set.
    this.add(new LocationPermissionStatusRequested());
  }

  override async close(): Promise<void> {
    // The sources are cut off before the base class closes, so no fix or resume adds an event to a
    // closed bloc. Clearing stopFixes makes a second close() skip it.
    this.stopFixes?.();
    this.stopFixes = undefined;
    this.stopResume();
    await super.close();
  }

  private get session(): Session {
    // Looked up at first use and then kept, so a session registered later under the same token is
    // not picked up; the same goes for the permissions manager below.
    this.sessionRef ??= this.registry.get(sessionToken);
    return this.sessionRef;
  }

  private get permissions(): PermissionsManager {
    this.permissionsRef ??= this.registry.get(permissionsManagerToken);
    return this.permissionsRef;
  }

  // Looked up at each fix: the user state holder comes and goes with the home shell.
  private userBloc() {
    return this.registry.isRegistered(userBlocToken) ? this.registry.get(userBlocToken) : undefined;
  }

  /**
   * Tracking needs both conditions, and the two request handlers come through here, so the rule
   * stands in one place.
   */
  private checkServiceAndStatus(status: LocationPermissionStatus, serviceEnabled: boolean): void {
    if (status === 'granted' && serviceEnabled) this.add(new LocationInitiated());
  }
}

export { locationBlocToken } from '../../di/location-tokens';
