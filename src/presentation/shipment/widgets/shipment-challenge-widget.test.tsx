/*
 * Checks the challenge tile: the name it shows in each language, the event a tap adds to the
 * shipment bloc, and which picture addresses end up in an image element. Both tests are tables
 * whose rows go through one helper that sets the language, spies on the bloc and draws the tile.
 * The language source is shared by the whole test file, so it is set back after every test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { BlocProvider } from '../../../app/bloc/base/bloc-provider';
import { AppLanguage } from '../../../domain/base/app-language';
import { decodeJson } from '../../../domain/base/json/json-decode';
import type { JsonObject } from '../../../domain/base/json/json-value';
import { ShipmentChallenges } from '../../../domain/shipments/model/shipment-challenges';
import { CheckForChallengeDetails } from '../../../shared/shipment/bloc/shipment-event';
import { harness } from '../../../shared/shipment/bloc/shipment-test-harness';
import { shipmentBlocToken } from '../../../shared/shipment/shipment-bloc-token';
import { renderLocalized } from '../../component/kit-test-utils';
import { ShipmentChallengeWidget } from './shipment-challenge-widget';

/**
 * Goes through JSON text and decodeJson so that fromJson gets what the app's own decoder yields.
 * Both names are filled in, so a tile that picks the wrong language is noticed.
 */
const challenge = (image: string) =>
  ShipmentChallenges.fromJson(
    decodeJson(
      JSON.stringify({
        challengeCode: 'FAST',
        challengeImage: image,
        challengeNameAr: 'توصيل سريع',
        challengeNameEn: 'Fast delivery',
      }),
    ) as JsonObject,
  );

function show(c: ShipmentChallenges, language: 'ar' | 'en') {
  // Has to come before the drawing, since the name is read while the tile renders. The localized
  // host gets the same language separately.
  AppLanguage.setSource(() => language);
  const h = harness();
  // The spy only records: the real add still runs, so the bloc handles the event as usual.
  const added = vi.spyOn(h.bloc, 'add');
  const view = renderLocalized(
    <BlocProvider blocs={[[shipmentBlocToken, h.bloc]]}>
      <ShipmentChallengeWidget challenge={c} />
    </BlocProvider>,
    language,
  );
  return { added, view };
}

describe('ShipmentChallengeWidget', () => {
  afterEach(() => AppLanguage.setSource(() => 'ar'));

  it.each([
    ['ar', 'توصيل سريع'],
    ['en', 'Fast delivery'],
  ] as const)('names the challenge in %s; a tap asks the holder for its details', (lang, name) => {
    const c = challenge('/challenge-icons/fast_delivery.svg');
    const { added } = show(c, lang);
    // Finding the button by role and name also proves that its accessible label is the challenge's
    // name.
    fireEvent.click(screen.getByRole('button', { name }));
    expect(added).toHaveBeenCalledWith(new CheckForChallengeDetails(c));
  });

  it.each([
    ['from the app', '/challenge-icons/fast_delivery.svg', true],
    ['over https', 'https://icons.example/fast.svg', true],
    ['over plain http elsewhere', 'http://icons.example/fast.svg', false],
    ['as script', 'javascript:alert(1)', false],
  ])('loads a picture %s through <img> only when it may', (_, image, loaded) => {
    const { view } = show(challenge(image), 'en');
    const img = view.container.querySelector('img');
    // The address is resolved against the page's origin, so the relative path and the full https
    // one are compared alike. Where no image is drawn, src is undefined, equals no address and
    // gives the expected false.
    expect(img?.getAttribute('src') === new URL(image, location.origin).href).toBe(loaded);
    // Holds for every row of the table: the picture must not get in through another embedding
    // element either.
    expect(view.container.querySelector('object, iframe, embed, svg use')).toBeNull();
  });
});
