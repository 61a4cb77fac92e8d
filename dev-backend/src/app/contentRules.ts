import { CodedApiError } from './communityAccess';

export const MAX_MESSAGE_LENGTH = 4000;

// Promises of sure profits and moves to private paid groups: what the community rules forbid outright.
const REFUSED = [/保证收益|稳赚不赔|包赚/, /guaranteed\s+(returns?|profits?)/i, /加\s*(微信|vx|v信|qq群)/i];

/** Throws CONTENT_REJECTED for a message the community rules forbid. */
export function checkContent(text: string): void {
  if (REFUSED.some((pattern) => pattern.test(text))) {
    throw new CodedApiError(400, 'CONTENT_REJECTED', 'This message breaks the community rules: no promised returns or private paid groups');
  }
}
