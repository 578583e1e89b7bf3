// Payment collection in the home shell: the card terminal, the payment and debt APIs, the four
// payment use cases, then the one payment state holder. The shell injects it before the user
// module, so the holder exists when the first user record starts the terminal.
import { DioClientType, dioClientToken } from '../../data/network/core/dio-client';
import { DebtApi } from '../../data/network/debt/debt-api';
import { PaymentApi } from '../../data/network/payment/payment-api';
import { PaymentManagerData } from '../../data/payment/payment-manager-data';
import { CheckTransactionStatusUseCase } from '../../domain/payment/use-cases/check-transaction-status-use-case';
import { ConfirmPaymentLinkCompletionUseCase } from '../../domain/payment/use-cases/confirm-payment-link-completion-use-case';
import { PayWithLinkUseCase } from '../../domain/payment/use-cases/pay-with-link-use-case';
import { SubmitPaymentUseCase } from '../../domain/payment/use-cases/submit-payment-use-case';
import {
  UnavailableCardTerminal,
  type CardTerminalSdk,
} from '../../platform/card-terminal/card-terminal';
import { browserTerminalSimulator } from '../../platform/card-terminal/terminal-simulator';
import { platformShareSource, type ShareSource } from '../../platform/share/share-source';
import type { Registry, Token } from '../../core/registry';
import { PaymentBloc, paymentBlocToken } from '../../shared/payment/bloc/payment-bloc';
import { config } from '../config';
import { InjectableModule } from './injectable-module';
import {
  checkTransactionStatusUseCaseToken,
  confirmPaymentLinkCompletionUseCaseToken,
  debtRepositoryToken,
  paymentManagerToken,
  paymentRepositoryToken,
  payWithLinkUseCaseToken,
  shareSourceToken,
  submitPaymentUseCaseToken,
} from './payment-tokens';

export interface PaymentPlatform {
  cardTerminal(): CardTerminalSdk;
  share(): ShareSource;
}

/** The simulator where the settings ask for it (builds against the stand-in), else no terminal. */
export const defaultPaymentPlatform: PaymentPlatform = {
  cardTerminal: () =>
    config.cardTerminal === 'simulator'
      ? browserTerminalSimulator()
      : new UnavailableCardTerminal(),
  share: platformShareSource,
};

export class PaymentManagerModule extends InjectableModule {
  constructor(
    registry?: Registry,
    private readonly platform: PaymentPlatform = defaultPaymentPlatform,
  ) {
    super(registry);
  }

  /** In this order, each over what is registered before it. */
  private get services(): [Token<unknown>, () => unknown][] {
    const reg = this.registry;
    const qiv = () => reg.get(dioClientToken, DioClientType.qiv.instanceName);
    return [
      [paymentManagerToken, () => new PaymentManagerData(this.platform.cardTerminal())],
      [paymentRepositoryToken, () => new PaymentApi(qiv())],
      [debtRepositoryToken, () => new DebtApi(qiv())],
      [payWithLinkUseCaseToken, () => new PayWithLinkUseCase(reg.get(paymentRepositoryToken))],
      [
        submitPaymentUseCaseToken,
        () =>
          new SubmitPaymentUseCase(reg.get(debtRepositoryToken), reg.get(paymentRepositoryToken)),
      ],
      [
        confirmPaymentLinkCompletionUseCaseToken,
        () => new ConfirmPaymentLinkCompletionUseCase(reg.get(paymentRepositoryToken)),
      ],
      [
        checkTransactionStatusUseCaseToken,
        () => new CheckTransactionStatusUseCase(reg.get(paymentRepositoryToken)),
      ],
      // The receipts' share sheet; it moves to start-up once a second feature shares.
      [shareSourceToken, () => this.platform.share()],
    ];
  }

  override async inject(): Promise<void> {
    for (const [token, build] of this.services) this.safeRegisterSingleton(token, build);
  }

  override injectBloc(): void {
    this.safeRegisterSingleton(paymentBlocToken, () => new PaymentBloc(this.registry));
  }

  override dispose(): void {
    this.safeUnregister(paymentBlocToken);
    for (const [token] of this.services) this.safeUnregister(token);
  }
}
