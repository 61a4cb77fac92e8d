/*
 * Checks the functions that turn an untyped service answer into the records the Discover views
 * use. Tables pair each reader with values it must refuse with null, repair, or hand back as sent.
 * The later tests feed in lists that mix good rows with spoiled and repeated ones and compare what
 * is left, so both the surviving rows and their order count. The readers are called directly with
 * literals, without mocks, and builders from testAnswers supply the sound rows that a case then
 * spoils by spreading them and replacing one field.
 */
import { readCongressResponse, readPoliticianDetail } from './congressRecords';
import { readConsensusDetail, readGuruDetail, readGurusResponse } from './guruRecords';
import { readInsiderResponse } from './insiderRecords';
import { readPicksResponse } from './pickRecords';
import { readStockActivity } from './stockActivityRecords';
import {
  congressAnswer,
  congressStatistics,
  congressTrade,
  gurusAnswer,
  insiderAnswer,
  insiderSummary,
  insiderTransaction,
  pick,
  picksAnswer,
  trendsAnswer,
} from './testAnswers';
import { readTrendsResponse } from './trendRecords';

/**
 * The smallest stock activity that reads back unchanged: all totals are numbers and both row lists
 * are lists. Cases spread it and replace one part, so the nested objects are shared between tests.
 * That works because readPart copies a part and its summary before deleting anything from them.
 */
const emptyStock = {
  insider: { summary: { netValue: 0, totalTransactions: 0, buyCount: 0, sellCount: 0 }, transactions: [] },
  congress: { summary: { totalTrades: 0, politicianCount: 0 }, trades: [] },
};

/**
 * Typed as unknown in and unknown out, so that readers with different result types fit one table.
 * Nine readers against five values make 45 tests.
 */
const READERS: [string, (value: unknown) => unknown][] = [
  ['trends', readTrendsResponse],
  ['picks', readPicksResponse],
  ['congress', readCongressResponse],
  ['insider', readInsiderResponse],
  ['gurus', readGurusResponse],
  ['investor', readGuruDetail],
  ['legislator', readPoliticianDetail],
  ['consensus', readConsensusDetail],
  ['stock activity', readStockActivity],
];

/**
 * Null and the list matter most here, because typeof calls both an object. If a list passed as
 * one, readTrendsResponse would find no `recommendations` on it and return an empty scan instead
 * of null.
 */
const NOT_ANSWERS: [string, unknown][] = [
  ['null', null],
  ['a text', 'ok'],
  ['an HTML page', '<!DOCTYPE html><html><body>502 Bad Gateway</body></html>'],
  ['a list', [{ recommendations: [] }]],
  ['a number', 42],
];

describe.each(READERS)('%s answer', (_name, read) => {
  test.each(NOT_ANSWERS)('%s is refused', (_case, value) => {
    // toBeNull fails on undefined, so a reader has to return null itself and not just fall
    // through.
    expect(read(value)).toBeNull();
  });
});

// Draws the line between a missing part that refuses the whole answer and one that is filled in or
// left off.
describe('answers that lack a part their views rely on', () => {
  // Each value is an object, so it gets past the first check, and one part is missing or of the
  // wrong kind. `avgDisclosureDelay: undefined` keeps the key in place, which shows that the value
  // is checked and not just the key. A net value of '-1200' is refused although it is numeric
  // text; only the ETF weight below may travel that way.
  test.each<[string, (value: unknown) => unknown, unknown]>([
    ['trends whose list is not a list', readTrendsResponse, { recommendations: { symbol: 'AAA' } }],
    ['congress without statistics', readCongressResponse, { trades: [] }],
    ['congress without trades', readCongressResponse, { statistics: congressStatistics }],
    ['congress whose trades are not a list', readCongressResponse, { trades: 'none', statistics: congressStatistics }],
    [
      'congress whose statistics lack a figure',
      readCongressResponse,
      { trades: [], statistics: { ...congressStatistics, avgDisclosureDelay: undefined } },
    ],
    [
      'congress whose breakdown is not an object',
      readCongressResponse,
      { trades: [], statistics: { ...congressStatistics, partyBreakdown: 3 } },
    ],
    ['insider without a summary', readInsiderResponse, { transactions: [] }],
    ['insider without transactions', readInsiderResponse, { summary: insiderSummary }],
    ['insider whose net value is a text', readInsiderResponse, { summary: { ...insiderSummary, netValue: '-1200' }, transactions: [] }],
    ['gurus without profiles', readGurusResponse, { consensus: [] }],
    ['gurus whose consensus is not a list', readGurusResponse, { consensus: {}, profiles: [] }],
    ['an investor without a quarter', readGuruDetail, { holdings: [] }],
  ])('%s is refused', (_case, read, value) => {
    expect(read(value)).toBeNull();
  });

  // The last column is the expected result. For trends, `list ?? []` turns both a missing and a
  // null list into [], while the object in the table above is refused. In the last case
  // totalTrades 1 stays, politicianCount 'two' is deleted from the summary and the trades 'none'
  // become [].
  test.each<[string, (value: unknown) => unknown, unknown, unknown]>([
    ['trends without a list read as an empty scan', readTrendsResponse, { date: '2026-12-24' }, { date: '2026-12-24', recommendations: [] }],
    ['trends with a null list read as an empty scan', readTrendsResponse, { recommendations: null }, { recommendations: [] }],
    ['picks with nothing in them', readPicksResponse, {}, {}],
    ['a legislator page with nothing in it', readPoliticianDetail, {}, {}],
    ['a stock activity with empty parts and no investors', readStockActivity, emptyStock, emptyStock],
    // What did arrive of a stock's activity shows: a part without its totals, or without its rows, is read as far as it goes.
    ['a stock activity without its insider part', readStockActivity, { congress: emptyStock.congress }, { insider: { transactions: [] }, congress: emptyStock.congress }],
    [
      'a stock activity whose insider part has no summary',
      readStockActivity,
      { ...emptyStock, insider: { transactions: [] } },
      { ...emptyStock, insider: { transactions: [] } },
    ],
    [
      'a stock activity whose congress summary lacks a count',
      readStockActivity,
      { ...emptyStock, congress: { summary: { totalTrades: 1, politicianCount: 'two' }, trades: 'none' } },
      { ...emptyStock, congress: { summary: { totalTrades: 1 }, trades: [] } },
    ],
  ])('%s are kept', (_case, read, value, expected) => {
    // toEqual ignores keys whose value is undefined, so a dropped part may be absent or undefined.
    expect(read(value)).toEqual(expected);
  });

  // generatedAt is not declared in TrendsResponse, yet it has to survive: readers check the fields
  // they know and carry the others along. The null avgReturn shows that a pick statistic may be
  // null without costing the stats.
  test.each<[string, (value: unknown) => unknown, unknown]>([
    ['trends', readTrendsResponse, { ...trendsAnswer('AAA'), generatedAt: 'x', summary: { totalQualified: 1 } }],
    ['picks', readPicksResponse, { ...picksAnswer('p1'), stats: { activePicks: 1, totalPicks: 4, avgReturn: null } }],
    ['congress', readCongressResponse, congressAnswer('Jane Doe', 'John Roe')],
    ['insider', readInsiderResponse, insiderAnswer('Sam Lee')],
    ['gurus', readGurusResponse, gurusAnswer('Ada Stone')],
  ])('a sound %s answer comes back as sent, unread fields included', (_case, read, value) => {
    // The value sent is itself the expectation, so a field lost on the way fails here.
    expect(read(value)).toEqual(value);
  });
});

// From here on a bad row costs only itself: the answer stays readable and its list gets shorter.
describe('records inside an answer', () => {
  // Eight entries go in and two come out. The grade 'Z' stays because only its kind is checked,
  // whereas the grade 3 costs BBB its row. The second AAA goes although its grade and score
  // differ, since the symbol alone is the identity.
  test('trends: rows without a symbol or grade are left out, a repeated symbol keeps the first', () => {
    const read = readTrendsResponse({
      recommendations: [
        { symbol: 'AAA', grade: 'A', score: 90 },
        { symbol: '', grade: 'A' },
        { grade: 'B' },
        { symbol: 'BBB', grade: 3 },
        'junk',
        null,
        { symbol: 'AAA', grade: 'C', score: 10 },
        { symbol: 'CCC', grade: 'Z' },
      ],
    });
    // With `read?.` a refused answer shows up as a failed comparison with undefined and not as a
    // TypeError.
    expect(read?.recommendations).toEqual([
      { symbol: 'AAA', grade: 'A', score: 90 },
      { symbol: 'CCC', grade: 'Z' },
    ]);
  });

  test('trends: ETF entries need a ticker and a number, which may travel as text', () => {
    // 'n/a' becomes NaN and fails the finite check. The empty text needs its own check, because
    // Number('') is 0 and would pass as a weight of zero.
    const etfExposure = [{ etf: 'SPY', weight: 4.2 }, { etf: 'QQQ', weight: '4.25' }, { etf: 'IWM', weight: 'n/a' }, { weight: 1 }, { etf: 'DIA', weight: '' }];
    const read = readTrendsResponse({ recommendations: [{ symbol: 'AAA', grade: 'A', etfExposure }] });
    // '4.25' comes back as text: the reader tests whether it converts but returns the entry as it
    // is, so users of the weight must handle both kinds.
    expect(read?.recommendations[0].etfExposure).toEqual([
      { etf: 'SPY', weight: 4.2 },
      { etf: 'QQQ', weight: '4.25' },
    ]);
  });

  // Of the active picks, the one with id 7 goes for its kind and p2 for its missing entry_date.
  // Active is read first, so the closed p1 and p3 count as repeats, even p1 with another symbol.
  // One text figure, activePicks '2', costs the whole stats object, including the sound
  // totalPicks.
  test('picks: ids must be texts and unique across both lists; unreadable stats and sectors drop', () => {
    const read = readPicksResponse({
      active: [pick('p1', 'AAPL'), { ...pick('x'), id: 7 }, { id: 'p2', symbol: 'MSFT' }, pick('p3', 'NVDA')],
      closed: [pick('p1', 'TSLA'), pick('p4', 'AMD'), pick('p3', 'NVDA')],
      stats: { activePicks: '2', totalPicks: 5 },
      sectors: ['Technology', 4, null, '医疗'],
    });
    expect(read).toEqual({
      active: [pick('p1', 'AAPL'), pick('p3', 'NVDA')],
      closed: [pick('p4', 'AMD')],
      sectors: ['Technology', '医疗'],
    });
  });

  // A list of the wrong kind is left out here and neither refuses the answer, as it does for
  // trends, nor turns into [].
  test('picks: lists that are not lists count as absent', () => {
    expect(readPicksResponse({ active: 'none', closed: null, stats: null })).toEqual({});
  });

  // The second trade repeats id 1 and goes although its politician differs. Ids 2, 3, 4 and 6 go
  // for an empty politician, a missing amount, a numeric ticker and a null id. What stays is the
  // number 1 and the text '5', each id in the kind it was sent.
  test('congress: trades, clusters and members each drop bad rows and repeats', () => {
    const cluster = { ticker: 'MSFT', politicians: ['Jane Doe', 'John Roe'], direction: 'buy', tradeCount: 3, dateRange: 'Dec 1 – Dec 9' };
    const member = { slug: 'jane-doe', name: 'Jane Doe', totalTrades: 3, buyCount: 2, sellCount: 1, topTickers: ['MSFT', 5] };
    const read = readCongressResponse({
      statistics: congressStatistics,
      trades: [
        congressTrade(1, 'Jane Doe'),
        congressTrade(1, 'John Roe'),
        { ...congressTrade(2), politician: '' },
        { ...congressTrade(3), amount: undefined },
        { ...congressTrade(4), ticker: 12 },
        congressTrade('5', 'John Roe'),
        { ...congressTrade(6), id: null },
      ],
      clusters: [cluster, { ...cluster, ticker: 'AAPL', politicians: 'Jane Doe' }, { ...cluster, direction: 'sell' }],
      members: [member, { ...member, name: '' , slug: 'nobody' }, { ...member, totalTrades: 9 }, { ...member, slug: 'john-roe', buyCount: undefined }],
    });
    expect(read?.trades).toEqual([congressTrade(1, 'Jane Doe'), congressTrade('5', 'John Roe')]);
    // The 'sell' cluster is a repeat of the first one: another direction does not make it a
    // cluster of its own.
    expect(read?.clusters).toEqual([cluster]);
    // A wrong entry inside topTickers is taken out of the list without costing the member its row.
    expect(read?.members).toEqual([{ ...member, topTickers: ['MSFT'] }]);
  });

  // 'jane  DOE' counts as 'Jane Doe' despite another slug, capitals and a double blank. The two
  // Chinese names must both stay: if they were compared by a key that came out empty for both, the
  // second would vanish as a repeat.
  test('congress: one leaderboard row per legislator; names without a key are never merged', () => {
    // The counts are the same for every member, so only slug and name can tell the rows apart.
    const member = (slug: string, name: string) => ({ slug, name, totalTrades: 1, buyCount: 1, sellCount: 0 });
    const read = readCongressResponse({
      statistics: congressStatistics,
      trades: [],
      members: [member('jd', 'Jane Doe'), member('jd-2', 'jane  DOE'), member('zs', '张三'), member('ls', '李四')],
    });
    expect(read?.members).toEqual([member('jd', 'Jane Doe'), member('zs', '张三'), member('ls', '李四')]);
  });

  // Transaction 2 goes because its value is the text '800', 3 because it has no owner, and the
  // second 1 as a repeat; '1b' is a different id. The alert with null shares is dropped.
  test('insider: transactions, alerts, sector flows and clusters each drop bad rows and repeats', () => {
    const alert = { ticker: 'NVDA', date: '2026-12-20', ownerName: 'Sam Lee', value: 600000, shares: 500, reasons: ['CEO', 7] };
    const flow = { sector: 'Technology', netValue: 10, buyValue: 20, sellValue: 10, transactionCount: 2 };
    const cluster = { ticker: 'NVDA', insiders: ['Sam Lee', 'Kim Ng', 'Ana Ruiz'], totalValue: 900000 };
    const read = readInsiderResponse({
      summary: insiderSummary,
      transactions: [
        insiderTransaction(1, 'Sam Lee'),
        { ...insiderTransaction(2), value: '800' },
        { ...insiderTransaction(3), owner_name: undefined },
        insiderTransaction(1, 'Kim Ng'),
        insiderTransaction('1b', 'Kim Ng'),
      ],
      highValueAlerts: [alert, { ...alert, shares: null }, alert],
      sectorFlow: [flow, { ...flow, netValue: 99 }, { ...flow, sector: '' }],
      clusters: [cluster, { ...cluster, ticker: 'AMD', insiders: 3 }, { ...cluster, totalValue: 1 }],
    });
    expect(read?.transactions).toEqual([insiderTransaction(1, 'Sam Lee'), insiderTransaction('1b', 'Kim Ng')]);
    // Alerts have no identity of their own: two equal alerts both stay.
    expect(read?.highValueAlerts).toEqual([
      { ...alert, reasons: ['CEO'] },
      { ...alert, reasons: ['CEO'] },
    ]);
    // One row per sector, the first one winning, so the row with a net value of 99 goes.
    expect(read?.sectorFlow).toEqual([flow]);
    expect(read?.clusters).toEqual([cluster]);
  });

  // The id decides for consensus rows, so MSFT under id 1 is a repeat of AAPL; ids 2 and 3 fall to
  // a text count and a missing quarter. For profiles, 'Other' repeats the slug 'ada', 'bo' lacks a
  // company and the last has an empty slug.
  test('gurus: consensus rows keyed by id, profiles by slug; rows missing a required part drop', () => {
    const row = { id: 1, ticker: 'AAPL', guru_count: 5, total_value: 1e9, quarter: '2026-Q3', guru_slugs: ['ada', 3, 'ada'] };
    const profile = { slug: 'ada', name: 'Ada Stone', company: 'Stone Capital', top_holdings: [{ ticker: 'AAPL', pct: 12.5 }, { ticker: 'MSFT' }] };
    const read = readGurusResponse({
      consensus: [row, { ...row, ticker: 'MSFT' }, { ...row, id: 2, guru_count: '5' }, { ...row, id: 3, quarter: undefined }],
      profiles: [profile, { ...profile, name: 'Other' }, { slug: 'bo', name: 'Bo Li' }, { slug: '', name: 'X', company: 'Y' }],
    });
    // Repeated slugs inside a row are the views' to drop; only kinds are checked here.
    expect(read?.consensus).toEqual([{ ...row, guru_slugs: ['ada', 'ada'] }]);
    // The MSFT holding has no pct and leaves the nested list, while the profile around it stays.
    expect(read?.profiles).toEqual([{ ...profile, top_holdings: [{ ticker: 'AAPL', pct: 12.5 }] }]);
  });

  // AAPL appears twice in the result because the plain position and the call are different
  // positions; the third AAPL repeats the first. A 'decreased' change needs its percentage, so
  // MSFT goes and NVDA with -12 stays, while 'new' does without one.
  test('an investor: a position is one ticker and kind; bad changes, metrics and profile drop', () => {
    const read = readGuruDetail({
      quarter: '2026-Q3',
      quarters: ['2026-Q3', 202602],
      profile: { slug: 'ada', name: 'Ada Stone' },
      holdings: [
        { ticker: 'AAPL', value_usd: 1 },
        { ticker: 'AAPL', put_call: 'call', value_usd: 2 },
        { ticker: 'AAPL', value_usd: 3 },
        { ticker: '' },
      ],
      changes: [
        { ticker: 'AAPL', change_type: 'new' },
        { ticker: 'MSFT', change_type: 'decreased' },
        { ticker: 'NVDA', change_type: 'decreased', shares_change_pct: -12 },
        { ticker: 'AMD', change_type: 'sold' },
      ],
      metrics: { totalWithReturn: 3, winCount: 2 },
      navSnapshot: 'n/a',
    });
    // The whole object is compared, so the profile without a company, the incomplete metrics and
    // the text navSnapshot must be gone, not merely changed.
    expect(read).toEqual({
      quarter: '2026-Q3',
      quarters: ['2026-Q3'],
      holdings: [
        { ticker: 'AAPL', value_usd: 1 },
        { ticker: 'AAPL', put_call: 'call', value_usd: 2 },
      ],
      changes: [
        { ticker: 'AAPL', change_type: 'new' },
        { ticker: 'NVDA', change_type: 'decreased', shares_change_pct: -12 },
      ],
    });
  });

  // The first holder wins with its unreadable holding turned into null, even though the repeat of
  // 'ada' after it carries a readable one. The other two rows have no investor slug to be keyed
  // by.
  test('a consensus ticker: holders keyed by the investor, a holding of the wrong kind shows as none', () => {
    const guru = { slug: 'ada', name: 'Ada Stone' };
    const read = readConsensusDetail({
      ticker: 'AAPL',
      holders: [{ guru, holding: 'big' }, { guru, holding: { value_usd: 5 } }, { holding: {} }, { guru: { name: 'No slug' } }],
    });
    expect(read?.holders).toEqual([{ guru, holding: null }]);
  });

  // The investor part has no `holders`, which readGuruPart requires, so it returns null and
  // `gurus` is left out while the other two parts stay.
  test('a stock activity: rows are read in each part; an unreadable investor part counts as none', () => {
    const read = readStockActivity({
      ...emptyStock,
      insider: { ...emptyStock.insider, transactions: [insiderTransaction(1), insiderTransaction(1, 'Kim Ng'), { id: 2 }] },
      congress: { ...emptyStock.congress, trades: [congressTrade(1), { id: 2, politician: 'Jane Doe' }] },
      gurus: { consensus: { guru_count: 4 } },
    });
    // The summaries still say 0 beside one row each: totals are passed on as the service sent them
    // and never recounted from the rows that were kept.
    expect(read).toEqual({
      insider: { ...emptyStock.insider, transactions: [insiderTransaction(1)] },
      congress: { ...emptyStock.congress, trades: [congressTrade(1)] },
    });
  });

  test('a stock activity keeps its investors when they can be read', () => {
    // A slug without a name is enough for a holder here. The second entry repeats that slug, so
    // only the first is expected.
    const gurus = { holders: [{ guru: { slug: 'ada' }, holding: null }, { guru: { slug: 'ada' } }], consensus: { guru_count: 4 } };
    expect(readStockActivity({ ...emptyStock, gurus })?.gurus).toEqual({ ...gurus, holders: [gurus.holders[0]] });
  });

  // The unreadable totalTrades removes `stats` but leaves navSnapshot alone, as each optional part
  // is judged by itself. Of the trades, the second repeats id 1 and the third has little more than
  // an id.
  test('a legislator page: trades are read and unreadable figures drop', () => {
    const read = readPoliticianDetail({
      politician: 'Jane Doe',
      trades: [congressTrade(1), congressTrade(1, 'Again'), { id: 3 }],
      stats: { totalTrades: 'many' },
      navSnapshot: { returns_1y: 12.5 },
    });
    expect(read).toEqual({ politician: 'Jane Doe', trades: [congressTrade(1)], navSnapshot: { returns_1y: 12.5 } });
  });
});
