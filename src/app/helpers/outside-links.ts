// The one way out of the app to another app: the dialler for now.

/** Only "+" and digits of a number reach the dialler. */
export const dialledNumber = (phone: string): string => phone.replace(/[^+\d]/g, '');

/** The dialler's link for a number. */
export const dialLink = (phone: string): string => `tel:${dialledNumber(phone)}`;
