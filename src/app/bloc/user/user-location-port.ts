// What the location state holder hands the user state holder: one fix, sent on to the back end.

/** One location fix; either coordinate may be missing. */
export class UserLocationUpdated {
  constructor(
    readonly latitude?: number,
    readonly longitude?: number,
  ) {}
}
