export abstract class NotificationEvent {}

/** The screen opened: both lists are loaded. */
export class NotificationDataRequested extends NotificationEvent {}
