/*
 * Wraps the two referral requests: `info` keeps only well-typed fields, while `bind` leaves
 * `joined_channel_id` unknown, so its caller must check the type.
 */
import { api } from '@/core/api';

import { parseReferralInfo, type ReferralInfo } from './referralInfo';

export interface ReferralBindAnswer {
  joined_channel_id?: unknown;
}

export const referralApi = {
  info: async (): Promise<ReferralInfo> => parseReferralInfo(await api<unknown>('/api/users/referral')),
  bind: (code: string, channelId: string | null) =>
    api<ReferralBindAnswer | null>('/api/users/referral/bind', { method: 'POST', body: { code, channelId } }),
};
