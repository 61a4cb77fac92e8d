import type { BackendContext } from '../context';
import { UUID } from './community';
import { channelIdOf } from './communityAccess';
import { ApiError } from './errors';

// The test hook's long channel histories (POST /__test/community/bulk-messages), for paging and scrolling.

export const MAX_BULK_MESSAGES = 20_000;
/** Bulk messages follow each other by this much on average, ending a second before the request. */
const BULK_STEP_MS = 45_000;
const BULK_JITTER_MS = 30_000;

// Chatter for a long history: a template (%1$s and %2$s are two tickers) picked per message, so few repeat.
const BULK_TEMPLATES = [
  '%1$s looks strong into the close',
  '%1$s 今天量能不错',
  'Anyone still holding %1$s?',
  '%1$s 回踩 20 日线了，考虑加一点',
  'Trimmed some %1$s, rotating into %2$s',
  '%1$s 和 %2$s 走势越来越像了',
  'Watching %1$s for a breakout above last week’s high',
  '%1$s 盘前小涨',
  'Earnings for %1$s soon, staying small until then',
  '%1$s 这波回调还没走完吧',
  'Sold half my %1$s, letting the rest run',
  '%2$s 比 %1$s 强多了',
  'Is %1$s still a buy here?',
  '%1$s 期权的隐含波动率很高',
  'Nice bounce in %1$s this afternoon',
  '我还在等 %1$s 回调再上车',
  '%1$s gapped down on the open, bought a little',
  '%1$s 创新高了 🎉',
  'Added %2$s to the watchlist next to %1$s',
  '%1$s 今天没什么波动',
  'Rough day for %1$s, holding anyway',
  '%1$s 和大盘背离了，有点奇怪',
  'Volume in %1$s is way above average',
  '定投继续，%1$s 和 %2$s 各买一点',
];
const BULK_TICKERS = ['NVDA', 'AAPL', 'MSFT', 'TSLA', 'AMZN', 'META', 'GOOGL', 'AMD', 'AVGO', 'TSM', 'PLTR', 'SMCI', 'QQQ', 'SPY', 'IWM', 'MU', 'NFLX', 'COST', 'ORCL', 'UBER'];

// One statement writes them all. Each row's picks come from hashes of its number (deterministic); times climb
// by the step less a jitter smaller than it, in whole milliseconds, so a page's `before` cursor (ISO text,
// milliseconds) skips none. Backdated rows are carried over as the seed's are, past the posting rules.
const BULK_INSERT = `
  insert into public.community_messages (channel_id, user_id, content, message_type, created_at)
  select $1, users[1 + h1 % cardinality(users)],
         format(templates[1 + h2 % cardinality(templates)], tickers[1 + h3 % cardinality(tickers)],
                tickers[1 + (h3 % cardinality(tickers) + 1 + h5 % (cardinality(tickers) - 1)) % cardinality(tickers)]),
         'text',
         date_trunc('milliseconds', now()) - interval '1 second'
           - ($3::int - i) * ($6::int * interval '1 millisecond') - (h4 % $7::int) * interval '1 millisecond'
  from (
    select i, $2::uuid[] as users, $4::text[] as templates, $5::text[] as tickers,
           hashint4(i)::bigint + 2147483648 as h1, hashint4(i + 1000003)::bigint + 2147483648 as h2,
           hashint4(i + 2000003)::bigint + 2147483648 as h3, hashint4(i + 3000017)::bigint + 2147483648 as h4,
           hashint4(i + 4000037)::bigint + 2147483648 as h5
    from generate_series(1, $3::int) as i
  ) as picks
  order by i`;

function bulkCountOf(body: Record<string, unknown>): number {
  const { count } = body;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_BULK_MESSAGES) {
    throw new ApiError(400, `count must be a whole number from 1 to ${MAX_BULK_MESSAGES}`);
  }
  return count;
}

function userIdsOf(body: Record<string, unknown>): string[] {
  const { userIds } = body;
  if (!Array.isArray(userIds) || userIds.length === 0 || !userIds.every((id) => typeof id === 'string' && UUID.test(id))) {
    throw new ApiError(400, 'userIds must be a non-empty list of user ids');
  }
  return [...new Set(userIds.map((id: string) => id.toLowerCase()))];
}

/** A long history written at once, for paging and scrolling: nobody listening hears of it. */
export async function writeBulkMessages(ctx: BackendContext, body: Record<string, unknown>): Promise<number> {
  const channelId = channelIdOf(body.channelId);
  const count = bulkCountOf(body);
  const userIds = userIdsOf(body);
  return ctx.pg.transaction(async (tx) => {
    const channel = await tx.query('select 1 from public.chat_channels where id = $1', [channelId]);
    if (channel.rows.length === 0) throw new ApiError(400, 'channelId must name an existing channel');
    const known = await tx.query<{ id: string }>('select id::text from auth.users where id = any($1::uuid[])', [userIds]);
    const unknown = userIds.filter((id) => !known.rows.some((row) => row.id === id));
    if (unknown.length > 0) throw new ApiError(400, `userIds must name existing users; unknown: ${unknown.join(', ')}`);
    await tx.query(`select set_config('realtime.quiet', 'on', true)`);
    const inserted = await tx.query(BULK_INSERT, [channelId, userIds, count, BULK_TEMPLATES, BULK_TICKERS, BULK_STEP_MS, BULK_JITTER_MS]);
    return inserted.affectedRows ?? 0;
  });
}
