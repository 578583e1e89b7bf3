// The leads of the home shell: the lead calls and use cases, the create-lead holder (shared with
// the delivery flow), the lead code holder, the uploads it shares with the chat, and my leads.
import { DioClientType, dioClientToken } from '../../data/network/core/dio-client';
import { LeadApi } from '../../data/network/leads/lead-api';
import { LeadLocal, LeadRemote } from '../../data/network/leads/lead-remote';
import type { LeadRepository } from '../../domain/leads/lead-repository';
import {
  GetLeadCommissionsUseCase,
  GetLeadOffersUseCase,
  GetLeadRegionsUseCase,
  GetLeadRejectionReasonsUseCase,
  GetLeadRequestsUseCase,
  RejectLeadUseCase,
  SubmitLeadRequestUseCase,
} from '../../domain/leads/use-cases/lead-use-cases';
import type { Token } from '../../core/registry';
import { CanvasJpegEncoder } from '../../platform/media-picker/jpeg-encoder';
import { WebMediaPicker } from '../../platform/media-picker/media-picker';
import { OtpBloc, otpBlocToken, OtpScope } from '../../presentation/component/otp/otp-bloc';
import { CreateLeadBloc } from '../../presentation/account/leads/bloc/create-lead-bloc';
import { CreateLeadOffer } from '../../presentation/account/leads/bloc/create-lead-offer';
import { leadOfferToken } from '../bloc/leads/lead-offer-port';
import { MyLeadsBloc } from '../../presentation/account/leads/my-leads/bloc/my-leads-bloc';
import { multimediaRepositoryToken, uploadMultimediaUseCaseToken } from './chat-tokens';
import { registerUploads } from './chat-module';
import { InjectableModule } from './injectable-module';
import {
  createLeadBlocToken,
  getLeadCommissionsUseCaseToken,
  getLeadOffersUseCaseToken,
  getLeadRegionsUseCaseToken,
  getLeadRejectionReasonsUseCaseToken,
  getLeadRequestsUseCaseToken,
  leadLocalToken,
  leadRemoteToken,
  leadRepositoryToken,
  myLeadsBlocToken,
  rejectLeadUseCaseToken,
  submitLeadRequestUseCaseToken,
} from './leads-tokens';
import { jpegEncoderToken, mediaPickerToken } from './media-tokens';

/**
 * Each row ties a key to a builder over the lead repository. inject walks the table to register
 * and dispose walks it again to remove, so the two can't drift apart.
 */
const useCases: [Token<unknown>, (repository: LeadRepository) => unknown][] = [
  [getLeadRegionsUseCaseToken, (r) => new GetLeadRegionsUseCase(r)],
  [getLeadRejectionReasonsUseCaseToken, (r) => new GetLeadRejectionReasonsUseCase(r)],
  [rejectLeadUseCaseToken, (r) => new RejectLeadUseCase(r)],
  [getLeadOffersUseCaseToken, (r) => new GetLeadOffersUseCase(r)],
  [getLeadRequestsUseCaseToken, (r) => new GetLeadRequestsUseCase(r)],
  [getLeadCommissionsUseCaseToken, (r) => new GetLeadCommissionsUseCase(r)],
  [submitLeadRequestUseCaseToken, (r) => new SubmitLeadRequestUseCase(r)],
];

/**
 * Registers in dependency order, because every factory runs at once and may read only what is
 * already in the registry. The my-leads holder is the exception: it is made in injectBloc, which
 * may run before inject.
 */
export class LeadModule extends InjectableModule {
  override async inject(): Promise<void> {
    const reg = this.registry;
    // Scoped, so it can live beside a code holder another page registers under the same key, such
    // as the first-mile return page's.
    this.safeRegisterSingleton(otpBlocToken, () => new OtpBloc(reg), OtpScope.leadScope);
    this.safeRegisterSingleton(
      leadRemoteToken,
      () => new LeadRemote(reg.get(dioClientToken, DioClientType.qiv.instanceName)),
    );
    this.safeRegisterSingleton(leadLocalToken, () => new LeadLocal());
    // Reads the remote registered above, so it must come after it; the use cases below depend on
    // this repository in the same way.
    this.safeRegisterSingleton(leadRepositoryToken, () => new LeadApi(reg.get(leadRemoteToken)));
    for (const [token, build] of useCases) {
      this.safeRegisterSingleton(token, () => build(reg.get(leadRepositoryToken)));
    }
    // The plate photo's picker and encoder, before the holder that uses them.
    this.safeRegisterSingleton(mediaPickerToken, () => new WebMediaPicker());
    this.safeRegisterSingleton(jpegEncoderToken, () => new CanvasJpegEncoder());
    // The upload registrations go through the skip-if-taken rule, so if the chat module came first
    // its objects are kept and both modules work with the same ones.
    registerUploads((t, f) => this.safeRegisterSingleton(t, f), reg);
    this.safeRegisterSingleton(createLeadBlocToken, () => new CreateLeadBloc(reg));
    // The delivery flow's success sheet offers a lead through the same holder.
    this.safeRegisterSingleton(
      leadOfferToken,
      () => new CreateLeadOffer(() => reg.get(createLeadBlocToken)),
    );
  }

  override injectBloc(): void {
    // The tests call this before inject, so the holder's constructor must not require the lead
    // repository or use cases to be registered yet.
    this.safeRegisterSingleton(myLeadsBlocToken, () => new MyLeadsBloc(this.registry));
  }

  override dispose(): void {
    // State holders and the offer are removed before the use cases and repository they were
    // registered with, so closing starts while those are still in place.
    this.safeUnregister(myLeadsBlocToken);
    this.safeUnregister(leadOfferToken);
    this.safeUnregister(createLeadBlocToken);
    for (const [token] of useCases) this.safeUnregister(token);
    // The remote and local sources are not removed along with the repository. A later inject finds
    // their keys taken and builds its new repository over the same remote.
    this.safeUnregister(leadRepositoryToken);
    // Without the scope this would look for an unnamed code holder and leave the lead one
    // registered and open.
    this.safeUnregister(otpBlocToken, { scope: OtpScope.leadScope });
    this.safeUnregister(multimediaRepositoryToken);
    this.safeUnregister(uploadMultimediaUseCaseToken);
    this.safeUnregister(jpegEncoderToken);
  }
}
