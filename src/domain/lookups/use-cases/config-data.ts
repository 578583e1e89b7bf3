// The key of a configuration constant of the back end; `code` is the text sent for it.
export class ConfigData {
  static readonly paymentMethods = new ConfigData('paymentMethods', 'allowed_payment_methos');
  static readonly supportNumber = new ConfigData('supportNumber', 'qivSupportNumber');
  static readonly values: readonly ConfigData[] = [
    ConfigData.paymentMethods,
    ConfigData.supportNumber,
  ];

  private constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  toString(): string {
    return `ConfigData.${this.name}`;
  }
}
