/*
 * Tests the live feeds against a fake client that copies the channel behaviour they depend on. A
 * test subscribes through the realtime object, finds the fake channel by name, and emits rows into
 * its listeners. Removing a channel only marks it as leaving; it stays open until settle
 * acknowledges the leave, which makes the overlap between an old and a new channel of one name
 * visible. The row conditions are also tested directly, without a client.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { createCommunityRealtime, isInboxRow, isThreadRow, isUnreadFanoutRow } from './realtime';

const ME = 'u-me';
const DAN = 'u-dan';
const PRIYA = 'u-priya';

interface Binding {
  filter: { event: string; schema: string; table: string; filter?: string };
  callback: (payload: { new: unknown }) => void;
}

/**
 * The realtime side of the client as the community uses it: a channel of an existing name is
 * handed back, listeners cannot be added once joined, and a removal settles when the server
 * acknowledges the leave (here: when the test says so).
 */
function createFakeRealtimeClient() {
  // A leaving channel stays in this list until its leave is acknowledged, so a lookup by name
  // still finds it.
  const open: FakeChannel[] = [];
  const pendingLeaves: (() => void)[] = [];

  class FakeChannel {
    state: 'closed' | 'joined' | 'leaving' = 'closed';
    bindings: Binding[] = [];
    constructor(readonly topic: string) {}
    on(_type: string, filter: Binding['filter'], callback: Binding['callback']) {
      // The feeds must therefore add their listeners before subscribing. A throw here would be
      // caught by open and end as a console warning, with the feed left without that listener.
      if (this.state === 'joined') throw new Error(`cannot add postgres_changes callbacks for ${this.topic} after subscribe()`);
      this.bindings.push({ filter, callback });
      return this;
    }
    subscribe() {
      // Subscribing to a leaving channel does not bring it back, so a feed that reused one would
      // receive nothing.
      if (this.state === 'closed') this.state = 'joined';
      return this;
    }
    emit(event: string, row: unknown) {
      if (this.state !== 'joined') return;
      // Compares the event only and ignores the server-side filter. Tests can thus deliver rows
      // the server would have held back, and see the feed's own check drop them.
      for (const binding of this.bindings) if (binding.filter.event === event) binding.callback({ new: row });
    }
  }

  const client = {
    channel(name: string) {
      // The prefix must match the one open puts before a name when it looks for stale channels.
      const topic = `realtime:${name}`;
      const existing = open.find((c) => c.topic === topic);
      if (existing) return existing;
      const made = new FakeChannel(topic);
      open.push(made);
      return made;
    },
    // Gives a copy, so a caller can loop over it while channels are being removed.
    getChannels: () => [...open],
    removeChannel: jest.fn(
      (channel: FakeChannel) =>
        new Promise<string>((resolve) => {
          // The state changes at once, but the entry leaves the list and the promise resolves only
          // when the queued function runs.
          channel.state = 'leaving';
          pendingLeaves.push(() => {
            open.splice(open.indexOf(channel), 1);
            channel.state = 'closed';
            resolve('ok');
          });
        }),
    ),
  };

  const named = (name: string) => open.find((c) => c.topic === `realtime:${name}`);
  // Acknowledges leaves until none are queued. The loop is needed because one settled leave can
  // start another that was chained behind it; the zero timeout lets those promise steps run,
  // including the opening of a waiting channel.
  const settle = async () => {
    while (pendingLeaves.length > 0) {
      // splice(0) empties the queue before the functions run, so leaves queued afterwards are kept
      // for the next round.
      pendingLeaves.splice(0).forEach((leave) => leave());
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return { client, open, named, settle, realtime: createCommunityRealtime(client as unknown as SupabaseClient) };
}

describe('arrival conditions', () => {
  // Channel "open" is the excluded one. The user's own signal_alert in "a" counts because its kind
  // is not "text"; with a null or absent kind it is taken as "text", so the user's own message
  // does not count.
  test.each([
    ['another user’s text', { user_id: DAN, channel_id: 'a', message_type: 'text' }, true],
    ['another user’s message without a kind', { user_id: DAN, channel_id: 'a' }, true],
    ['the user’s own card', { user_id: ME, channel_id: 'a', message_type: 'signal_alert' }, true],
    ['the user’s own text', { user_id: ME, channel_id: 'a', message_type: 'text' }, false],
    ['the user’s own message without a kind', { user_id: ME, channel_id: 'a', message_type: null }, false],
    ['another user’s text in the excluded channel', { user_id: DAN, channel_id: 'open', message_type: 'text' }, false],
  ])('fan-out: %s → %p', (_case, row, expected) => {
    expect(isUnreadFanoutRow(row, ME, 'open')).toBe(expected);
  });

  // The last row is addressed to the user but also sent by him, so the sender test rejects it.
  test.each([
    [{ from_user_id: DAN, to_user_id: ME }, true],
    [{ from_user_id: ME, to_user_id: DAN }, false],
    [{ from_user_id: ME, to_user_id: ME }, false],
  ])('inbox: %j → %p', (row, expected) => {
    expect(isInboxRow(row, ME)).toBe(expected);
  });

  // Both ends must match. Priya's message to the user has the right receiver but the wrong sender,
  // and Dan's message to Priya the reverse.
  test.each([
    [{ from_user_id: ME, to_user_id: DAN }, true],
    [{ from_user_id: DAN, to_user_id: ME }, true],
    [{ from_user_id: PRIYA, to_user_id: ME }, false],
    [{ from_user_id: DAN, to_user_id: PRIYA }, false],
  ])('thread: %j → %p', (row, expected) => {
    expect(isThreadRow(row, ME, DAN)).toBe(expected);
  });
});

test('a channel feed listens to inserts and updates of that channel only', () => {
  const { realtime, named } = createFakeRealtimeClient();
  const inserted = jest.fn();
  const updated = jest.fn();
  realtime.subscribeChannel('general', inserted, updated);
  const channel = named('community:general')!;
  expect(channel.bindings.map((b) => b.filter)).toEqual([
    { event: 'INSERT', schema: 'public', table: 'community_messages', filter: 'channel_id=eq.general' },
    { event: 'UPDATE', schema: 'public', table: 'community_messages', filter: 'channel_id=eq.general' },
  ]);
  channel.emit('INSERT', { id: 'm1' });
  channel.emit('UPDATE', { id: 'm1', is_deleted: true });
  expect(inserted).toHaveBeenCalledWith({ id: 'm1' });
  expect(updated).toHaveBeenCalledWith({ id: 'm1', is_deleted: true });
});

// These characters separate parts of a filter or a channel name, so ids holding them are refused
// before a channel is opened.
test.each([
  ['a channel id with ","', (r: ReturnType<typeof createFakeRealtimeClient>['realtime']) => r.subscribeChannel('a,b', jest.fn())],
  ['a channel id with "."', (r: ReturnType<typeof createFakeRealtimeClient>['realtime']) => r.subscribeChannel('a.b', jest.fn())],
  ['an inbox user id with ":"', (r: ReturnType<typeof createFakeRealtimeClient>['realtime']) => r.subscribeDmInbox('a:b', jest.fn())],
  ['a thread id with "="', (r: ReturnType<typeof createFakeRealtimeClient>['realtime']) => r.subscribeDmThread(ME, 'x=y', jest.fn())],
])('%s opens no channel', (_case, subscribe) => {
  const fake = createFakeRealtimeClient();
  const unsubscribe = subscribe(fake.realtime);
  expect(fake.open).toEqual([]);
  // A refused subscription still returns a function, so callers can clean up without a special
  // case.
  expect(() => unsubscribe()).not.toThrow();
});

test('the fan-out reports channel ids of counting messages and stops at once when unsubscribed', () => {
  const { realtime, named, client } = createFakeRealtimeClient();
  const onChannel = jest.fn();
  const unsubscribe = realtime.subscribeUnreadFanout(ME, 'open', onChannel);
  const channel = named('community:unread')!;
  // No server filter is set, so the check on each row does all the narrowing.
  expect(channel.bindings[0].filter).toEqual({ event: 'INSERT', schema: 'public', table: 'community_messages' });

  channel.emit('INSERT', { user_id: DAN, channel_id: 'a', message_type: 'text' });
  channel.emit('INSERT', { user_id: ME, channel_id: 'b', message_type: 'text' });
  channel.emit('INSERT', { user_id: ME, channel_id: 'c', message_type: 'trade_plan' });
  channel.emit('INSERT', { user_id: DAN, channel_id: 'open', message_type: 'text' });
  // "a" counts as another user's text and "c" as the user's own card. "b" is the user's own text,
  // and the fourth row lies in the excluded channel.
  expect(onChannel.mock.calls).toEqual([['a'], ['c']]);

  unsubscribe();
  expect(client.removeChannel).toHaveBeenCalledWith(channel);
  // The leave is not acknowledged yet, but nothing more reaches the caller.
  channel.state = 'joined';
  // With the state forced back to joined, the fake passes the row on, so it is the subscription's
  // own active flag that drops it.
  channel.emit('INSERT', { user_id: DAN, channel_id: 'a', message_type: 'text' });
  expect(onChannel).toHaveBeenCalledTimes(2);
});

test('subscribing again while the previous channel of that name is still leaving opens a fresh one once it has left', async () => {
  const { realtime, named, settle } = createFakeRealtimeClient();
  const first = jest.fn();
  const second = jest.fn();
  // The trailing call unsubscribes at once, so the channel is already leaving when the next line
  // asks for the same name.
  realtime.subscribeUnreadFanout('u-a', null, first)();
  realtime.subscribeUnreadFanout('u-b', null, second);
  // The second subscription has opened nothing yet: it waits for this leave to settle, and the
  // name still belongs to the old channel.
  const leaving = named('community:unread')!;
  expect(leaving.state).toBe('leaving');

  await settle();
  const fresh = named('community:unread')!;
  expect(fresh).not.toBe(leaving);
  expect(fresh.state).toBe('joined');
  // The sender is u-a, so the text counts for u-b; a null excluded channel shuts out no channel
  // id.
  fresh.emit('INSERT', { user_id: 'u-a', channel_id: 'general', message_type: 'text' });
  expect(second).toHaveBeenCalledWith('general');
  expect(first).not.toHaveBeenCalled();
});

describe('the direct-message inbox', () => {
  test('reports the sender of messages to the user, from the server-side filter and its own check', () => {
    const { realtime, named } = createFakeRealtimeClient();
    const onFrom = jest.fn();
    realtime.subscribeDmInbox(ME, onFrom, 'context');
    const channel = named(`dm-inbox:${ME}:context`)!;
    expect(channel.bindings[0].filter).toEqual({ event: 'INSERT', schema: 'public', table: 'direct_messages', filter: `to_user_id=eq.${ME}` });
    channel.emit('INSERT', { from_user_id: DAN, to_user_id: ME });
    // This row would pass the server filter, since it is addressed to the user. The feed's own
    // check drops it because he also sent it.
    channel.emit('INSERT', { from_user_id: ME, to_user_id: ME });
    channel.emit('INSERT', { from_user_id: ME, to_user_id: DAN });
    expect(onFrom.mock.calls).toEqual([[DAN]]);
  });

  test('tags "context" and "list" live side by side; a second one with the same tag replaces the first', async () => {
    const { realtime, named, settle, client } = createFakeRealtimeClient();
    const context = jest.fn();
    const list = jest.fn();
    const replacement = jest.fn();
    realtime.subscribeDmInbox(ME, context, 'context');
    const stopFirstList = realtime.subscribeDmInbox(ME, list, 'list');
    const firstList = named(`dm-inbox:${ME}:list`)!;
    // Opening the name again finds the joined channel in getChannels and removes it first. The
    // context channel has another name and is left alone.
    realtime.subscribeDmInbox(ME, replacement, 'list');
    expect(client.removeChannel).toHaveBeenCalledWith(firstList);
    await settle();

    const secondList = named(`dm-inbox:${ME}:list`)!;
    expect(secondList).not.toBe(firstList);
    // The replaced subscription's unsubscribe removes nothing that is still in use.
    stopFirstList();
    // The old unsubscribe does ask for its channel to be removed, but that channel is already
    // marked as removed, so the count stays at one.
    expect(client.removeChannel).toHaveBeenCalledTimes(1);

    named(`dm-inbox:${ME}:context`)!.emit('INSERT', { from_user_id: DAN, to_user_id: ME });
    secondList.emit('INSERT', { from_user_id: PRIYA, to_user_id: ME });
    expect(context).toHaveBeenCalledWith(DAN);
    expect(replacement).toHaveBeenCalledWith(PRIYA);
    expect(list).not.toHaveBeenCalled();
  });
});

test('a thread feed delivers messages in both directions between the pair only', () => {
  const { realtime, named } = createFakeRealtimeClient();
  const onMessage = jest.fn();
  realtime.subscribeDmThread(ME, DAN, onMessage);
  const channel = named(`dm-thread:${ME}:${DAN}`)!;
  const rows = [
    { id: '1', from_user_id: ME, to_user_id: DAN },
    { id: '2', from_user_id: DAN, to_user_id: ME },
    { id: '3', from_user_id: PRIYA, to_user_id: ME },
  ];
  // The fake delivers all three rows. Priya's is dropped by the pair check, since she is neither
  // of the two users.
  rows.forEach((row) => channel.emit('INSERT', row));
  expect(onMessage.mock.calls.map(([row]) => row.id)).toEqual(['1', '2']);
});
