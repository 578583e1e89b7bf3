// Registry keys of the leads feature (the domain knows no registry).
import { Token } from '../../core/registry';
import type { LeadLocal, LeadRemote } from '../../data/network/leads/lead-remote';
import type { LeadRepository } from '../../domain/leads/lead-repository';
import type {
  GetLeadCommissionsUseCase,
  GetLeadOffersUseCase,
  GetLeadRegionsUseCase,
  GetLeadRejectionReasonsUseCase,
  GetLeadRequestsUseCase,
  RejectLeadUseCase,
  SubmitLeadRequestUseCase,
} from '../../domain/leads/use-cases/lead-use-cases';
import type { CreateLeadBloc } from '../../presentation/account/leads/bloc/create-lead-bloc';
import type { MyLeadsBloc } from '../../presentation/account/leads/my-leads/bloc/my-leads-bloc';

/**
 * Apart from `Token`, the imports here are type-only and vanish when compiled, so a module can
 * name these keys without loading the code of the state holders, the use cases or the data layer.
 */
export const createLeadBlocToken = new Token<CreateLeadBloc>('CreateLeadBloc');
export const myLeadsBlocToken = new Token<MyLeadsBloc>('MyLeadsBloc');

/**
 * The types of these two keys come from the data layer, while the repository's key below is typed
 * by the domain, so code that asks for the repository need not know either source.
 */
export const leadRemoteToken = new Token<LeadRemote>('LeadRemote');
export const leadLocalToken = new Token<LeadLocal>('LeadLocal');
export const leadRepositoryToken = new Token<LeadRepository>('LeadRepository');
export const getLeadRegionsUseCaseToken = new Token<GetLeadRegionsUseCase>('GetLeadRegionsUseCase');
/**
 * The type argument is erased at run time; the string is the only readable name that the key still
 * carries then.
 */
export const getLeadRejectionReasonsUseCaseToken = new Token<GetLeadRejectionReasonsUseCase>(
  'GetLeadRejectionReasonsUseCase',
);
export const rejectLeadUseCaseToken = new Token<RejectLeadUseCase>('RejectLeadUseCase');
export const getLeadOffersUseCaseToken = new Token<GetLeadOffersUseCase>('GetLeadOffersUseCase');
export const getLeadRequestsUseCaseToken = new Token<GetLeadRequestsUseCase>(
  'GetLeadRequestsUseCase',
);
export const getLeadCommissionsUseCaseToken = new Token<GetLeadCommissionsUseCase>(
  'GetLeadCommissionsUseCase',
);
export const submitLeadRequestUseCaseToken = new Token<SubmitLeadRequestUseCase>(
  'SubmitLeadRequestUseCase',
);
