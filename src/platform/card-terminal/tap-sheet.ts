// The tap sheet of the terminal simulator: its test cards and what it is shown with.

/** The simulator's test cards: what tapping each one does. */
export enum TestCardOutcome {
  approved = 'approved',
  declined = 'declined',
  authenticationFailed = 'authenticationFailed',
}

export interface TestCard {
  readonly outcome: TestCardOutcome;
  readonly scheme: string;
  /** As printed on a receipt. */
  readonly maskedPan: string;
  readonly expiry: string;
}

export const testCards: readonly TestCard[] = [
  {
    outcome: TestCardOutcome.approved,
    scheme: 'VISA',
    maskedPan: '476173******0043',
    expiry: '12/29',
  },
  {
    outcome: TestCardOutcome.declined,
    scheme: 'MADA',
    maskedPan: '588845******7781',
    expiry: '08/28',
  },
  {
    outcome: TestCardOutcome.authenticationFailed,
    scheme: 'MASTERCARD',
    maskedPan: '541333******0019',
    expiry: '03/27',
  },
];

/** What the tap sheet is shown with. */
export interface TapSheetRequest {
  readonly prompt: { readonly ar: string; readonly en: string };
  /** The amount in riyals with two decimals. */
  readonly amount: string;
  readonly cards: readonly TestCard[];
  readonly timeoutSeconds: number;
  onTap(card: TestCard): void;
  onCancel(): void;
}

export interface TapSheetHandle {
  close(): void;
}

/** Shows the tap sheet; the browser one draws it over the page. */
export type TapSheetPresenter = (request: TapSheetRequest) => Promise<TapSheetHandle>;
