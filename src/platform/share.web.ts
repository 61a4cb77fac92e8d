import * as Clipboard from 'expo-clipboard';

import type { LinkToShare, ShareOutcome } from './share';

export type { LinkToShare, ShareOutcome } from './share';

function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The browser's share sheet where it has one; elsewhere (most desktop browsers), or when the sheet
 * refuses the page, the link is copied so the user can paste it.
 */
export async function shareLink({ message, url }: LinkToShare): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message, url });
      return 'shared';
    } catch (error) {
      if (isDismissal(error)) return 'not-shared';
    }
  }
  const copied = await Clipboard.setStringAsync(url).catch(() => false);
  return copied ? 'copied' : 'not-shared';
}
