import type { api } from '@/core/api';

/** The one request function for the app service (`api`), or a stand-in with its shape. */
export type ApiRequest = typeof api;

/** The app-service calls of the community data layer that the channel lists and the inbox need. */
export function createCommunityApi(request: ApiRequest) {
  return {
    /** Moves the user's read mark of the channel to now. */
    markRead: async (channelId: string): Promise<void> => {
      await request('/api/community/read', { method: 'POST', body: { channelId } });
    },
    /** E-mail addresses of the given users, by id; administrators only. */
    contactEmails: (ids: string[]) =>
      request<{ emails?: Record<string, string> } | null>('/api/community/contact-emails', {
        method: 'POST',
        body: { ids },
      }),
  };
}

export type CommunityApi = ReturnType<typeof createCommunityApi>;
