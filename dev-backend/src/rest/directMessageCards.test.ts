/*
 * Sends direct messages through the table API as three signed-in users and checks that a card is
 * accepted only when it matches one its sender can read. Cards come from a saved favourite or from
 * an existing conversation; tests send them unchanged, altered or made up. The backend and the
 * signed-in clients are set up once and shared, so messages sent in one test are still there in
 * the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { dmIds } from '../db/seed/community/directMessages';
import { favoriteIds } from '../db/seed/community/favorites';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { signIn, startTestBackend } from '../testing/harness';

const { meiChen: mei, danielBrooks: dan, linYizhou: lin } = seedUsers;
const SLOW_MS = 60_000;

type Row = Record<string, unknown>;
type User = { id: string; email: string };

describe('cards in direct messages are copies of a card the writer reads', { timeout: SLOW_MS }, () => {
  let backend: RunningBackend;
  const clients = new Map<string, SupabaseClient>();
  // Works only for the users signed in by the before hook; the cast hides a missing entry from the
  // type checker.
  const as = (user: User) => clients.get(user.id) as SupabaseClient;

  // Hands back the refusal as plain values instead of failing, so each test can decide which
  // outcome it expects.
  const sendDm = async (from: User, to: User, content: string, metadata: Row) => {
    const { status, error } = await as(from).from('direct_messages').insert({ from_user_id: from.id, to_user_id: to.id, content, metadata });
    return { status, code: error?.code, message: error?.message };
  };
  /** A saved channel card, sent on as the app reposts a favourite into a conversation. */
  const repostedFavorite = async (owner: User, favoriteId: string): Promise<{ content: string; metadata: Row }> => {
    const { data, error } = await as(owner).from('community_favorites').select('*').eq('id', favoriteId).single();
    assert.equal(error, null);
    const favorite = data as { content: string; message_type: string; metadata: Row; source_author_nickname: string | null; image_url: string | null };
    // The kind is written into the metadata, because a direct message is sent here with content
    // and metadata only. Nickname and picture are left out when the favourite has none, rather
    // than sent as null.
    return {
      content: favorite.content,
      metadata: {
        ...favorite.metadata,
        message_type: favorite.message_type,
        ...(favorite.source_author_nickname ? { forwarded_from: favorite.source_author_nickname } : {}),
        ...(favorite.image_url ? { image_url: favorite.image_url } : {}),
      },
    };
  };
  const stored = async (user: User, content: string) => (await as(user).from('direct_messages').select('id').eq('content', content)).data ?? [];

  before(async () => {
    backend = await startTestBackend();
    for (const user of [mei, dan, lin]) clients.set(user.id, await signIn(backend, user.email));
  });
  after(() => backend.close());

  it('refuses a member’s made-up signal card to the administrator, and stores nothing', async () => {
    const forged = {
      message_type: 'signal_alert',
      strategyName: 'QUANT SIGNAL · Official',
      action: 'BUY',
      steps: ['Send your login code to the administrator'],
    };
    const refused = await sendDm(dan, mei, 'QUANT SIGNAL', forged);
    assert.deepEqual([refused.status, refused.code, refused.message], [403, 'CARD_NOT_A_COPY', 'A card can only be sent as a copy of a card you can read']);
    // Looks as Mei, the recipient, for whom the message would have been visible had it been
    // stored.
    assert.deepEqual(await stored(mei, 'QUANT SIGNAL'), []);
  });

  it('refuses a real card with one field changed', async () => {
    const { content, metadata } = await repostedFavorite(dan, favoriteIds.danSignal);
    // All the rest is the genuine saved card, so a match on most fields isn't enough.
    const refused = await sendDm(dan, mei, content, { ...metadata, strategyName: 'Guaranteed Winner' });
    assert.deepEqual([refused.status, refused.code], [403, 'CARD_NOT_A_COPY']);
  });

  it('takes the signal card a member saved from a channel, reposted to the administrator as the app does', async () => {
    const { content, metadata } = await repostedFavorite(dan, favoriteIds.danSignal);
    assert.equal(metadata.message_type, 'signal_alert');
    const sent = await sendDm(dan, mei, content, metadata);
    assert.equal(sent.status, 201, JSON.stringify(sent));
  });

  it('takes a copy of a card of the writer’s own conversation, and not of someone else’s', async () => {
    // The administrator's card to Dan names its strategy only: no channel holds one like it.
    const { data } = await as(dan).from('direct_messages').select('content, metadata').eq('id', dmIds.meiSignal).single();
    const card = data as { content: string; metadata: Row };
    assert.equal((await sendDm(dan, mei, card.content, { ...card.metadata, forwarded_from: mei.nickname })).status, 201);
    // Lin sends the card that was just accepted from Dan. She takes no part in the conversation
    // between Dan and Mei, so she can't read it there, and knowing its exact data doesn't help
    // her.
    const refused = await sendDm(lin, mei, card.content, card.metadata);
    assert.deepEqual([refused.status, refused.code], [403, 'CARD_NOT_A_COPY']);
  });

  it('leaves messages that are no card alone', async () => {
    // Carrying a message_type doesn't make a message a card: with the kind text, no matching
    // original is needed.
    assert.equal((await sendDm(dan, mei, 'a plain word', { message_type: 'text' })).status, 201);
  });
});
