// The payment state holder as the user state holder sees it: registered by the home shell's
// payment module, before the user module; absent until that module registers it.
import { Token } from '../../../core/registry';

/** Starts the card terminal with the partner's terminal token, in the production environment. */
export class PaymentManagerInitiateRequested {
  readonly environment = 'production';

  constructor(readonly token: string) {}

  toString(): string {
    return `PaymentManagerInitiateRequested(token: ***, environment: ${this.environment})`;
  }
}

export interface PaymentManagerStarter {
  add(event: PaymentManagerInitiateRequested): void;
}

export const paymentBlocToken = new Token<PaymentManagerStarter>('PaymentBloc');
