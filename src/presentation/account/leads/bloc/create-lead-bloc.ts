// The state holder of the create-lead flow: the offers, regions and reasons, the chosen offer,
// plate photo and customer, the upload and the submission; also the decline after a delivery.
// One instance lives with the home shell; the create-lead pages and the delivery flow share it.
import { QivBloc } from '../../../../app/bloc/base/qiv-bloc';
import { connectivitySourceToken } from '../../../../app/helpers/connectivity-service';
import { uploadMultimediaUseCaseToken } from '../../../../app/di/chat-tokens';
import {
  getLeadOffersUseCaseToken,
  getLeadRegionsUseCaseToken,
  getLeadRejectionReasonsUseCaseToken,
  rejectLeadUseCaseToken,
  submitLeadRequestUseCaseToken,
} from '../../../../app/di/leads-tokens';
import { jpegEncoderToken, mediaPickerToken } from '../../../../app/di/media-tokens';
import type { Emitter } from '../../../../core/bloc';
import { registry as processRegistry, type Registry } from '../../../../core/registry';
import {
  LeadCustomerInfo,
  RejectLeadRequest,
  SubmitLeadRequest,
} from '../../../../domain/leads/model/lead-requests';
import { S } from '../../../../generated/l10n';
import type { LeadRejectionReason } from '../../../../domain/leads/model/lead-rejection-reason';
import type { Shipment } from '../../../../domain/shipments/model/shipment';
import {
  LeadCreationCancelled,
  LeadCustomerInfoSubmitted,
  LeadInitialDataRequested,
  LeadOfferSelected,
  LeadRejected,
  LeadSubmitted,
  LeadWithShipmentInitiated,
  PhotographPlateRequested,
  PlateInfoSubmitted,
  PlateTypeSelected,
  type CreateLeadEvent,
} from './create-lead-event';
import { CreateLeadState, CreateLeadStatus } from './create-lead-state';

/** The fixed English text a refused step shows in either language. */
export const fillAllFieldsMessage = 'Please fill all fields';
/** The largest plate picture sent; the upload rule takes it. */
export const maxPlateImageBytes = 1024 * 1024;

/** A number sent as 9665XXXXXXXX becomes the local 05XXXXXXXX; others are kept. */
export function localMobile(mobile: string | undefined): string {
  if (!mobile) return '';
  return mobile.startsWith('966') ? `0${mobile.slice(3)}` : mobile;
}

/** What a lead for the shipment is filed under: a batch by its reference. */
export function leadShipmentId(shipment: Shipment): string {
  return shipment.isBatch ? shipment.batchRefNumber : shipment.shipmentId;
}

export class CreateLeadBloc extends QivBloc<CreateLeadEvent, CreateLeadState> {
  private readonly stopWatchingNetwork: () => void;

  constructor(registry: Registry = processRegistry) {
    super(new CreateLeadState(), registry);
    this.on(LeadInitialDataRequested, async (e, emit) => {
      try {
        await this.loadLists(e.onlyEmpty, emit);
      } finally {
        e.settle();
      }
    });
    this.on(LeadWithShipmentInitiated, (e, emit) => {
      if (!e.shipment) return;
      const info = new LeadCustomerInfo(
        e.shipment.receiverFullName,
        localMobile(e.shipment.receiverMobile),
        '',
        '',
        '',
      );
      emit(this.state.copyWith({ customerInfo: info, shipment: e.shipment }));
    });
    this.on(LeadCreationCancelled, (_, emit) => {
      const { rejectionReasons, leadRegions, leadOffers, plateDraftImage } = this.state;
      if (plateDraftImage) URL.revokeObjectURL(plateDraftImage.path);
      emit(new CreateLeadState({ rejectionReasons, leadRegions, leadOffers }));
    });
    this.on(LeadRejected, (e) => this.reject(e));
    this.on(LeadOfferSelected, (e, emit) =>
      emit(this.state.copyWith({ status: CreateLeadStatus.offerSelected, selectedOffer: e.offer })),
    );
    this.on(LeadCustomerInfoSubmitted, async (e, emit) => {
      if (!e.customerInfo.isValid) return this.showErrorMsg(fillAllFieldsMessage);
      emit(
        this.state.copyWith({
          status: CreateLeadStatus.customerInfoSubmitted,
          customerInfo: e.customerInfo,
        }),
      );
    });
    this.on(PlateTypeSelected, (e, emit) => emit(this.state.copyWith({ plateType: e.plateType })));
    this.on(PhotographPlateRequested, async (e, emit) => {
      const picked = await this.registry.get(mediaPickerToken).pickImage(e.source);
      if (!picked) return;
      const previous = this.state.plateDraftImage;
      const path = URL.createObjectURL(picked.blob);
      emit(this.state.copyWith({ plateDraftImage: { file: picked, path } }));
      // A plate step already submitted keeps showing its own picture until it is sent again.
      if (previous && previous.path !== this.state.plateInfo?.imagePath) {
        URL.revokeObjectURL(previous.path);
      }
    });
    this.on(PlateInfoSubmitted, async (e, emit) => {
      if (e.plateInfo.imagePath === '') return this.showErrorMsg(fillAllFieldsMessage);
      emit(
        this.state.copyWith({
          status: CreateLeadStatus.plateInfoSubmitted,
          plateInfo: e.plateInfo,
        }),
      );
    });
    this.on(LeadSubmitted, (_, emit) => this.submit(emit));
    this.add(new LeadInitialDataRequested());
    // Lists that an offline start left empty are loaded when the phone is online again.
    this.stopWatchingNetwork =
      this.registry.getOrNull(connectivitySourceToken)?.onChange((kinds) => {
        if (kinds.some((k) => k === 'mobile' || k === 'wifi') && this.hasEmptyList) {
          this.add(new LeadInitialDataRequested(true));
        }
      }) ?? (() => {});
  }

  /**
   * Declines the lead for a delivered shipment (a batch by its reference): true once the back end
   * took it; false when it failed (the error is shown) or could not be sent.
   */
  decline(shipmentId: string, reason: LeadRejectionReason): Promise<boolean> {
    // A closed holder drops events: nothing would answer.
    if (this.isClosed) return Promise.resolve(false);
    const event = new LeadRejected(shipmentId, reason);
    this.add(event);
    return event.outcome;
  }

  /**
   * Loads again the lists that are still empty (an offline start, a failed load); settles once
   * they are in the state, or at once when none is empty.
   */
  reloadEmptyLists(): Promise<void> {
    if (!this.hasEmptyList || this.isClosed) return Promise.resolve();
    const event = new LeadInitialDataRequested(true);
    this.add(event);
    return event.loaded;
  }

  get hasEmptyList(): boolean {
    const { rejectionReasons, leadRegions, leadOffers } = this.state;
    return rejectionReasons.length === 0 || leadRegions.length === 0 || leadOffers.length === 0;
  }

  override async close(): Promise<void> {
    this.stopWatchingNetwork();
    const image = this.state.plateDraftImage;
    if (image) URL.revokeObjectURL(image.path);
    await super.close();
  }

  private async loadLists(onlyEmpty: boolean, emit: Emitter<CreateLeadState>): Promise<void> {
    const quiet = { ignoreError: true } as const;
    const wanted = (list: readonly unknown[]) => !onlyEmpty || list.length === 0;
    const reg = this.registry;
    const reasons = wanted(this.state.rejectionReasons)
      ? await this.safeExecute(() => reg.get(getLeadRejectionReasonsUseCaseToken).execute(), quiet)
      : undefined;
    const regions = wanted(this.state.leadRegions)
      ? await this.safeExecute(() => reg.get(getLeadRegionsUseCaseToken).execute(), quiet)
      : undefined;
    const offers = wanted(this.state.leadOffers)
      ? await this.safeExecute(() => reg.get(getLeadOffersUseCaseToken).execute(), quiet)
      : undefined;
    emit(
      this.state.copyWith({
        rejectionReasons: reasons,
        leadRegions: regions,
        leadOffers: offers,
      }),
    );
  }

  private async reject(event: LeadRejected): Promise<void> {
    try {
      const request = new RejectLeadRequest(event.shipmentId, event.reason.id);
      // Errors are shown: the offer's sheet stays open for another try.
      const done = await this.safeExecute(
        () => this.registry.get(rejectLeadUseCaseToken).execute(request),
        { showError: true },
      );
      if (done === true) void this.showSuccessMsg(S.current.lead_rejected_successfully);
      event.settle(done === true);
    } catch (error) {
      event.settle(false);
      throw error;
    }
  }

  private async submit(emit: Emitter<CreateLeadState>): Promise<void> {
    const { selectedOffer: offer, customerInfo: info, plateDraftImage, shipment } = this.state;
    if (!offer || !info) return;
    let plateUrl: string | undefined;
    if (offer.requiredPlateId) {
      if (!plateDraftImage) return this.showErrorMsg(fillAllFieldsMessage);
      // Without the plate the offer asks for, the lead is not sent.
      plateUrl = await this.safeExecute(
        async () => {
          const jpeg = await this.registry
            .get(jpegEncoderToken)
            .encode(plateDraftImage.file.blob, maxPlateImageBytes);
          const file = { name: `plate-${Date.now()}.jpg`, blob: jpeg };
          return this.registry.get(uploadMultimediaUseCaseToken).execute(file);
        },
        { showLoading: true, showError: true },
      );
      if (plateUrl === undefined) return;
    }
    const request = new SubmitLeadRequest(
      offer.leadId,
      info.name,
      info.mobile,
      info.nationalId,
      info.regionId,
      info.note,
      plateUrl,
      shipment ? leadShipmentId(shipment) : undefined,
    );
    const done = await this.safeExecute(
      () => this.registry.get(submitLeadRequestUseCaseToken).execute(request),
      { showLoading: true, showError: true },
    );
    if (done === true) {
      emit(this.state.copyWith({ status: CreateLeadStatus.confirmationSubmitted }));
    }
  }
}
