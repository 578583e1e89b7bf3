// What a one-time code confirms, and how many digits it has.
export enum OtpType {
  registrationMobile = 'registrationMobile',
  registrationEmail = 'registrationEmail',
  loginMobile = 'loginMobile',
  firstMile = 'firstMile',
  dispatchShipment = 'dispatchShipment',
  deliveryShipment = 'deliveryShipment',
  cancelShipment = 'cancelShipment',
  lead = 'lead',
}

const digits: Record<OtpType, number> = {
  [OtpType.registrationMobile]: 4,
  [OtpType.registrationEmail]: 4,
  [OtpType.loginMobile]: 6,
  [OtpType.firstMile]: 6,
  [OtpType.dispatchShipment]: 6,
  [OtpType.deliveryShipment]: 6,
  [OtpType.cancelShipment]: 6,
  [OtpType.lead]: 6,
};

export const OtpTypeUtil = {
  /** The number of cells; no type yet (before the first code) has none. */
  digitsCount: (type: OtpType | undefined): number => (type === undefined ? 0 : digits[type]),
};
