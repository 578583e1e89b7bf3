/*
 * Drives a real CreateLeadBloc, and the CreateLeadOffer on top of it, against fakes placed in a
 * fresh registry for each test. Events go in through the bloc, a short timer lets the asynchronous
 * handlers finish, and the checks then read the bloc's state, the recorded calls and the feedback
 * messages. The fakes have to be registered before the bloc is built, because its constructor
 * already requests the lists and watches the network.
 */
import { FakeQivFeedback } from '../../../../app/bloc/base/fake-feedback';
import { qivSnackBarManagerToken } from '../../../../app/bloc/base/feedback';
import { uploadMultimediaUseCaseToken } from '../../../../app/di/chat-tokens';
import {
  getLeadOffersUseCaseToken,
  getLeadRegionsUseCaseToken,
  getLeadRejectionReasonsUseCaseToken,
  rejectLeadUseCaseToken,
  submitLeadRequestUseCaseToken,
} from '../../../../app/di/leads-tokens';
import { jpegEncoderToken, mediaPickerToken } from '../../../../app/di/media-tokens';
import {
  ConnectivityService,
  connectivityServiceToken,
  connectivitySourceToken,
} from '../../../../app/helpers/connectivity-service';
import { setBlocErrorHook } from '../../../../core/bloc';
import { Registry } from '../../../../core/registry';
import { ApiException } from '../../../../data/network/core/api-exception';
import { decodeJson } from '../../../../domain/base/json/json-decode';
import { LeadOffer } from '../../../../domain/leads/model/lead-offer';
import { LeadRejectionReason } from '../../../../domain/leads/model/lead-rejection-reason';
import {
  LeadCustomerInfo,
  LeadPlateInfo,
  type SubmitLeadRequest,
} from '../../../../domain/leads/model/lead-requests';
import { Shipment } from '../../../../domain/shipments/model/shipment';
import { S } from '../../../../generated/l10n';
import { Locale } from '../../../../generated/locale';
import { FakeConnectivitySource } from '../../../../platform/network/connectivity-source';
import { CreateLeadBloc, localMobile } from './create-lead-bloc';
import {
  LeadCreationCancelled,
  LeadCustomerInfoSubmitted,
  LeadOfferSelected,
  LeadRejected,
  LeadSubmitted,
  LeadWithShipmentInitiated,
  PhotographPlateRequested,
  PlateInfoSubmitted,
} from './create-lead-event';
import { CreateLeadStatus, type CreateLeadState } from './create-lead-state';
import { CreateLeadOffer } from './create-lead-offer';

/**
 * Builds the offer through the model's own JSON parsing. The id is put in without quotes, so it
 * has to be numeric text, and the plate flag becomes 1 or 0 in required_plate_id.
 */
const offer = (id: string, plate: boolean) =>
  LeadOffer.fromJsonList(
    decodeJson(`[{"lead_id": ${id}, "title_en": "t", "title_ar": "ت", "description_en": "d",
      "description_ar": "و", "image": "/i.svg", "is_active": 1, "created_at": "x",
      "required_plate_id": ${plate ? 1 : 0}}]`),
  )[0]!;
const withPlate = offer('11', true);
const noPlate = offer('12', false);
/**
 * Parsed into a real LeadRejectionReason because CreateLeadOffer.reject checks with instanceof; a
 * look-alike object would be turned away.
 */
const reason = LeadRejectionReason.fromJsonList(
  decodeJson('[{"cancellation_reason_id": 2, "name_ar": "ب", "name_en": "b"}]'),
)[0]!;
/**
 * A function, so every call gives a new object with equal details. The test on repeated customer
 * details depends on that.
 */
const customer = () => new LeadCustomerInfo('Huda', '0551112233', '1034567890', '1', 'Riyadh');

/**
 * The defaults describe the path where everything works: online, upload and decline succeed, lists
 * are empty. A test overrides just the part it is about.
 */
function setUp({
  online = true,
  upload = async () => 'https://files/p.jpg',
  reject = async () => true,
  lists = async () => [] as unknown[],
} = {}) {
  const registry = new Registry();
  const feedback = new FakeQivFeedback();
  const network = new FakeConnectivitySource(online ? ['wifi'] : ['none']);
  registry.registerSingleton(connectivitySourceToken, network);
  registry.registerSingleton(connectivityServiceToken, new ConnectivityService(registry));
  registry.registerSingleton(qivSnackBarManagerToken, feedback);
  const calls = { lists: 0, submitted: [] as SubmitLeadRequest[], encoded: 0 };
  // One fake serves the reasons, regions and offers, so a full load raises calls.lists by 3 and
  // all the lists get the same answer.
  const list = {
    execute: () => {
      calls.lists++;
      return lists();
    },
  } as never;
  registry.registerSingleton(getLeadRejectionReasonsUseCaseToken, list);
  registry.registerSingleton(getLeadRegionsUseCaseToken, list);
  registry.registerSingleton(getLeadOffersUseCaseToken, list);
  registry.registerSingleton(rejectLeadUseCaseToken, { execute: reject } as never);
  registry.registerSingleton(submitLeadRequestUseCaseToken, {
    execute: async (r: SubmitLeadRequest) => {
      calls.submitted.push(r);
      return true;
    },
  } as never);
  registry.registerSingleton(uploadMultimediaUseCaseToken, { execute: upload } as never);
  registry.registerSingleton(jpegEncoderToken, {
    // Hands the blob back unchanged; the count alone shows that the encoding step ran.
    encode: async (b: Blob) => {
      calls.encoded++;
      return b;
    },
  });
  registry.registerSingleton(mediaPickerToken, {
    pickImage: async () => ({ name: 'plate.png', blob: new Blob(['x']) }),
    pickFile: async () => undefined,
  });
  const bloc = new CreateLeadBloc(registry);
  const states: CreateLeadState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states, feedback, calls, network };
}

/**
 * Waits on a real timer of 20 ms, so promise chains queued by the handlers run to their end before
 * the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
const errors: unknown[] = [];
beforeAll(() => {
  S.load(new Locale('en'));
  // Filled in just where the environment lacks them; the bloc creates an object URL on picking a
  // photo and revokes it on cancelling.
  URL.createObjectURL ??= () => 'blob:plate';
  URL.revokeObjectURL ??= () => {};
});
beforeEach(() => {
  errors.length = 0;
  setBlocErrorHook((_, e) => errors.push(e));
});
afterEach(() => setBlocErrorHook(undefined));

/**
 * Brings the flow to the point where LeadSubmitted can be added. The shipment goes first because
 * its prefill replaces customerInfo; sent later, it would wipe the submitted customer. A photo is
 * picked even for an offer that needs none.
 */
async function readyToSubmit(b: ReturnType<typeof setUp>, chosen: LeadOffer, shipment?: Shipment) {
  if (shipment) b.bloc.add(new LeadWithShipmentInitiated(shipment));
  b.bloc.add(new LeadOfferSelected(chosen));
  b.bloc.add(new PhotographPlateRequested('gallery'));
  await settle();
  b.bloc.add(new LeadCustomerInfoSubmitted(customer()));
  await settle();
}

describe('CreateLeadBloc', () => {
  // 966551112233 loses its first three digits and gains a 0, giving 0551112233. The form with a
  // plus does not start with 966, so it is kept as it is.
  it.each([
    ['966551112233', '0551112233'],
    ['0551112233', '0551112233'],
    ['+966551112233', '+966551112233'],
    ['', ''],
    [undefined, ''],
  ])('prefills the mobile %s as %s', (given, shown) => {
    expect(localMobile(given)).toBe(shown);
  });

  it('loads the three lists once at creation and, when the phone is online again, the empty ones', async () => {
    const b = setUp({ lists: async () => [] });
    await settle();
    expect(b.calls.lists).toBe(3);
    // The first load returned empty lists, so the wifi report makes the bloc ask for all three
    // again: 3 + 3 = 6.
    b.network.set(['wifi']);
    await settle();
    expect(b.calls.lists).toBe(6);
  });

  it('a submission with a plate sends the JPEG upload, and the batch reference for a batch', async () => {
    const b = setUp();
    // Both ids are set, so the check below proves that a batch is filed under B-7 and not under 5.
    const batch = Shipment.create({ isBatch: true, batchRefNumber: 'B-7', shipmentId: '5' });
    await readyToSubmit(b, withPlate, batch);
    b.bloc.add(new LeadSubmitted());
    await settle();
    expect(b.calls.encoded).toBe(1);
    expect(b.calls.submitted[0]!.toJson()).toMatchObject({
      plate_url: 'https://files/p.jpg',
      shipment_id: 'B-7',
    });
    expect(b.bloc.state.status).toBe(CreateLeadStatus.confirmationSubmitted);
  });

  it('a failed plate upload stops the submission with its message', async () => {
    const b = setUp({ upload: () => Promise.reject(new ApiException({ message: 'too big' })) });
    await readyToSubmit(b, withPlate);
    b.bloc.add(new LeadSubmitted());
    await settle();
    expect(b.feedback.calls).toContain('error: too big');
    expect(b.calls.submitted).toEqual([]);
    // The upload error ends the submission before a request is built, so the status stays at the
    // last completed step.
    expect(b.bloc.state.status).toBe(CreateLeadStatus.customerInfoSubmitted);
  });

  it('an offer without a plate sends none even with a photo picked, nor a shipment without one', async () => {
    const b = setUp();
    // The photo is in the state here, yet no upload runs because the offer does not require a
    // plate; without a shipment its key is absent too.
    await readyToSubmit(b, noPlate);
    b.bloc.add(new LeadSubmitted());
    await settle();
    expect(Object.keys(b.calls.submitted[0]!.toJson())).not.toContain('plate_url');
    expect(Object.keys(b.calls.submitted[0]!.toJson())).not.toContain('shipment_id');
  });

  it('refuses an empty plate path and invalid customer details with the fixed text', async () => {
    const b = setUp();
    b.bloc.add(new PlateInfoSubmitted(new LeadPlateInfo('')));
    b.bloc.add(
      new LeadCustomerInfoSubmitted(new LeadCustomerInfo('Huda', '0655111223', '1', '1', 'R')),
    );
    await settle();
    // Two refused events, one message each.
    expect(b.feedback.calls.filter((c) => c === 'error: Please fill all fields')).toHaveLength(2);
    // The list load may still emit states, but these keep the unknown status, so they are filtered
    // out first.
    expect(b.states.filter((s) => s.status !== CreateLeadStatus.unknown)).toEqual([]);
  });

  it('a new holder of the same details moves the step on again; the same offer twice does not', async () => {
    const b = setUp();
    await settle();
    b.bloc.add(new LeadOfferSelected(withPlate));
    await settle();
    // Taken after the first choice. Repeating the offer changes no field and adds nothing; the two
    // customer submissions hold different objects and add one state each, hence count + 2.
    const count = b.states.length;
    b.bloc.add(new LeadOfferSelected(withPlate));
    b.bloc.add(new LeadCustomerInfoSubmitted(customer()));
    await settle();
    b.bloc.add(new LeadCustomerInfoSubmitted(customer()));
    await settle();
    expect(b.states.length).toBe(count + 2);
  });

  it('cancelling clears the flow but keeps the lists', async () => {
    // Filled lists are needed here, since empty ones could not show that cancelling carries them
    // over into the fresh state.
    const b = setUp({ lists: async () => [reason] });
    await readyToSubmit(b, withPlate);
    b.bloc.add(new LeadCreationCancelled());
    await settle();
    expect(b.bloc.state).toMatchObject({
      status: CreateLeadStatus.unknown,
      selectedOffer: undefined,
      customerInfo: undefined,
      plateDraftImage: undefined,
      rejectionReasons: [reason],
    });
  });

  // Each row gives the setup, the expected outcome and the message. The offline row keeps the
  // default decline that would answer true, so its false comes from the missing connection.
  it.each([
    ['taken', { reject: async () => true }, true, 'success: Lead rejected successfully'],
    [
      'refused',
      { reject: () => Promise.reject(new ApiException({ message: 'not yours' })) },
      false,
      'error: not yours',
    ],
    ['offline', { online: false }, false, 'error: No internet connection'],
  ])('a decline that is %s settles its outcome and says so', async (_, options, taken, shown) => {
    const b = setUp(options);
    const event = new LeadRejected('5010', reason);
    b.bloc.add(event);
    await expect(event.outcome).resolves.toBe(taken);
    expect(b.feedback.calls).toContain(shown);
    // The same decline through the bloc's method, which adds its own event and has to end the same
    // way.
    await expect(b.bloc.decline('5010', reason)).resolves.toBe(taken);
  });

  it('as the offer after a delivery, reloads empty reasons and declines only with its own', async () => {
    // Read anew at each load, so changing it later turns an empty answer into a filled one.
    let answer: unknown[] = [];
    const b = setUp({ lists: async () => answer });
    await settle();
    const offer = new CreateLeadOffer(() => b.bloc);
    expect(offer.rejectionReasons).toEqual([]);
    answer = [reason];
    await expect(offer.reloadRejectionReasons()).resolves.toEqual([reason]);
    // Nothing is empty any more: no further load.
    const loads = b.calls.lists;
    await expect(offer.reloadRejectionReasons()).resolves.toEqual([reason]);
    expect(b.calls.lists).toBe(loads);
    // Not a LeadRejectionReason instance, so it is refused without reaching the bloc.
    await expect(offer.reject('5010', { name: 'b' })).resolves.toBe(false);
    await expect(offer.reject('5010', reason)).resolves.toBe(true);
    await b.bloc.close();
    // A closed bloc drops events, so decline answers false at once; otherwise this await would
    // never end.
    await expect(offer.reject('5010', reason)).resolves.toBe(false);
  });
});
