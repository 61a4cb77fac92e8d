/*
 * Exercises the community message endpoints over HTTP against a test backend filled with seed
 * data, checking status codes, bodies and what a later read returns. Three suites cover posting,
 * reading and sharing, mentions of everyone, and reactions. Each suite starts its own backend in a
 * before hook, keeps access tokens in a map, and closes the backend afterwards. Within a suite the
 * tests share that one database and run in the order written, so expected ids and counts depend on
 * earlier tests undoing what they post or block, and on deletions coming late.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { channelIds } from '../db/seed/community/channels';
import { usStocksLineIds } from '../db/seed/community/messages';
import type { BacktestResult } from '../db/seed/backtests';
import { strategyIds } from '../db/seed/signals/ids';
import type { SignalCardMetadata } from '../db/seed/signals/signalCards';
import type { SignalConfig } from '../db/seed/signals/types';
import { seedUsers, termsPending } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { accessTokenOf, callApi, getApi, requestApi, signIn, startTestBackend } from '../testing/harness';
import type { ChannelMessage, MessageReaction } from './channelMessages';

/**
 * Short aliases for the seed people. The tests rely on their seeded roles: Mei is an
 * administrator, Dan has left the Quant Lab, and Hao has not joined US Stocks.
 */
const { meiChen: mei, danielBrooks: dan, xiaoyuZhang: xiaoyu, priyaNair: priya, haoLi: hao, linYizhou: lin } = seedUsers;
// The sending pace: at most this many messages in ten seconds.
const SEND_BURST = 5;
/** The engine's names of the position states its cards show. */
const ENGINE_LABEL: Record<string, string> = { LONG: 'NORMAL', CASH: 'BEAR_CASH' };
/**
 * Builds the fixed id of the n-th seeded message by padding the decimal number to twelve digits,
 * so seeded(16) ends in 000000000016. Seeded lines can then be named by number in expectations.
 */
const seeded = (n: number) => `7c1d0000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * One shape for both success and refusal, which is why the body fields are optional and the
 * assertions below read them with `?.`. A refusal carries `error` and sometimes `code`.
 */
interface Reply {
  status: number;
  body: { messages?: ChannelMessage[]; message?: ChannelMessage; error?: string; code?: string } & Record<string, unknown>;
}

describe('community message routes', () => {
  let backend: RunningBackend;
  // Keyed by e-mail address here, whereas the two suites further down key theirs by user id.
  const tokens: Record<string, string> = {};
  let xiaoyuClient: SupabaseClient;

  const as = (who: string) => ({ accessToken: tokens[who] as string });
  // URLSearchParams percent-encodes the values, so searches such as % or a backslash reach the
  // route exactly as the test wrote them.
  const get = async (who: string, query: Record<string, string>): Promise<Reply> =>
    (await getApi(backend, `/api/community/messages?${new URLSearchParams(query)}`, as(who))) as Reply;
  const send = async (who: string, body: unknown): Promise<Reply> => (await callApi(backend, '/api/community/messages', body, as(who))) as Reply;
  // Gives message ids, not texts, in the order the reply lists them. A reply without a message
  // list yields an empty array.
  const contents = (reply: Reply) => (reply.body.messages ?? []).map((m) => m.id);

  before(async () => {
    backend = await startTestBackend();
    for (const user of [mei, dan, xiaoyu, priya, hao, lin, termsPending]) {
      const client = await signIn(backend, user.email);
      // Xiaoyu's signed-in client is kept besides her token, because the realtime test has to
      // subscribe through a live client.
      if (user === xiaoyu) xiaoyuClient = client;
      tokens[user.email] = await accessTokenOf(client);
    }
  });
  after(async () => {
    // The realtime test leaves its channel subscribed, so it is removed here while the backend is
    // still running.
    await xiaoyuClient.removeAllChannels();
    await backend.close();
  });

  it('pages a channel oldest first, without deleted messages, with sender and reactions', async () => {
    const newest = await get(dan.email, { channelId: channelIds.usStocks, limit: '3' });
    assert.equal(newest.status, 200);
    assert.deepEqual(contents(newest), [seeded(16), seeded(17), seeded(18)]);
    const first = newest.body.messages?.[0];
    assert.equal(first?.sender.nickname, priya.nickname);
    assert.equal(first?.sender.email, '', 'members do not see each other’s e-mail addresses');
    assert.deepEqual(first?.reactions, []);
    // `before` is exclusive: passing the time of the oldest line shown (16) continues with 13 to
    // 15 and repeats nothing.
    const older = await get(dan.email, { channelId: channelIds.usStocks, limit: '3', before: first?.created_at ?? '' });
    assert.deepEqual(contents(older), [seeded(13), seeded(14), seeded(15)]);
    // With limit 1 the page holds the newest line, which is Xiaoyu's. The administrator gets the
    // real address where Dan got an empty string.
    const admin = await get(mei.email, { channelId: channelIds.usStocks, limit: '1' });
    assert.equal(admin.body.messages?.[0]?.sender.email, xiaoyu.email);
  });

  it('searches by text and sender, treating % as a letter', async () => {
    const bySender = await get(dan.email, { channelId: channelIds.usStocks, senderIds: dan.id });
    // The length check matters because `every` is true for an empty list.
    assert.ok(bySender.body.messages?.every((m) => m.user_id === dan.id) && bySender.body.messages.length > 0);
    const byText = await get(dan.email, { channelId: channelIds.usStocks, q: 'guidance' });
    assert.deepEqual(contents(byText), [seeded(12)]);
    // Unescaped, this search would become the pattern %%% and match every message in the channel.
    // No seeded line contains a percent sign, hence the empty result.
    assert.deepEqual(contents(await get(dan.email, { channelId: channelIds.usStocks, q: '%' })), []);
  });

  it('finds % and _ only where a message writes them, and takes a backslash as a letter too', async () => {
    // Posts as Priya and returns the new message's id, or an empty string if the post was refused.
    const post = async (content: string) => (await send(priya.email, { channelId: channelIds.usStocks, content })).body.message?.id ?? '';
    const percent = await post('TSLA up 5% today');
    const underscore = await post('Watching the 5_day line');
    // Which of the two posted lines each search finds; any seeded line it finds must hold the text as typed.
    const cases: [string, string[]][] = [
      ['%', [percent]],
      ['5%', [percent]],
      ['_', [underscore]],
      ['5_', [underscore]],
      ['\\', []],
    ];
    // The searches sit in a try block so that the two posted lines are deleted even when an
    // assertion fails.
    try {
      // The case '5_' is the telling one: as a wildcard, _ would also match the % in "5%", and
      // both posted lines would be found. The entry '\\' is a single backslash, which neither
      // posted line contains.
      for (const [q, expected] of cases) {
        const found = await get(dan.email, { channelId: channelIds.usStocks, q });
        assert.equal(found.status, 200, q);
        const messages = found.body.messages ?? [];
        // Seeded lines may match as well, so the result is first narrowed to the two posted ids.
        // The check after this one covers the seeded lines.
        assert.deepEqual(
          messages.map((m) => m.id).filter((id) => id === percent || id === underscore),
          expected,
          q,
        );
        assert.ok(messages.every((m) => m.content.includes(q)), `${q}: ${messages.map((m) => m.content).join(' | ')}`);
      }
    } finally {
      // The window and paging tests below count this channel's messages.
      for (const id of [percent, underscore]) await requestApi(backend, 'DELETE', `/api/community/messages/${id}`, undefined, as(priya.email));
    }
  });

  const nvdaSenders: [string, () => Promise<void>, () => Promise<void>, { email: string }, string[]][] = [
    ['a member', async () => {}, async () => {}, dan, [dan.id, mei.id, xiaoyu.id]],
    [
      'a member who blocked Dan, without Dan',
      async () => void (await callApi(backend, '/api/community/block', { blockedId: dan.id }, as(priya.email))),
      async () => void (await requestApi(backend, 'DELETE', '/api/community/block', { blockedId: dan.id }, as(priya.email))),
      priya,
      [mei.id, xiaoyu.id],
    ],
  ];
  // Each row holds a title, a step to run before and one after, the reader, and the senders
  // expected. The steps are functions because backend and tokens exist only once the before hook
  // has run.
  for (const [who, setUp, cleanUp, reader, senders] of nvdaSenders) {
    it(`answers a keyword search by ${who} with every sender's matches, oldest first`, async () => {
      await setUp();
      try {
        const reply = await get(reader.email, { channelId: channelIds.usStocks, q: 'nvda' });
        const found = reply.body.messages ?? [];
        // Ids are made unique and both sides sorted, so this checks who appears and not how often
        // or in what order.
        assert.deepEqual([...new Set(found.map((m) => m.user_id))].sort(), [...senders].sort());
        // The search ignores case: 'nvda' has to find lines that write NVDA, so the texts are
        // upper-cased before comparing.
        assert.ok(found.every((m) => m.content.toUpperCase().includes('NVDA')), found.map((m) => m.content).join(' | '));
        assert.ok(found.some((m) => m.sender.is_admin), 'the administrator’s line is among them');
        const times = found.map((m) => Date.parse(m.created_at));
        // The times are copied before sorting because `sort` changes its array in place. The
        // comparator is needed because the default order compares numbers as text.
        assert.deepEqual(times, [...times].sort((a, b) => a - b));
      } finally {
        // Runs even after a failed assertion. A block left standing would hide Dan's lines from
        // Priya in later tests.
        await cleanUp();
      }
    });
  }

  it('answers the window around a message', async () => {
    const around = await get(dan.email, { channelId: channelIds.usStocks, around: seeded(14) });
    // Twenty-five before it (the week's chatter leads up to yesterday's talk), the message, and the four after it.
    assert.equal(contents(around).length, 30);
    // The last eight ids pin the position: 11 to 13 come before the target 14, and 15 to 18 are
    // the four after it.
    assert.deepEqual(contents(around).slice(-8), [11, 12, 13, 14, 15, 16, 17, 18].map(seeded));
    // The target is looked up with the same conditions as the page itself, so an id the channel
    // does not list to Dan answers 404 instead of an empty window.
    assert.equal((await get(dan.email, { channelId: channelIds.usStocks, around: seeded(19) })).status, 404);
  });

  const readRefusals: [string, string, Record<string, string>, number][] = [
    ['a channel the caller left', dan.email, { channelId: channelIds.quantLab }, 404],
    ['an administrators-only channel', dan.email, { channelId: channelIds.adminRoom }, 404],
    ['a bad limit', dan.email, { channelId: channelIds.usStocks, limit: '500' }, 400],
    ['a bad time', dan.email, { channelId: channelIds.usStocks, before: 'yesterday' }, 400],
    ['a bad channel id', dan.email, { channelId: 'a,b' }, 400],
  ];
  // The route checks that the caller may read the channel before it parses limit and time, so the
  // two 400 cases for those use a channel Dan can read. Otherwise they would end in 404.
  for (const [what, who, query, status] of readRefusals) {
    // A channel the caller may not read answers 404, as a missing one would, and not 403.
    it(`refuses to read ${what} with ${status}`, async () => assert.equal((await get(who, query)).status, status));
  }

  it('posts a reply with mentions that reaches realtime subscribers', async () => {
    // The promise callback runs at once, so subscribing begins before the message is sent.
    // Awaiting the promise comes only after the reply has been checked.
    const arrived = new Promise<Record<string, unknown>>((resolve, reject) => {
      const channel = xiaoyuClient
        .channel('messages-test')
        .on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'community_messages', filter: `channel_id=eq.${channelIds.usStocks}` }, (payload) =>
          resolve(payload.new),
        );
      channel.subscribe((status, error) => {
        // Turns a failed subscription into a rejected promise, so the test reports the cause. Once
        // the insert has resolved the promise, a later status such as a closed channel has no
        // effect.
        if (status !== 'SUBSCRIBED') reject(error ?? new Error(status));
      });
    });
    // Realtime delivers changes made after the subscription stands, so the subscription gets a
    // moment to settle before the insert it should see.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Covers several rules in one post: surrounding blanks are trimmed, ALL from a member is
    // dropped, and the forged sender name and text must not turn up in the stored quote.
    const reply = await send(dan.email, {
      channelId: channelIds.usStocks,
      content: '  Agreed @Xiaoyu  ',
      mentions: [xiaoyu.id, 'ALL'],
      replyTo: { messageId: seeded(11), senderName: 'forged', content: 'forged text' },
    });
    assert.equal(reply.status, 200);
    const message = reply.body.message;
    assert.equal(message?.content, 'Agreed @Xiaoyu');
    assert.equal(message?.message_type, 'text');
    // Everyone is only an administrator's to ping.
    assert.deepEqual(message?.metadata, { reply_to: { sender_name: xiaoyu.nickname, content: '英伟达财报后大家怎么看？' }, mentions: [xiaoyu.id] });
    assert.equal(message?.sender.nickname, dan.nickname);
    const row = await arrived;
    // Matching ids show that the row pushed to Xiaoyu is the one Dan just posted.
    assert.equal(row.id, message?.id);
  });

  const sendRefusals: [string, () => string, unknown, number, string | undefined][] = [
    ['a channel the caller has not joined', () => hao.email, { channelId: channelIds.usStocks, content: 'hi' }, 403, 'NOT_A_MEMBER'],
    ['a read-only channel', () => dan.email, { channelId: channelIds.announcements, content: 'hi' }, 403, 'CHANNEL_READONLY'],
    ['a left channel', () => dan.email, { channelId: channelIds.quantLab, content: 'hi' }, 403, 'NOT_A_MEMBER'],
    ['forbidden content', () => dan.email, { channelId: channelIds.usStocks, content: '稳赚不赔，加微信' }, 400, 'CONTENT_REJECTED'],
    ['blank content', () => dan.email, { channelId: channelIds.usStocks, content: '   ' }, 400, undefined],
    ['a reply to another channel’s message', () => dan.email, { channelId: channelIds.usStocks, content: 'x', replyTo: { messageId: seeded(21) } }, 400, 'REPLY_NOT_FOUND'],
    ['bad mentions', () => dan.email, { channelId: channelIds.usStocks, content: 'x', mentions: ['nobody'] }, 400, undefined],
  ];
  // Refusals with a code come from rules about channel, content or reply. Those where the code is
  // undefined, such as blank content, are malformed input, which is answered with a bare 400.
  for (const [what, who, body, status, code] of sendRefusals) {
    it(`refuses a message to ${what} with ${status}`, async () => {
      const reply = await send(who(), body);
      assert.equal(reply.status, status);
      assert.equal(reply.body.code, code);
    });
  }

  // The same message goes out twice with only the acceptance in between, so nothing else can
  // explain the change from 403 to 200. The acceptance lasts for the rest of this suite.
  it('refuses a member who has not accepted the terms with COMMUNITY_TERMS_NOT_ACCEPTED, and posts once they have', async () => {
    const message = { channelId: channelIds.quantLab, content: 'hello' };
    const refused = await send(termsPending.email, message);
    assert.deepEqual([refused.status, refused.body.code], [403, 'COMMUNITY_TERMS_NOT_ACCEPTED']);
    assert.equal((await callApi(backend, '/api/community/accept-terms', undefined, as(termsPending.email))).status, 200);
    const taken = await send(termsPending.email, message);
    assert.deepEqual([taken.status, taken.body.message?.user_id], [200, termsPending.id]);
  });

  it('refuses a reply to someone who blocked the sender, and drops mentions of them', async () => {
    await callApi(backend, '/api/community/block', { blockedId: dan.id }, as(priya.email));
    const reply = await send(dan.email, { channelId: channelIds.usStocks, content: 'x', replyTo: { messageId: seeded(13) } });
    assert.deepEqual([reply.status, reply.body.code], [403, 'BLOCKED']);
    const mention = await send(dan.email, { channelId: channelIds.usStocks, content: '@Priya', mentions: [priya.id] });
    // A blocked mention does not refuse the post. It is filtered out, and as nothing else is left
    // to store, metadata becomes null and not an empty object.
    assert.equal(mention.body.message?.metadata, null);
    const hidden = await get(priya.email, { channelId: channelIds.usStocks, senderIds: dan.id });
    assert.deepEqual(contents(hidden), [], 'a blocked user’s messages are not listed to the blocker');
    // Lifts the block again, because the tests after this one share the same database.
    await requestApi(backend, 'DELETE', '/api/community/block', { blockedId: dan.id }, as(priya.email));
  });

  it(`answers 429 after ${SEND_BURST} messages in a burst`, async () => {
    const statuses: number[] = [];
    // The loop includes SEND_BURST itself, so it sends six messages, numbered 0 to 5: five are
    // taken and the sixth gets 429. Mei is used because no earlier test in this suite posts as
    // her, so her count starts at zero.
    for (let i = 0; i <= SEND_BURST; i += 1) statuses.push((await send(mei.email, { channelId: channelIds.usStocks, content: `burst ${i}` })).status);
    assert.deepEqual(statuses, [...Array(SEND_BURST).fill(200), 429]);
  });

  it('deletes own messages and lets administrators delete any, but nobody else', async () => {
    const own = await requestApi(backend, 'DELETE', `/api/community/messages/${seeded(12)}`, undefined, as(dan.email));
    assert.deepEqual([own.status, own.body], [200, { ok: true }]);
    assert.ok(!contents(await get(dan.email, { channelId: channelIds.usStocks })).includes(seeded(12)));
    const other = await requestApi(backend, 'DELETE', `/api/community/messages/${seeded(16)}`, undefined, as(dan.email));
    assert.equal(other.status, 403);
    const admin = await requestApi(backend, 'DELETE', `/api/community/messages/${seeded(16)}`, undefined, as(mei.email));
    assert.equal(admin.status, 200);
    const unreadable = await requestApi(backend, 'DELETE', `/api/community/messages/${seeded(31)}`, undefined, as(dan.email));
    assert.equal(unreadable.status, 404);
    // The encoded slash keeps a/b within one path segment. It therefore reaches the id check,
    // which answers 404, and is not taken for a sub-route.
    const malformed = await requestApi(backend, 'DELETE', `/api/community/messages/${encodeURIComponent('a/b')}`, undefined, as(dan.email));
    assert.equal(malformed.status, 404);
  });

  it('toggles reactions and lists who reacted', async () => {
    // A second call with the same person and emoji takes the reaction back, so the number of calls
    // matters in the steps below.
    const react = (who: string) => callApi(backend, `/api/community/messages/${seeded(14)}/react`, { emoji: '👍' }, as(who));
    assert.deepEqual((await react(dan.email)).body, { ok: true, reacted: true, reactions: [{ emoji: '👍', count: 1, mine: true }] });
    await react(xiaoyu.email);
    const list = await getApi(backend, `/api/community/messages/${seeded(14)}/reactions`, as(dan.email));
    assert.deepEqual(list.body, {
      reactions: {
        '👍': [
          { user_id: dan.id, nickname: dan.nickname, is_me: true },
          { user_id: xiaoyu.id, nickname: xiaoyu.nickname, is_me: false },
        ],
      },
    });
    const page = await get(xiaoyu.email, { channelId: channelIds.usStocks, around: seeded(14) });
    // The summary is worked out per reader: two people reacted, and `mine` is true because Xiaoyu,
    // who asks, is one of them.
    assert.deepEqual(page.body.messages?.find((m) => m.id === seeded(14))?.reactions, [{ emoji: '👍', count: 2, mine: true }]);
    assert.equal(((await react(dan.email)).body as { reacted: boolean }).reacted, false);
    assert.equal((await callApi(backend, `/api/community/messages/${seeded(31)}/react`, { emoji: '👍' }, as(dan.email))).status, 404);
    assert.equal((await callApi(backend, `/api/community/messages/${seeded(14)}/react`, { emoji: '' }, as(dan.email))).status, 400);
    assert.equal((await getApi(backend, `/api/community/messages/${seeded(31)}/reactions`, as(dan.email))).status, 404);
  });

  it('shares a link card as given', async () => {
    const linkCard = { title: 'Reading the signal panel', subtitle: '5 minutes', url: 'https://quillora.example.com/guides/a', image: '', configId: strategyIds.nasdaqTrend };
    const link = await callApi(backend, '/api/community/share-signal', { channelId: channelIds.usStocks, linkCard }, as(priya.email));
    const linked = (link.body as { message: ChannelMessage }).message;
    // The card is stored unchanged as metadata, and its title doubles as the message text.
    assert.deepEqual([linked.message_type, linked.content, linked.metadata], ['link_card', linkCard.title, linkCard]);
  });

  // [strategy, id, who shares it, where]: one that moved to cash on its last run, quiet ones (one with a holding
  // moved in without its entry price) and a user's own, whose broker reports it with a market prefix.
  const sharedStrategies: [string, string, () => { email: string; id: string }, string][] = [
    ['Nasdaq Trend Follower', strategyIds.nasdaqTrend, () => priya, channelIds.usStocks],
    ['Energy Long-Short Pair', strategyIds.energyPair, () => lin, channelIds.usStocks],
    ['Magnificent Seven', strategyIds.megaCapTech, () => dan, channelIds.usStocks],
    ['My Tesla Swing', strategyIds.teslaSwing, () => xiaoyu, channelIds.options],
  ];
  // Each strategy is shared by someone entitled to it, and the expected card is derived from what
  // the signal routes report, not from fixed figures.
  for (const [name, configId, sharer, channelId] of sharedStrategies) {
    it(`shares ${name} as a signal card of its latest run`, async () => {
      const { email } = sharer();
      // Fetches the strategy in one language. Both languages are needed because the card holds the
      // Chinese name at the top level and the English one under `i18n_en`.
      const configs = async (locale: string) =>
        ((await getApi(backend, `/api/signals/configs?locale=${locale}`, as(email))).body as { configs: SignalConfig[] }).configs.find((c) => c.id === configId);
      const [zh, en] = [await configs('zh'), await configs('en')];
      const result = zh?.latestResult;
      assert.ok(result && en);
      const shared = await callApi(backend, '/api/community/share-signal', { channelId, configId }, as(email));
      assert.equal(shared.status, 200, JSON.stringify(shared.body));
      const message = (shared.body as { message: ChannelMessage }).message;
      const card = message.metadata as SignalCardMetadata;
      assert.equal(message.message_type, 'signal_alert');
      // The text may use the name in either language, so finding one of the two is enough.
      assert.ok([zh.strategy_name, en.strategy_name].some((shown) => message.content.includes(shown)), message.content);

      assert.deepEqual(
        [card.signal_config_id, card.strategyName, card.i18n_en.strategyName, card.signalDate, card.signal_date, card.stateChanged],
        [configId, zh.strategy_name, en.strategy_name, result.signal_date, result.signal_date, result.state_changed],
      );
      // States with an entry in ENGINE_LABEL are renamed, so LONG is expected as NORMAL. A state
      // without an entry is shown as it is.
      assert.equal(card.stateLabel, ENGINE_LABEL[result.position_state] ?? result.position_state);
      assert.equal(card.action, result.state_changed ? 'STATE_SWITCH' : 'HOLD');
      assert.ok(card.regime === 'BULL' || card.regime === 'BEAR' || configId === strategyIds.energyPair, 'a trend strategy names its regime');
      assert.deepEqual(card.currentPrices, result.signal_data.currentPrices);
      // The note quotes the run's own log: its signal on a day that changed the state, else that day's briefing.
      const logged = result.signal_data.lastAlerts.find((alert) => alert.title === card.latestAlert?.title);
      // The logged alert is found by its title, then its date and English title must match the
      // card's.
      assert.deepEqual([logged?.date, card.i18n_en.latestAlert?.title], [card.latestAlert?.date, logged?.title_en]);
      // Also catches a card without any alert: the check above would then compare undefined with
      // undefined and pass, while here undefined cannot equal the run's date.
      assert.equal(card.latestAlert?.date, result.signal_date);

      // Reduces a position to ticker, shares and price, accepting either spelling of the price, so
      // that card rows and run rows can be compared directly.
      const figures = (p: { ticker: string; shares: number; currentPrice?: number; current_price?: number }) => [p.ticker, p.shares, p.currentPrice ?? p.current_price];
      if (!result.state_changed) {
        // A quiet day shows the run's holdings exactly as it reports them.
        assert.deepEqual(card.positions?.map(figures), result.signal_data.positions.map(figures));
        // The strict comparison tells null from undefined, so a figure the run lacks must be
        // lacking in the same way on the card.
        assert.deepEqual(
          card.positions?.map((p) => [p.entryPrice, p.unrealizedPnl, p.unrealizedPnlPercent]),
          result.signal_data.positions.map((p) => [p.entry_price, p.unrealized_pnl, p.unrealized_pnl_percent]),
        );
        assert.deepEqual(card.nextActions, []);
        // The rest of the test concerns runs that changed state, so a quiet one ends here.
        return;
      }
      // A switch shows what was held before the day's orders, and the day's sales of it as steps.
      const report = (await getApi(backend, `/api/dravelin/lab/signals/results/${configId}`, as(email))).body as { result: { result_json: BacktestResult } };
      const sold = report.result.result_json.orders.filter((order) => order.date === result.signal_date && order.side === 'SELL');
      // Without this, a run with no sales would compare empty lists below and prove nothing.
      assert.ok(sold.length > 0);
      assert.deepEqual(card.positions?.map(figures), sold.map((order) => [order.ticker, order.shares, order.chart_price]));
      // Expects one SELL step down to 0 for each sale, in order, then a CASH step at 1 when the
      // run ends without positions. One sale that empties the holdings thus gives two steps.
      assert.deepEqual(
        card.nextActions?.map((step) => [step.ticker, step.type, step.toPct]),
        [...sold.map((order) => [order.ticker, 'SELL', 0]), ...(result.signal_data.positions.length === 0 ? [['CASH', 'CASH', 1]] : [])],
      );
    });
  }

  const shareRefusals: [string, () => string, unknown, number][] = [
    ['someone else’s own strategy', () => dan.email, { channelId: channelIds.usStocks, configId: strategyIds.teslaSwing }, 404],
    ['an unknown strategy', () => dan.email, { channelId: channelIds.usStocks, configId: 'nope' }, 404],
    ['a read-only channel', () => dan.email, { channelId: channelIds.announcements, configId: strategyIds.nasdaqTrend }, 403],
    ['a link to a script address', () => dan.email, { channelId: channelIds.usStocks, linkCard: { title: 't', url: 'javascript:alert(1)' } }, 400],
    ['neither strategy nor link', () => dan.email, { channelId: channelIds.usStocks }, 400],
  ];
  // Someone else's own strategy gets the same 404 as an unknown id, so the answer does not tell
  // the two apart. The link case shows that the address scheme is checked, not just that an
  // address is present.
  for (const [what, who, body, status] of shareRefusals) {
    it(`refuses to share ${what} with ${status}`, async () => {
      assert.equal((await callApi(backend, '/api/community/share-signal', body, as(who()))).status, status);
    });
  }

  // Both calls leave out the token. The delete goes through the per-message route, which does its
  // own session check, so it is tested apart from the list.
  it('needs a session', async () => {
    assert.equal((await getApi(backend, `/api/community/messages?channelId=${channelIds.usStocks}`)).status, 401);
    assert.equal((await requestApi(backend, 'DELETE', `/api/community/messages/${seeded(14)}`)).status, 401);
  });
});

// Uses a fresh backend, so posts and pace counts from the suite above do not carry over. The
// message text is the same in every case, which shows that the mentions list decides who is pinged
// and not the @ in the text.
describe('a mention of everyone', () => {
  let backend: RunningBackend;
  const tokens = new Map<string, string>();

  before(async () => {
    backend = await startTestBackend();
    for (const user of [mei, dan, xiaoyu]) tokens.set(user.id, await accessTokenOf(await signIn(backend, user.email)));
  });
  after(() => backend.close());

  const cases: [string, { id: string }, string[], string[] | undefined][] = [
    ['is dropped from a member, whose other mentions stay', dan, ['ALL', xiaoyu.id], [xiaoyu.id]],
    ['from a member leaves no mentions when it was the only one', xiaoyu, ['ALL'], undefined],
    ['is kept from an administrator', mei, ['ALL', dan.id], ['ALL', dan.id]],
  ];
  // Each row holds a title, the sender, the mentions sent and the mentions expected back. An
  // expected undefined means that no mentions are stored at all.
  for (const [what, sender, mentions, kept] of cases) {
    it(what, async () => {
      const reply = await callApi(backend, '/api/community/messages', { channelId: channelIds.usStocks, content: '@所有人 heads up', mentions }, { accessToken: tokens.get(sender.id) });
      assert.equal(reply.status, 200, JSON.stringify(reply.body));
      const stored = (reply.body as { message: ChannelMessage }).message;
      // Reads the channel again with limit 1 so the check is on what was stored, not just on the
      // reply to the post.
      const page = await getApi(backend, `/api/community/messages?channelId=${channelIds.usStocks}&limit=1`, { accessToken: tokens.get(sender.id) });
      const [newest] = (page.body as { messages: ChannelMessage[] }).messages;
      assert.equal(newest?.id, stored.id);
      // When ALL was the only mention, metadata itself is null and `?.` turns that into undefined.
      // Otherwise order counts: ALL stays ahead of Dan's id, as sent.
      assert.deepEqual(newest?.metadata?.mentions, kept);
    });
  }
});

// Begins with tests that read the seeded reactions and goes on to ones that change them. The
// toggle test leaves Dan's thumbs-up in a later place than the seed gave it, so the checks of the
// seeded order have to come first.
describe('reactions to channel messages', () => {
  let backend: RunningBackend;
  const tokens = new Map<string, string>();
  // Signs in without a nickname and joins US Stocks.
  const newcomer = { id: '', email: 'reaction.newcomer@example.com' };

  const as = (user: { id: string }) => ({ accessToken: tokens.get(user.id) });
  const react = async (user: { id: string }, messageId: string, emoji: string) =>
    (await callApi(backend, `/api/community/messages/${messageId}/react`, { emoji }, as(user))) as { status: number; body: { reacted?: boolean; reactions?: MessageReaction[] } };
  // Asks for the window around the message, so it is on the page however old it is. The message
  // must be a US Stocks line the user can read, since a refusal has no list to search.
  const reactionsOf = async (user: { id: string }, messageId: string) => {
    const page = await getApi(backend, `/api/community/messages?${new URLSearchParams({ channelId: channelIds.usStocks, around: messageId })}`, as(user));
    return (page.body as { messages: ChannelMessage[] }).messages.find((m) => m.id === messageId)?.reactions;
  };
  const whoReacted = async (user: { id: string }, messageId: string) =>
    (await getApi(backend, `/api/community/messages/${messageId}/reactions`, as(user))).body as { reactions: Record<string, { user_id: string; nickname: string | null; is_me: boolean }[]> };
  // The entry expected for `user` when `me` is asking: the same person is is_me true in their own
  // list and false in another's.
  const person = (user: { id: string; nickname: string }, me: { id: string }) => ({ user_id: user.id, nickname: user.nickname, is_me: user.id === me.id });

  before(async () => {
    backend = await startTestBackend();
    for (const user of [mei, dan, xiaoyu, priya, hao, termsPending]) tokens.set(user.id, await accessTokenOf(await signIn(backend, user.email)));
    const client = await signIn(backend, newcomer.email);
    // The newcomer is not in the seed, so the id is known only after signing in. It is filled in
    // here, before the token is stored under it.
    newcomer.id = (await client.auth.getUser()).data.user?.id ?? '';
    tokens.set(newcomer.id, await accessTokenOf(client));
    // Joins through the newcomer's own client. Without the membership, the reaction to a US Stocks
    // line would be refused with 404.
    assert.equal((await client.from('channel_membership').insert({ user_id: newcomer.id, channel_id: channelIds.usStocks })).error, null);
  });
  after(() => backend.close());

  // Priya's chart: 👍 from Dan, ❤️ from Xiaoyu, then 👍 from Xiaoyu and from Mei.
  const chartSummaries: [string, { id: string }, MessageReaction[]][] = [
    ['Dan', dan, [{ emoji: '👍', count: 3, mine: true }, { emoji: '❤️', count: 1, mine: false }]],
    ['Xiaoyu', xiaoyu, [{ emoji: '👍', count: 3, mine: true }, { emoji: '❤️', count: 1, mine: true }]],
    ['Mei', mei, [{ emoji: '👍', count: 3, mine: true }, { emoji: '❤️', count: 1, mine: false }]],
    ['Priya, whose chart it is', priya, [{ emoji: '👍', count: 3, mine: false }, { emoji: '❤️', count: 1, mine: false }]],
  ];
  // Counts and order are the same for every reader and only `mine` differs. Priya has not reacted,
  // so hers are all false.
  for (const [name, user, expected] of chartSummaries) {
    it(`come with the page to ${name} in the order of each emoji’s first reaction`, async () => {
      assert.deepEqual(await reactionsOf(user, usStocksLineIds.chartPicture), expected);
    });
  }

  for (const [name, user] of [['Dan', dan], ['Xiaoyu', xiaoyu], ['Priya', priya]] as const) {
    it(`are listed to ${name} per emoji, people in the order they reacted`, async () => {
      const { reactions } = await whoReacted(user, usStocksLineIds.chartPicture);
      // Object keys keep insertion order for emoji, but deepEqual ignores key order. The order of
      // the emoji therefore needs this check of its own.
      assert.deepEqual(Object.keys(reactions), ['👍', '❤️']);
      assert.deepEqual(reactions, { '👍': [dan, xiaoyu, mei].map((u) => person(u, user)), '❤️': [person(xiaoyu, user)] });
    });
  }

  it('toggle on and off per caller, and the order follows the first reaction still standing', async () => {
    const chart = usStocksLineIds.chartPicture;
    // Priya's heart raises that count to 2 but does not move it, because the first thumbs-up is
    // still older than the first heart.
    assert.deepEqual((await react(priya, chart, '❤️')).body, {
      ok: true,
      reacted: true,
      reactions: [{ emoji: '👍', count: 3, mine: false }, { emoji: '❤️', count: 2, mine: true }],
    });
    assert.deepEqual((await whoReacted(dan, chart)).reactions['❤️'], [person(xiaoyu, dan), person(priya, dan)]);
    // The identical call now removes her heart and restores the seeded counts.
    assert.deepEqual((await react(priya, chart, '❤️')).body, {
      ok: true,
      reacted: false,
      reactions: [{ emoji: '👍', count: 3, mine: false }, { emoji: '❤️', count: 1, mine: false }],
    });

    // Dan's 👍 was the chart's first reaction: without it, Xiaoyu's ❤️ came before any 👍 left.
    assert.equal((await react(dan, chart, '👍')).body.reacted, false);
    assert.deepEqual(await reactionsOf(xiaoyu, chart), [{ emoji: '❤️', count: 1, mine: true }, { emoji: '👍', count: 2, mine: true }]);
    assert.deepEqual(Object.keys((await whoReacted(dan, chart)).reactions), ['❤️', '👍']);
    // Reacting again counts as a new, later reaction: Dan moves from first to last among the
    // thumbs-up instead of getting his old place back.
    assert.equal((await react(dan, chart, '👍')).body.reacted, true);
    assert.deepEqual((await whoReacted(dan, chart)).reactions['👍'], [person(xiaoyu, dan), person(mei, dan), person(dan, dan)]);
  });

  it('list a reacting user without a nickname with nickname null', async () => {
    const line = usStocksLineIds.everyoneMentioned;
    assert.equal((await react(newcomer, line, '😂')).status, 200);
    const seen = await whoReacted(dan, line);
    // The line already carries a 👌 from the seed, so the newcomer's later emoji is listed second.
    assert.deepEqual(Object.keys(seen.reactions), ['👌', '😂']);
    assert.deepEqual(seen.reactions['😂'], [{ user_id: newcomer.id, nickname: null, is_me: false }]);
    assert.deepEqual((await whoReacted(newcomer, line)).reactions['😂'], [{ user_id: newcomer.id, nickname: null, is_me: true }]);
  });

  // Sam reads only the Quant Lab, Hao has joined nothing, Dan left the Quant Lab.
  const unreadable: [string, { id: string }, string][] = [
    ['a member of another channel only', termsPending, usStocksLineIds.longVideoLink],
    ['a user who joined no channel', hao, usStocksLineIds.longVideoLink],
    ['a member who left the channel', dan, seeded(31)],
  ];
  for (const [what, user, messageId] of unreadable) {
    it(`refuse ${what} with 404, and leave the reactions as they were`, async () => {
      // The reactions are recorded as Mei before the refused calls and compared afterwards, which
      // shows that a refused toggle wrote nothing.
      const before = (await whoReacted(mei, messageId)).reactions;
      assert.equal((await react(user, messageId, '👍')).status, 404);
      assert.equal((await getApi(backend, `/api/community/messages/${messageId}/reactions`, as(user))).status, 404);
      assert.deepEqual((await whoReacted(mei, messageId)).reactions, before);
    });
  }
});
