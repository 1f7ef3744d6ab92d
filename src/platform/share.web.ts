import { copyText } from './clipboard';
import type { ShareMessage, ShareOutcome } from './share.types';

export type { ShareMessage, ShareOutcome } from './share.types';

/** The browser's share sheet where it has one; otherwise the clipboard text (or the link) is copied. */
export async function shareText({ title, message, url, clipboard }: ShareMessage): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: message });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      // Refused (no user gesture, unsupported data): fall back to the clipboard below.
    }
  }
  return (await copyText(clipboard ?? url)) ? 'copied' : 'failed';
}
