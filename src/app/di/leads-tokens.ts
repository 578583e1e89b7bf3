// Registry keys of the leads feature (the domain knows no registry).
import { Token } from '../../core/registry';
import type { CreateLeadBloc } from '../../presentation/leads/bloc/create-lead-bloc';

export const createLeadBlocToken = new Token<CreateLeadBloc>('CreateLeadBloc');
