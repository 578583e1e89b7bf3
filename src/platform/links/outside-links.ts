// Addresses opened outside the app: on the web a new browsing context, on Android the system's
// handler of the address.
import { Token } from '../../core/registry';

export interface OutsideLinks {
  /** Opens the address; fails when nothing could open it. */
  open(url: string): Promise<void>;
}

export class WebOutsideLinks implements OutsideLinks {
  constructor(private readonly target: Pick<Window, 'open'> = window) {}

  async open(url: string): Promise<void> {
    const opened = this.target.open(url, '_blank', 'noopener,noreferrer');
    // With "noopener" browsers give null even when the address opened; only a throw is a failure.
    void opened;
  }
}

export const outsideLinksToken = new Token<OutsideLinks>('OutsideLinks');
