import { Share } from 'react-native';

export interface LinkToShare {
  /** The text, the link in it. */
  message: string;
  url: string;
}

/** What became of a share: sent through the share sheet, copied where there is none, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'not-shared';

/** The system share sheet; a dismissed or failed sheet is no error. */
export async function shareLink({ message, url }: LinkToShare): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message, url });
    return result.action === Share.dismissedAction ? 'not-shared' : 'shared';
  } catch {
    return 'not-shared';
  }
}

/** The system share sheet with a text as its message; a dismissed or failed sheet is no error. */
export async function shareText(message: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message });
    return result.action === Share.dismissedAction ? 'not-shared' : 'shared';
  } catch {
    return 'not-shared';
  }
}
