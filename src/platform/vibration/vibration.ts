// A short buzz of the phone, for a read that succeeded. The web's vibration call where the browser
// has one (Android's Chromium does); elsewhere nothing happens.
export interface Vibration {
  vibrate(): void;
}

const buzzMs = 200;

export class WebVibration implements Vibration {
  constructor(private readonly target: Partial<Pick<Navigator, 'vibrate'>> = navigator) {}

  vibrate(): void {
    try {
      this.target.vibrate?.(buzzMs);
    } catch {
      // A browser may refuse before the first touch; the read stands without the buzz.
    }
  }
}
