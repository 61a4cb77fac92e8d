import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';

import localBackend from '../local-backend.json';
import { createChannels } from '../src/community/channels';
import { createCommunityApi, type ApiRequest } from '../src/community/communityApi';
import { createDirectMessages } from '../src/community/directMessages';
import { createFavorites } from '../src/community/favorites';
import { createChannelMessages } from '../src/community/messages';
import { createCommunityPeople } from '../src/community/people';
import { createCommunityRealtime } from '../src/community/realtime';
import type { ApiOptions } from '../src/core/api';

import { expect, type BackendHandle } from './fixtures';

/**
 * The app's community data layer, run in Node against the test file's backend as one signed-in
 * user: the same functions the app binds to its own client and request function.
 */
export async function communityAs(backend: BackendHandle, email: string) {
  const session = await backend.signIn(email);
  const db = createClient(backend.url, localBackend.anonKey, {
    accessToken: async () => session.access_token,
    realtime: { transport: WebSocket as never },
  });

  const request = (async <T>(path: string, options: ApiOptions = {}): Promise<T> => {
    const answer = await fetch(`${backend.url}${path}`, {
      method: options.method ?? 'GET',
      headers: {
        'Content-Type': 'application/json',
        'X-Dravelin-App-Secret': localBackend.appSecret,
        Authorization: `Bearer ${session.access_token}`,
      },
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await answer.text();
    const value: unknown = text === '' ? null : JSON.parse(text);
    if (!answer.ok) throw new Error((value as { error?: string } | null)?.error ?? `HTTP ${answer.status}`);
    return value as T;
  }) as ApiRequest;

  const communityApi = createCommunityApi(request);
  return {
    userId: session.user.id,
    db,
    ...createChannels(db, communityApi),
    ...createDirectMessages(db, communityApi),
    ...createCommunityRealtime(db),
    ...createChannelMessages(request),
    ...createCommunityPeople(request),
    ...createFavorites(db),
    /**
     * Posts into a channel through the table API, held to the user's row rules; a card must copy
     * one the user can already read (a republished favourite).
     */
    async post(channelId: string, content: string, messageType = 'text', metadata: unknown = null) {
      const { error } = await db
        .from('community_messages')
        .insert({ channel_id: channelId, user_id: session.user.id, content, message_type: messageType, metadata });
      if (error) throw new Error(error.message);
    },
    close: () => db.removeAllChannels(),
  };
}

/** Waits until the client's channel of that name has joined, so that nothing written next is missed. */
export async function joined(db: SupabaseClient, name: string): Promise<void> {
  await expect.poll(() => db.getChannels().find((channel) => channel.topic === `realtime:${name}`)?.state).toBe('joined');
}
