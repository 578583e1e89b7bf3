/** The kind of user who registers: a freelancer, staff of the sales-channel firm, or Xel staff. */
export enum RegistrationUserType {
  freelancer = 'freelancer',
  tarnel = 'tarnel',
  xelGroup = 'xelGroup',
}

/** The text after the last at sign; the whole text when it has none. */
export const emailDomainOf = (email: string): string => email.slice(email.lastIndexOf('@') + 1);

/**
 * Who registers, by the e-mail's domain: Tarnel's domain first, then the Xel group's. Domain
 * names do not depend on case, so neither does the match.
 */
export function registrationUserTypeOf(
  email: string,
  xelDomains: readonly (string | undefined)[],
  tarnelEmailDomain: string,
): RegistrationUserType {
  const domain = emailDomainOf(email).toLowerCase();
  if (domain === tarnelEmailDomain.toLowerCase()) return RegistrationUserType.tarnel;
  if (xelDomains.some((d) => d !== undefined && d.toLowerCase() === domain)) {
    return RegistrationUserType.xelGroup;
  }
  return RegistrationUserType.freelancer;
}
