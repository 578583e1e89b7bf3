// The country of the phone's SIM card, which picks the first id country on the sign-in page. A
// browser has no SIM: the web answers nothing.
export interface SimCountrySource {
  /** The SIM's two-letter country code, or nothing. */
  countryCode(): Promise<string | undefined>;
}

export class WebSimCountrySource implements SimCountrySource {
  async countryCode(): Promise<string | undefined> {
    return undefined;
  }
}

/** For tests: answers the code it was given. */
export class FakeSimCountrySource implements SimCountrySource {
  asked = 0;
  constructor(public code?: string) {}

  async countryCode(): Promise<string | undefined> {
    this.asked += 1;
    return this.code;
  }
}
