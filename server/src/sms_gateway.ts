/** Delivers an SMS code to a number. */
export type SmsGateway = (mobile: string, code: string) => void;

// Numbers whose last code is remembered; older ones are forgotten first.
const MAX_NUMBERS = 1000;

/**
 * The last SMS code sent to each number, in memory only, so that a person trying the app or a browser
 * test can sign in by phone without a phone. Filled in development mode only.
 */
export class SmsOutbox {
  private readonly codes = new Map<string, string>();

  /** A gateway that remembers each code and then hands it on. */
  relay(gateway: SmsGateway): SmsGateway {
    return (mobile, code) => {
      this.codes.delete(mobile);
      this.codes.set(mobile, code);
      if (this.codes.size > MAX_NUMBERS) this.codes.delete(this.codes.keys().next().value as string);
      gateway(mobile, code);
    };
  }

  last(mobile: string): string | undefined {
    return this.codes.get(mobile);
  }
}
