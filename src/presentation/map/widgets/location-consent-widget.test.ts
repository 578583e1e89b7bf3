/*
 * Checks consentTexts on its own, without rendering the overlay: each table row pairs a permission
 * and a service state with the expected message and button, or with undefined when no overlay is
 * due.
 */
import { S } from '../../../generated/l10n';
import { Locale } from '../../../generated/locale';
import type { LocationPermissionStatus } from '../../../app/bloc/location/location-bloc';
import { consentTexts } from './location-consent-widget';

// The texts must be loaded before S.current is read in the cases.
beforeAll(() => S.load(new Locale('en')));

describe('the location consent overlay', () => {
  const need =
    'In order to assign shipments and track the map, the Qiv app needs permission to access your location';
  const service =
    'In order to assign shipments and track the map, Qiv needs enable location services';
  // A denied permission asks for access whatever the service state; the service matters only once
  // granted.
  it.each<[LocationPermissionStatus | null, boolean, [string, string] | undefined]>([
    ['denied', false, [need, 'Allow Access']],
    ['denied', true, [need, 'Allow Access']],
    ['permanentlyDenied', true, [need, 'Open settings']],
    ['restricted', false, [need, 'Open settings']],
    ['granted', false, [service, 'Enable']],
    ['granted', true, undefined],
    [null, false, undefined],
  ])('permission %s, service on %s', (status, on, expected) => {
    // The && lets an undefined result through to be compared as it is.
    const texts = consentTexts(status, on, S.current);
    expect(texts && [texts.message, texts.button]).toEqual(expected);
  });
});
