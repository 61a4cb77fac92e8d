import { copyText } from './clipboard';
import type { LinkToShare, ShareOutcome } from './share';

export type { LinkToShare, ShareOutcome } from './share';

function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The browser's share sheet where it has one; elsewhere (most desktop browsers), or when the sheet
 * refuses the page, the link is copied so the user can paste it.
 */
export function shareLink({ message, url }: LinkToShare): Promise<ShareOutcome> {
  return shareOrCopy({ text: message, url }, url);
}

/** A text through the browser's share sheet, else copied, as with a link. */
export function shareText(message: string): Promise<ShareOutcome> {
  return shareOrCopy({ text: message }, message);
}

async function shareOrCopy(data: ShareData, textToCopy: string): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (isDismissal(error)) return 'not-shared';
    }
  }
  return (await copyText(textToCopy)) ? 'copied' : 'not-shared';
}
