/*
 * Pins how an e-mail address is sorted into a registration type: by its exact domain, whatever the
 * case, with an unmatched one counted as a freelancer.
 */
import { RegistrationUserType, registrationUserTypeOf } from './registration-user-type';

const { freelancer, tarnel, xelGroup } = RegistrationUserType;
const xel = ['xel.sa', undefined, 'xelpay.sa'];

describe('registrationUserTypeOf', () => {
  it.each([
    ['ali@gmail.com', freelancer],
    ['ali@xel.sa', xelGroup],
    ['ali@XEL.sa', xelGroup],
    ['ali@xelpay.sa', xelGroup],
    ['ali@sub.xel.sa', freelancer],
    ['ali@tarnel.sa', tarnel],
    ['ali@Tarnel.SA', tarnel],
    // The part after the last at sign decides.
    ['ali@gmail.com@xel.sa', xelGroup],
    ['ali@xel.sa@gmail.com', freelancer],
    // No at sign: the whole text is the domain.
    ['xel.sa', xelGroup],
    ['', freelancer],
  ])('%s is %s', (email, type) => {
    expect(registrationUserTypeOf(email, xel, 'tarnel.sa')).toBe(type);
  });

  it('takes Tarnel first when its domain is also in the Xel list', () => {
    expect(registrationUserTypeOf('a@tarnel.sa', ['tarnel.sa'], 'tarnel.sa')).toBe(tarnel);
  });
});
