// Registry keys of the debt page: its state holder and its use case (the repository's key is the
// payment module's, which owns it).
import { Token } from '../../core/registry';
import type { GetDebtUseCase } from '../../domain/debt/use-cases/get-debt-use-case';
import type { DebtBloc } from '../../presentation/account/debt/bloc/debt-bloc';

export const getDebtUseCaseToken = new Token<GetDebtUseCase>('GetDebtUseCase');
export const debtBlocToken = new Token<DebtBloc>('DebtBloc');
