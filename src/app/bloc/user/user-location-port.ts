// What the location state holder hands the user state holder: one fix, sent on to the back end.
import { UserEvent } from './user-event';

/** One location fix; either coordinate may be missing. */
export class UserLocationUpdated extends UserEvent {
  constructor(
    readonly latitude?: number,
    readonly longitude?: number,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof UserLocationUpdated &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }
}
