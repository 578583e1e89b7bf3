/** The kind of user who registers: a freelancer, staff of the sales-channel firm, or Xel staff. */
export enum RegistrationUserType {
  freelancer = 'freelancer',
  tarnel = 'tarnel',
  xelGroup = 'xelGroup',
}
