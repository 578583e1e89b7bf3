// The native splash screen: kept up while the app starts, removed by the app root. In a browser
// there is none and both calls do nothing.
import { SplashScreen } from '@capacitor/splash-screen';

export interface Splash {
  remove(): Promise<void>;
}

export class CapacitorSplash implements Splash {
  async remove(): Promise<void> {
    await SplashScreen.hide();
  }
}
