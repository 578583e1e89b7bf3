// Registry keys of the custody repository, its use case and its state holder.
import { Token } from '../../core/registry';
import type { CustodyRepository } from '../../domain/custody/custody-repository';
import type { GetCustodyUseCase } from '../../domain/custody/use-cases/get-custody-use-case';
import type { CustodyBloc } from '../bloc/custody/custody-bloc';

export const custodyRepositoryToken = new Token<CustodyRepository>('CustodyRepository');
export const getCustodyUseCaseToken = new Token<GetCustodyUseCase>('GetCustodyUseCase');
export const custodyBlocToken = new Token<CustodyBloc>('CustodyBloc');
