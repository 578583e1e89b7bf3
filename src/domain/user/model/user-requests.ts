// What the user calls send. Ids are never empty here: the state holder sends nothing without one.

export class UserInfoRequest {
  constructor(
    readonly userId: string,
    /** "" when none is stored: the challenges are then not asked for. */
    readonly nationalId: string,
  ) {}

  toString(): string {
    return `UserInfoRequest(userId: ${this.userId}, nationalId: ***)`;
  }
}

export class UpdateNotificationTokenRequest {
  constructor(
    readonly userId: string,
    readonly notificationToken: string,
  ) {}

  toString(): string {
    return `UpdateNotificationTokenRequest(userId: ${this.userId}, notificationToken: ***)`;
  }
}

export class UpdateUserLocationRequest {
  constructor(
    readonly userId: string,
    readonly agentLat: number,
    readonly agentLong: number,
  ) {}

  toString(): string {
    return `UpdateUserLocationRequest(userId: ${this.userId}, agentLat: ${this.agentLat}, agentLong: ${this.agentLong})`;
  }
}
