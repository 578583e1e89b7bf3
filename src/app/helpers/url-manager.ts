// The one way out of the app to another app: dialler, mail, the store page, a maps app. The links
// are built here, so every caller gets the same form.
import type { UrlLauncher } from '../../platform/url-launcher/url-launcher';
import { Token } from '../../core/registry';

const arabicIndicZero = 0x0660;
const easternArabicIndicZero = 0x06f0;

/** A number as the dialler takes it: Latin digits and "+" only, whatever the back end sent. */
export function telUri(number: string | undefined): string {
  const latin = (number ?? '').replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(
      code - (code >= easternArabicIndicZero ? easternArabicIndicZero : arabicIndicZero),
    );
  });
  return `tel:${latin.replace(/[^+\d]/g, '')}`;
}

export function mailtoUri(address: string): string {
  return `mailto:${address.trim()}`;
}

export function storePageUri(packageName: string): string {
  return `market://details?id=${encodeURIComponent(packageName)}`;
}

export class UrlManager {
  constructor(private readonly launcher: UrlLauncher) {}

  canLaunch(url: string): Promise<boolean> {
    return this.launcher.canLaunch(url);
  }

  /** Hands the link on; false when nothing takes it. */
  launch(url: string): Promise<boolean> {
    return this.launcher.launch(url);
  }

  call(number: string | undefined): Promise<boolean> {
    return this.launch(telUri(number));
  }

  mail(address: string): Promise<boolean> {
    return this.launch(mailtoUri(address));
  }
}

export const urlManagerToken = new Token<UrlManager>('UrlManager');
