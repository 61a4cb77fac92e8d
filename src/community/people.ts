/*
 * Builds the community's member, profile, block, report, terms and avatar calls on a request
 * function passed in by the caller. Ids are checked before anything is sent, and failures go
 * through named, which adds the operation's name when no answer came. Reading a sender's profile
 * is the exception: it gives null for a bad id, a failure or a missing profile.
 */
import type { ApiRequest } from './communityApi';
import { isSafeId, requireSafeIds } from './ids';
import type { SenderProfile } from './messages';
import { named } from './requestErrors';

/** One row of a channel's member list. */
export interface ChannelMember {
  id: string;
  nickname: string | null;
  email: string;
  is_admin: boolean;
  avatar_url: string | null;
}

/** One row of the user's block list. */
export interface BlockedUser {
  blocked_id: string;
  reason: string | null;
  blocked_user: { nickname: string | null; email: string | null };
}

/**
 * Three operations share this path and differ in method: POST blocks, DELETE unblocks, and a call
 * without options lists.
 */
const BLOCK_PATH = '/api/community/block';

/**
 * Anything but an array becomes an empty list. The elements are cast, not checked, so their fields
 * are only as good as the reply.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export function createCommunityPeople(request: ApiRequest) {
  return {
    async fetchMembers(channelId: string): Promise<ChannelMember[]> {
      // Runs before the request is built; a bad id rejects the returned promise and nothing is
      // sent.
      requireSafeIds('fetchMembers', channelId);
      const query = new URLSearchParams({ channelId }).toString();
      const reply = await named('fetchMembers', () => request<{ members?: unknown } | null>(`/api/community/members?${query}`));
      return listOf<ChannelMember>(reply?.members);
    },

    /** Never raises: callers fall back to a name made from the e-mail address or the user id. */
    async fetchSenderProfile(userId: string): Promise<SenderProfile | null> {
      if (!isSafeId(userId)) return null;
      try {
        const query = new URLSearchParams({ userId }).toString();
        // Not wrapped in named, since the error is dropped below and its message would reach
        // nobody.
        const reply = await request<{ profile?: SenderProfile | null } | null>(`/api/community/profile?${query}`);
        const profile = reply?.profile;
        // The null test is needed because typeof null is also 'object'.
        return typeof profile === 'object' && profile !== null ? profile : null;
      } catch {
        return null;
      }
    },

    async blockUser(userId: string, reason?: string): Promise<void> {
      requireSafeIds('blockUser', userId);
      // An undefined reason leaves the key out of the body, while an empty text is still sent as a
      // reason.
      const body = { blockedId: userId, ...(reason !== undefined ? { reason } : {}) };
      await named('blockUser', () => request(BLOCK_PATH, { method: 'POST', body }));
    },

    async unblockUser(userId: string): Promise<void> {
      requireSafeIds('unblockUser', userId);
      await named('unblockUser', () => request(BLOCK_PATH, { method: 'DELETE', body: { blockedId: userId } }));
    },

    async listBlocked(): Promise<BlockedUser[]> {
      const reply = await named('listBlocked', () => request<{ blocks?: unknown } | null>(BLOCK_PATH));
      return listOf<BlockedUser>(reply?.blocks);
    },

    async reportMessage(messageId: string, reason: string): Promise<void> {
      requireSafeIds('reportMessage', messageId);
      await named('reportMessage', () => request('/api/community/report', { method: 'POST', body: { messageId, reason } }));
    },

    async acceptCommunityTerms(): Promise<void> {
      await named('acceptCommunityTerms', () => request('/api/community/accept-terms', { method: 'POST' }));
    },

    /** "default:<key>" for a built-in image, an uploaded photo's address, or null to remove it. */
    async saveAvatar(avatarUrl: string | null): Promise<void> {
      await named('saveAvatar', () => request('/api/community/avatar', { method: 'POST', body: { avatar_url: avatarUrl } }));
    },
  };
}

/**
 * Derived from the factory, so a changed method signature reaches the users of this type without a
 * second edit.
 */
export type CommunityPeople = ReturnType<typeof createCommunityPeople>;
