import { api } from '@/core/api';

export interface ReferralBindAnswer {
  joined_channel_id?: unknown;
}

export const referralApi = {
  bind: (code: string, channelId: string | null) =>
    api<ReferralBindAnswer | null>('/api/users/referral/bind', { method: 'POST', body: { code, channelId } }),
};
