// Links that leave the app: the dialler, the mail app, the store page, a maps app. On the phone
// the web view hands any such link to the system, which opens the app that takes it; a browser
// takes telephone and mail links and web pages, but has no store app.
import { Capacitor } from '@capacitor/core';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** True when the link was handed on. */
  launch(url: string): Promise<boolean>;
}

export interface LinkWindow {
  open(url: string, target: string, features: string): unknown;
  /** Follows a link as a tap on it would: the system hands it to the app that takes it. */
  follow(url: string): void;
}

const browserWindow: LinkWindow = {
  open: (url, target, features) => window.open(url, target, features),
  follow: (url) => {
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.click();
  },
};

const webSchemes = new Set(['tel:', 'mailto:', 'http:', 'https:']);
const inPlaceSchemes = new Set(['tel:', 'mailto:']);

function schemeOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url);
  return match?.[1]?.toLowerCase();
}

export class SystemUrlLauncher implements UrlLauncher {
  constructor(
    private readonly native: boolean = Capacitor.isNativePlatform(),
    private readonly win: LinkWindow = browserWindow,
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (!scheme || scheme === 'javascript:' || scheme === 'data:') return false;
    return this.native || webSchemes.has(scheme);
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    const scheme = schemeOf(url)!;
    // A dialler or mail link leaves the page where it is; anything else opens beside the app.
    if (inPlaceSchemes.has(scheme) || this.native) this.win.follow(url);
    else this.win.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

/** Records the links it was asked to open, for tests. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  launchable: (url: string) => boolean = () => true;

  async canLaunch(url: string): Promise<boolean> {
    return this.launchable(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!this.launchable(url)) return false;
    this.launched.push(url);
    return true;
  }
}
