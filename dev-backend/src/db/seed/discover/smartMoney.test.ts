/*
 * Checks the seeded congress trades and insider filings, first with small hand-made inputs and
 * then with whole samples built for four fixed days. The summaries, rankings, alerts and clusters
 * of a sample are worked out again here from its raw rows, so a total that drifts from its rows
 * fails. Clusters are checked both ways: each one sent must hold up, and a plain search over the
 * rows must find no others. Tables of a name and a condition then turn into one test each, showing
 * that the sample still contains the odd values the app has to read. Each sample is built once per
 * day and shared by its cases, which only read it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { congressOf, memberSlug, membersOf, statisticsOf } from './congress';
import { insiderOf, kindOf } from './insider';
import { daysBetween, discoverClock } from './market';
import { politicianSlug } from './people';
import type { CongressResponse, CongressTrade, InsiderResponse, InsiderTransaction } from './types';

// The sample is drawn afresh each day, so every check runs over a few days of the year.
const DAYS = ['2026-12-29T01:00:00Z', '2026-06-03T12:00:00Z', '2027-02-14T23:30:00Z', '2025-03-31T08:00:00Z'].map((iso) => new Date(iso));

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);
/**
 * An absolute tolerance: five cents for sums of money, a twentieth of a day for the mean
 * disclosure delay.
 */
const near = (a: number, b: number) => Math.abs(a - b) <= 0.05;

/** Every ticker on which some 14-day span holds entries of three or more people, counted by brute force. */
function groupedTickers(entries: readonly { ticker: string; who: string; day: string }[]): Set<string> {
  // Trying each entry as the start of a span is enough, since any span that holds a group can be
  // moved forward to begin at the group's first entry. Three people on March 1, 8 and 15 are a
  // group, because the fourteenth day still counts; with the last on March 16 they are not.
  const found = new Set<string>();
  for (const start of entries) {
    // A set of names, so one person trading the ticker several times counts once. Entries before
    // the start are left out; they get their own turn as a start.
    const people = new Set(entries.filter((e) => e.ticker === start.ticker && e.day >= start.day && daysBetween(start.day, e.day) <= 14).map((e) => e.who));
    if (people.size >= 3) found.add(start.ticker);
  }
  return found;
}

/**
 * A plain, valid trade from which a case changes only what it is about. The overrides are spread
 * last, so a field passed as undefined really replaces the default, which is how a delay of 10
 * becomes a missing one.
 */
const trade = (overrides: Partial<CongressTrade>): CongressTrade => ({
  id: 'ct-x',
  politician: 'Alex Doe',
  party: 'D',
  chamber: 'house',
  transaction_type: 'buy',
  transaction_date: '2026-03-01',
  disclosure_date: '2026-03-11',
  disclosure_delay: 10,
  created_at: '2026-03-11T15:30:00.000Z',
  ticker: 'AAPL',
  asset_type: 'Stock',
  is_option: false,
  amount: '$1,001 - $15,000',
  ...overrides,
});

describe('congress statistics and members, counted the way the app reads the fields', () => {
  it('counts only exact "buy", "sell", "senate" and "house", independents in any spelling, and a missing delay as 0', () => {
    const trades = [
      trade({ transaction_type: 'buy', party: 'D', chamber: 'senate', disclosure_delay: 10 }),
      trade({ transaction_type: 'Sell', party: 'Independent', chamber: 'Senate', disclosure_delay: 20 }),
      trade({ transaction_type: 'sell', party: 'I', chamber: null, disclosure_date: null, disclosure_delay: undefined }),
      trade({ transaction_type: 'exchange', party: null, chamber: 'house', disclosure_delay: 30 }),
      trade({ transaction_type: 'Buy', party: 'L', chamber: 'house', disclosure_delay: 0 }),
    ];
    // 'Sell', 'Buy' and 'Senate' fall out of the counts because of their capitals, and parties 'L'
    // and null belong to none of the three groups, so the parts need not add up to five. The
    // missing delay stays in the divisor: (10 + 20 + 0 + 30 + 0) / 5 = 12, where leaving it out
    // would give 15.
    assert.deepEqual(statisticsOf(trades), {
      totalTrades: 5,
      buyCount: 1,
      sellCount: 1,
      partyBreakdown: { democrat: 1, republican: 0, independent: 2 },
      chamberBreakdown: { senate: 1, house: 2 },
      avgDisclosureDelay: 12,
    });
  });

  it('gives no score to a legislator with no filing on record and ranks them after everyone scored', () => {
    const trades = [
      trade({ politician: 'Pending Person', disclosure_date: null, disclosure_delay: undefined }),
      trade({ politician: 'Small Trader' }),
      trade({ politician: 'Busy Senator', chamber: 'senate', ticker: 'MSFT' }),
      trade({ politician: 'Busy Senator', chamber: 'senate', ticker: 'NVDA', disclosure_delay: 60 }),
    ];
    // The names go in with the unscored person first, so the order expected below can only come
    // from the ranking. A name without trades gets no row at all, hence three members from four
    // names.
    const members = membersOf(trades, ['Pending Person', 'Small Trader', 'Busy Senator', 'Nobody Trading']);
    assert.deepEqual(
      members.map((member) => [member.name, member.influenceScore]),
      [
        ['Busy Senator', 2 * 3 + 2 + 15 + 5],
        ['Small Trader', 3],
        ['Pending Person', undefined],
      ],
    );
    // The comparison above reads a missing field and one set to undefined alike. This line
    // requires that the field itself is absent.
    assert.equal('influenceScore' in members[2]!, false);
  });

  // Full stops and apostrophes vanish without leaving a hyphen. A name with no Latin letters would
  // leave an empty key, so it is keyed by the hexadecimal code points of its characters instead: 王
  // is 738b, 建 is 5efa and 华 is 534e.
  for (const [name, slug] of [
    ['Jane Q. Public', 'jane-q-public'],
    ["Patrick O'Halloran", 'patrick-ohalloran'],
    ['王建华', 'legislator-738b-5efa-534e'],
  ] as const) {
    it(`keys ${name} as ${slug}`, () => {
      assert.equal(memberSlug(name), slug);
    });
  }
});

describe('the kind of an insider filing', () => {
  // Unlike the congress counts above, insider types are read in any letter case. An empty or
  // absent type counts as an exchange, and so as neither a purchase nor a sale.
  for (const [type, kind] of [
    ['buy', 'buy'],
    ['BUY', 'buy'],
    ['Sell', 'sell'],
    ['exchange', 'exchange'],
    ['', 'exchange'],
    [undefined, 'exchange'],
  ] as const) {
    // JSON.stringify puts quotes around the text, so the empty type stays visible in the test's
    // name.
    it(`reads ${JSON.stringify(type)} as ${kind}`, () => {
      assert.equal(kindOf(type), kind);
    });
  }
});

for (const now of DAYS) {
  const day = now.toISOString().slice(0, 10);
  const clock = discoverClock(now);

  describe(`the congress sample of ${day}`, () => {
    const congress: CongressResponse = congressOf(clock);
    const { trades, statistics, members, clusters } = congress;

    it('holds about 150 trades, newest first, none dated after today', () => {
      assert.equal(trades.length, 150);
      // ISO days sort as text in date order. Trades of the same day may stand in any order.
      assert.ok(trades.every((t, i) => i === 0 || t.transaction_date <= trades[i - 1]!.transaction_date));
      assert.ok(trades.every((t) => t.transaction_date <= day && (t.disclosure_date === null || (t.transaction_date <= t.disclosure_date && t.disclosure_date <= day))));
      // This is measured against the instant and not the day: at 01:00, a trade of today recorded
      // at 15:30 would pass the date checks above and still lie in the future.
      assert.ok(trades.every((t) => Date.parse(t.created_at) <= now.getTime()));
    });

    it('counts its statistics from the trades', () => {
      const count = (test: (t: CongressTrade) => boolean) => trades.filter(test).length;
      assert.equal(statistics.totalTrades, trades.length);
      assert.equal(statistics.buyCount, count((t) => t.transaction_type === 'buy'));
      assert.equal(statistics.sellCount, count((t) => t.transaction_type === 'sell'));
      assert.equal(statistics.partyBreakdown.democrat, count((t) => t.party === 'D'));
      assert.equal(statistics.partyBreakdown.republican, count((t) => t.party === 'R'));
      assert.equal(statistics.partyBreakdown.independent, count((t) => t.party === 'I' || /independent/i.test(t.party ?? '')));
      assert.equal(statistics.chamberBreakdown.senate, count((t) => t.chamber === 'senate'));
      assert.equal(statistics.chamberBreakdown.house, count((t) => t.chamber === 'house'));
      assert.ok(near(statistics.avgDisclosureDelay, sum(trades.map((t) => t.disclosure_delay ?? 0)) / trades.length));
    });

    it('forms exactly five clusters, each three or more legislators on its ticker within 14 days, and no other', () => {
      assert.equal(clusters.length, 5);
      for (const cluster of clusters) {
        // The trades are taken whatever their date. If a member of the cluster also traded the
        // ticker at another time, the count or the 14-day span below would fail, so the sample
        // must keep such trades out.
        const own = trades.filter((t) => t.ticker === cluster.ticker && cluster.politicians.includes(t.politician));
        assert.ok(cluster.politicians.length >= 3, cluster.ticker);
        assert.equal(own.length, cluster.tradeCount, cluster.ticker);
        const days = own.map((t) => t.transaction_date).sort();
        assert.ok(daysBetween(days[0]!, days[days.length - 1]!) <= 14, `${cluster.ticker} spans ${days.join()}`);
        const kinds = new Set(own.map((t) => t.transaction_type));
        // A direction needs a single kind, spelled exactly 'buy' or 'sell'. 'sell' beside 'Sell'
        // makes two kinds and so 'mixed', and a cluster of exchanges alone would be 'mixed' as
        // well.
        const expected = kinds.size === 1 && (kinds.has('buy') || kinds.has('sell')) ? [...kinds][0] : 'mixed';
        assert.equal(cluster.direction, expected, cluster.ticker);
      }
      // The other direction: the search runs over all trades, so ordinary ones that happen to
      // bring three legislators together on a ticker within 14 days fail here.
      const grouped = groupedTickers(trades.map((t) => ({ ticker: t.ticker, who: t.politician, day: t.transaction_date })));
      assert.deepEqual(grouped, new Set(clusters.map((cluster) => cluster.ticker)));
      assert.deepEqual(new Set(clusters.map((cluster) => cluster.direction)), new Set(['buy', 'sell', 'mixed']));
    });

    it('ranks twelve members whose counts match their own trades', () => {
      assert.equal(members.length, 12);
      for (const member of members) {
        const own = trades.filter((t) => t.politician === member.name);
        assert.ok(own.length > 0, member.name);
        assert.equal(member.totalTrades, own.length, member.name);
        assert.equal(member.buyCount, own.filter((t) => t.transaction_type === 'buy').length, member.name);
        assert.equal(member.sellCount, own.filter((t) => t.transaction_type === 'sell').length, member.name);
        assert.equal(member.party, own[0]!.party, member.name);
        assert.equal(member.chamber, own[0]!.chamber, member.name);
        for (const ticker of member.topTickers) assert.ok(own.some((t) => t.ticker === ticker), `${member.name} ${ticker}`);
        // The member's key has to equal the one politicianSlug makes from the name. Names for
        // which that is empty carry a fallback key and are held only to the uniqueness check
        // below.
        if (politicianSlug(member.name) !== '') assert.equal(member.slug, politicianSlug(member.name));
      }
      assert.equal(new Set(members.map((member) => member.slug)).size, members.length);
      // A member without a score counts as -1, which puts it below a score of 0, so the list is in
      // order only when that member comes last.
      const scores = members.map((member) => member.influenceScore ?? -1);
      assert.deepEqual(scores, [...scores].sort((a, b) => b - a));
    });

    const scoreOf = (name: string) => members.find((member) => member.name === name)?.influenceScore;
    // Each row is a name and a condition that runs only inside its own test, so a form lost from
    // the sample is reported by name. Values are compared exactly: 'Senate' and 'senate', or 'I'
    // and 'Independent', are separate forms and each must occur. JSON.stringify in the names keeps
    // null apart from text.
    for (const [name, holds] of [
      ['a trade recorded under 24 hours ago', () => trades.some((t) => now.getTime() - Date.parse(t.created_at) < 86_400_000)],
      ['a trade of today', () => trades[0]?.transaction_date === day],
      ['a trade over two years old', () => trades.some((t) => daysBetween(t.transaction_date, day) > 730)],
      ...['D', 'R', 'I', 'Independent', 'L', null].map((party) => [`party ${JSON.stringify(party)}`, () => trades.some((t) => t.party === party)] as const),
      ...['senate', 'house', 'Senate', null].map((chamber) => [`chamber ${JSON.stringify(chamber)}`, () => trades.some((t) => t.chamber === chamber)] as const),
      ...['buy', 'sell', 'Sell', 'exchange'].map((type) => [`type ${type}`, () => trades.some((t) => t.transaction_type === type)] as const),
      ...['Stock', 'Stock Option', 'Corporate Bond', 'Municipal Security', null].map((asset) => [`asset ${JSON.stringify(asset)}`, () => trades.some((t) => t.asset_type === asset)] as const),
      ['an option trade named only as stock', () => trades.some((t) => t.is_option && t.asset_type === 'Stock')],
      ['a trade without a disclosure date', () => trades.some((t) => t.disclosure_date === null && t.disclosure_delay === undefined)],
      ['a late filing', () => trades.some((t) => (t.disclosure_delay ?? 0) > 45)],
      ['a member scored 3', () => members.some((member) => member.influenceScore === 3)],
      ['a member scored 120', () => members.some((member) => member.influenceScore === 120)],
      ['a member without a score, ranked last', () => members.at(-1)?.influenceScore === undefined && members.filter((m) => m.influenceScore === undefined).length === 1],
      ['exactly one member with seven top tickers', () => members.filter((member) => member.topTickers.length === 7).length === 1 && members.every((m) => m.topTickers.length <= 7)],
      ['a cluster of five legislators', () => clusters.some((cluster) => cluster.politicians.length === 5)],
      ['a name whose app key is empty, on the leaderboard', () => members.some((member) => politicianSlug(member.name) === '' && member.slug !== '')],
      ['a "Senate" filer scored without the Senate weight', () => scoreOf('Walter Pemberton') === scoreOf('Irene Nakamura')],
    ] as const) {
      it(`holds ${name}`, () => {
        assert.ok(holds());
      });
    }
  });

  describe(`the insider sample of ${day}`, () => {
    const insider: InsiderResponse = insiderOf(clock);
    const { transactions, summary, sectorFlow, highValueAlerts, clusters } = insider;
    // Makes a filter for one kind. It reads the type through kindOf, so 'BUY' passes as a
    // purchase.
    const kindIs = (kind: string) => (t: InsiderTransaction) => kindOf(t.transaction_type) === kind;

    it('holds 200 transactions, latest first, each worth its shares at its price', () => {
      assert.equal(transactions.length, 200);
      assert.ok(transactions.every((t, i) => i === 0 || t.transaction_date <= transactions[i - 1]!.transaction_date));
      // A cent of tolerance allows for values rounded to cents. A filing at a price of 0 must be
      // worth 0 as well.
      for (const t of transactions) assert.ok(Math.abs(t.value - t.shares * t.price) <= 0.01, t.id);
      assert.equal(new Set(transactions.map((t) => t.id)).size, 200);
    });

    it('sums its summary from the transactions, kinds read in any letter case', () => {
      const buys = transactions.filter(kindIs('buy'));
      const sells = transactions.filter(kindIs('sell'));
      // Exchanges and filings without a type count in the total but on neither side, so purchases
      // and sales together come to less than 200.
      assert.equal(summary.totalTransactions, transactions.length);
      assert.equal(summary.buyCount, buys.length);
      assert.equal(summary.sellCount, sells.length);
      assert.ok(near(summary.totalBuyValue, sum(buys.map((t) => t.value))));
      assert.ok(near(summary.totalSellValue, sum(sells.map((t) => t.value))));
      assert.ok(near(summary.netValue, summary.totalBuyValue - summary.totalSellValue));
    });

    it('sums each sector once from its own transactions', () => {
      assert.equal(new Set(sectorFlow.map((flow) => flow.sector)).size, sectorFlow.length);
      // Equal in both directions: no sector of a filing is left out and none is invented. Filings
      // whose sector is an empty string form a group of their own.
      assert.deepEqual(new Set(sectorFlow.map((flow) => flow.sector)), new Set(transactions.map((t) => t.sector)));
      for (const flow of sectorFlow) {
        const own = transactions.filter((t) => t.sector === flow.sector);
        // The count takes in filings of all kinds, while the two values below take only purchases
        // and only sales.
        assert.equal(flow.transactionCount, own.length, flow.sector);
        assert.ok(near(flow.buyValue, sum(own.filter(kindIs('buy')).map((t) => t.value))), flow.sector);
        assert.ok(near(flow.sellValue, sum(own.filter(kindIs('sell')).map((t) => t.value))), flow.sector);
        assert.ok(near(flow.netValue, flow.buyValue - flow.sellValue), flow.sector);
      }
    });

    it('flags exactly five purchases of $500K or more by top officers, one with five reasons', () => {
      assert.equal(highValueAlerts.length, 5);
      for (const alert of highValueAlerts) {
        // An alert is traced back to its filing by ticker, owner and day; the value must then
        // match to the last digit.
        const source = transactions.find((t) => t.ticker === alert.ticker && t.owner_name === alert.ownerName && t.transaction_date === alert.date);
        assert.ok(source && kindOf(source.transaction_type) === 'buy' && source.value === alert.value, alert.ownerName);
        assert.ok(alert.value >= 500_000 && /\b(CEO|CFO|COO)\b|Chief (Executive|Financial|Operating) Officer/i.test(alert.title), alert.ownerName);
      }
      // The reverse check: the same rule applied to all filings must find as many purchases as
      // there are alerts, so none that qualifies goes unflagged. An absent title is read as empty
      // and never matches.
      const unflagged = transactions.filter((t) => kindIs('buy')(t) && t.value >= 500_000 && /\b(CEO|CFO|COO)\b|Chief (Executive|Financial|Operating) Officer/i.test(t.officer_title ?? ''));
      assert.equal(unflagged.length, highValueAlerts.length);
      // Keeps only the counts equal to five; the result is [5] when exactly one alert has five
      // reasons, and longer or empty otherwise.
      assert.deepEqual(highValueAlerts.map((alert) => alert.reasons.length).filter((n) => n === 5), [5]);
    });

    it('forms exactly three clusters of three or more insiders buying within 14 days, and no other', () => {
      assert.equal(clusters.length, 3);
      const buys = transactions.filter(kindIs('buy'));
      for (const cluster of clusters) {
        // Only purchases count towards a cluster. A sale by one of its insiders on the same ticker
        // changes neither the span nor the total value.
        const own = buys.filter((t) => t.ticker === cluster.ticker && cluster.insiders.includes(t.owner_name));
        assert.ok(cluster.insiders.length >= 3, cluster.ticker);
        const days = own.map((t) => t.transaction_date).sort();
        assert.ok(daysBetween(days[0]!, days[days.length - 1]!) <= 14, `${cluster.ticker} spans ${days.join()}`);
        assert.ok(near(cluster.totalValue, sum(own.map((t) => t.value))), cluster.ticker);
      }
      // Searching the purchases alone matters: three insiders on one ticker do not form a cluster
      // if one of them only sold.
      const grouped = groupedTickers(buys.map((t) => ({ ticker: t.ticker, who: t.owner_name, day: t.transaction_date })));
      assert.deepEqual(grouped, new Set(clusters.map((cluster) => cluster.ticker)));
    });

    // As in the congress table, spelling counts: 'P' and 'p' or 'strong' and 'Strong' must each
    // occur. The filing without a type is found with `in`, so the field has to be absent, not
    // merely undefined. The sector near minus two million may lie anywhere from -2,050,000 to
    // -1,950,000.
    for (const [name, holds] of [
      ...['Chief Executive Officer', 'President and CEO', 'Vice President, Sales', 'General Counsel and Secretary', ''].map(
        (title) => [`title ${JSON.stringify(title)}`, () => transactions.some((t) => t.officer_title === title)] as const,
      ),
      ...['buy', 'BUY', 'Sell', 'exchange'].map((type) => [`type ${type}`, () => transactions.some((t) => t.transaction_type === type)] as const),
      ['a filing without a type', () => transactions.some((t) => !('transaction_type' in t))],
      ...['P', 'S', 'A', 'M', 'F', 'G', 'I', 'C', 'p', 'X', 'D', ''].map((code) => [`code ${JSON.stringify(code)}`, () => transactions.some((t) => t.transaction_code === code)] as const),
      ...['critical', 'strong', 'moderate', 'weak', 'Strong'].map((level) => [`level ${level}`, () => transactions.some((t) => t.signal_level === level)] as const),
      ['a score of 0', () => transactions.some((t) => t.signal_score === 0)],
      ['a score of 120', () => transactions.some((t) => t.signal_score === 120)],
      ['a price of 0', () => transactions.some((t) => t.price === 0)],
      ['ten-per-cent owners', () => transactions.some((t) => t.is_ten_percent_owner)],
      ['a sector net above 0', () => sectorFlow.some((flow) => flow.netValue > 0)],
      ['a sector net below 0', () => sectorFlow.some((flow) => flow.netValue < 0)],
      ['a sector net of 0', () => sectorFlow.some((flow) => flow.netValue === 0)],
      ['a sector net near minus two million', () => sectorFlow.some((flow) => Math.abs(flow.netValue + 2_000_000) <= 50_000)],
      ['a sector without a name', () => sectorFlow.some((flow) => flow.sector === '')],
    ] as const) {
      it(`holds ${name}`, () => {
        assert.ok(holds());
      });
    }
  });
}
