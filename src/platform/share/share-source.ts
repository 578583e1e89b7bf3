// Sharing a text from the app: the system share sheet on Android, the browser's Web Share where it
// exists, and otherwise the text copied for the partner to paste.
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

export enum ShareOutcome {
  shared = 'shared',
  /** No share sheet here: the text is on the clipboard. */
  copied = 'copied',
  /** The partner closed the share sheet. */
  dismissed = 'dismissed',
}

export interface ShareContent {
  readonly text: string;
  readonly subject?: string;
}

export interface ShareSource {
  /** Fails only when the text could neither be shared nor copied. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

export interface WebShareHost {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

const isAbort = (e: unknown) => e instanceof Error && e.name === 'AbortError';

export class WebShareSource implements ShareSource {
  constructor(private readonly host: WebShareHost = navigator) {}

  async share({ text, subject }: ShareContent): Promise<ShareOutcome> {
    const data: ShareData = { text, title: subject };
    const share = this.host.share;
    if (share && (this.host.canShare?.(data) ?? true)) {
      try {
        await share.call(this.host, data);
        return ShareOutcome.shared;
      } catch (e) {
        if (isAbort(e)) return ShareOutcome.dismissed;
        // Refused (no user gesture, no share target): copy instead.
      }
    }
    if (!this.host.clipboard) throw new Error('Neither sharing nor copying is available');
    await this.host.clipboard.writeText(text);
    return ShareOutcome.copied;
  }
}

export class CapacitorShareSource implements ShareSource {
  async share({ text, subject }: ShareContent): Promise<ShareOutcome> {
    try {
      await Share.share({ text, title: subject, dialogTitle: subject });
      return ShareOutcome.shared;
    } catch (e) {
      if (e instanceof Error && /cancel/i.test(e.message)) return ShareOutcome.dismissed;
      throw e;
    }
  }
}

/** The share sheet of the platform the app runs on. */
export function platformShareSource(): ShareSource {
  return Capacitor.isNativePlatform() ? new CapacitorShareSource() : new WebShareSource();
}
