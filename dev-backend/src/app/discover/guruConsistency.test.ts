/*
 * Starts one test backend and compares what its screens say about the same filings: the investor
 * cards, each investor's detail page in every quarter, the consensus pages and the stock pages.
 * The before hook fills the maps of details, pages and activities, and the tests only read them.
 * Its order matters, since the tickers to fetch come partly from the details already loaded.
 * Answers are mostly checked against one another rather than against fixed figures, while the last
 * group also needs the sample data to hold certain kinds of investor.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { GuruConsensus, GuruDetail, GuruHolding, GuruProfile, GurusResponse, StockActivity, TickerHolder } from '../../db/seed/discover';
import type { RunningBackend } from '../../server';
import { getApi, shared, startTestBackend } from '../../testing/harness';

// One 13F history per investor: the card, the investor's page in every quarter, the consensus card and
// page and a stock's famous holders must read the same figures from it.

interface ConsensusPage {
  ticker: string;
  quarter: string;
  quarters: string[];
  /**
   * Counts investors who hold the ticker now, so it can be smaller than the length of holders.
   */
  guru_count: number;
  total_value: number;
  /**
   * Also lists investors who sold out since the quarter before; their holding is null.
   */
  holders: TickerHolder[];
}

/** Each period's months; a return over it needs one quarter on record for every three months begun. */
const PERIODS = [
  ['returns_1m', 1],
  ['returns_3m', 3],
  ['returns_6m', 6],
  ['returns_1y', 12],
  ['returns_3y', 36],
  ['returns_5y', 60],
] as const;

/**
 * Starts from 0, so an empty list sums to 0 instead of throwing.
 */
const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);
/**
 * True for a position in the stock itself; a put or call names its kind in put_call, while null
 * and empty text both mean shares.
 */
const shares = (h: { put_call: string | null }) => h.put_call === null || h.put_call === '';
/** The calendar quarter of a date, as the card labels its top holdings. */
const calendarQuarter = (date: string) => `${date.slice(0, 4)}-Q${Math.ceil(Number(date.slice(5, 7)) / 3)}`;
/** Dollars of an assets text such as "$9.8B". */
const dollarsOf = (label: string) => {
  // The pattern is anchored at both ends, so a label in any other form fails the assert with its
  // text. "$9.8B" gives 9.8 * 1e9.
  const match = /^\$([\d.]+)([MBT])$/.exec(label);
  assert.ok(match, label);
  return Number(match[1]) * { M: 1e6, B: 1e9, T: 1e12 }[match[2] as 'M' | 'B' | 'T'];
};
/** An investor's position in a ticker as a holder row carries it: the shares, else the option. */
const rowHolding = (holdings: readonly GuruHolding[], ticker: string) => {
  // One investor can hold shares, a call and a put of the same ticker. Without shares the first
  // option in page order is taken, and without any position the result is undefined, which the
  // caller reads as not held.
  const own = holdings.filter((h) => h.ticker === ticker);
  return own.find(shares) ?? own[0];
};
/**
 * Optional figures are left out rather than set to undefined: strict deepEqual tells a missing key
 * from an undefined one, and parsed JSON never carries undefined.
 */
const holderFigures = (h: GuruHolding) => ({
  put_call: h.put_call,
  ...(h.pct_of_portfolio === undefined ? {} : { pct_of_portfolio: h.pct_of_portfolio }),
  value_usd: h.value_usd,
  shares: h.shares,
  ...(h.avg_price_change_pct === undefined ? {} : { avg_price_change_pct: h.avg_price_change_pct }),
  ...(h.price_change_since_first_buy === undefined ? {} : { price_change_since_first_buy: h.price_change_since_first_buy }),
});

describe('famous investors read alike on every screen', () => {
  let backend: RunningBackend;
  let gurus: GurusResponse;
  /** Every investor's quarters, newest first. */
  const details = new Map<string, GuruDetail[]>();
  const pages = new Map<string, ConsensusPage>();
  // Holds only the tickers whose stock page answered with a body, so a loop over it passes by the
  // others.
  const activities = new Map<string, StockActivity>();

  // Checks the status before the body is used and quotes the start of the answer on failure. The
  // cast to T is not verified at run time.
  async function body<T>(path: string): Promise<T> {
    const answer = await getApi(backend, path);
    assert.equal(answer.status, 200, `${path}: ${JSON.stringify(answer.body).slice(0, 200)}`);
    return answer.body as T;
  }

  // Relies on the latest quarter sitting at index 0. A slug that was never loaded throws here, so
  // callers pass slugs of profiled investors.
  const latestOf = (slug: string): GuruDetail => details.get(slug)![0]!;

  before(async () => {
    backend = await startTestBackend();
    gurus = await body<GurusResponse>('/api/gurus/consensus');
    for (const profile of gurus.profiles) {
      const segment = `/api/gurus/${encodeURIComponent(profile.slug)}/detail`;
      const latest = await body<GuruDetail>(segment);
      // The first answer already is the newest quarter, hence slice(1). Promise.all keeps the
      // order of its input, so the stored list stays newest first, which the index arithmetic in
      // the tests depends on.
      const earlier = await Promise.all(latest.quarters.slice(1).map((quarter) => body<GuruDetail>(`${segment}?quarter=${quarter}`)));
      details.set(profile.slug, [latest, ...earlier]);
    }
    // Joins the consensus tickers with those of the latest holdings, so stocks held by investors
    // but missing from the consensus cards are compared too. The details must be loaded by now.
    const tickers = new Set([...gurus.consensus.map((row) => row.ticker), ...gurus.profiles.flatMap((profile) => latestOf(profile.slug).holdings.map((h) => h.ticker))]);
    for (const ticker of tickers) {
      pages.set(ticker, await body<ConsensusPage>(`/api/gurus/consensus/${encodeURIComponent(ticker)}`));
      // Read as text first, because JSON.parse would throw on an empty body.
      const res = await fetch(`${backend.url}/api/smart-money/stock/${encodeURIComponent(ticker)}`, { headers: { 'X-Dravelin-App-Secret': shared.appSecret } });
      assert.equal(res.status, 200, ticker);
      const text = await res.text();
      // A ticker the stock pages do not follow answers with an empty body.
      if (text !== '') activities.set(ticker, JSON.parse(text) as StockActivity);
    }
  }, { timeout: 240_000 });
  after(() => backend.close());

  describe('an investor’s card against its page', () => {
    it('sends the profile, the one-year return and the top holdings its latest page has', () => {
      for (const card of gurus.profiles) {
        const page = latestOf(card.slug);
        assert.deepEqual(page.profile, card, card.slug);
        // A missing snapshot and a snapshot without the one-year field both become null, the form
        // the card uses.
        assert.equal(card.returns_1y, page.navSnapshot?.returns_1y ?? null, `${card.slug}: the card's 1Y is the page's`);
        // Options and positions without a weight never reach the card. The slice below takes the
        // first entries as they come, so the page has to send its holdings in the card's order.
        const weighted = page.holdings.filter((h) => shares(h) && h.pct_of_portfolio !== undefined);
        // Card weights are rounded to one decimal: 12.34 becomes 123.4, then 123, then 12.3.
        assert.deepEqual(
          card.top_holdings,
          weighted.slice(0, card.top_holdings.length).map((h) => ({ ticker: h.ticker, pct: Math.round((h.pct_of_portfolio ?? 0) * 10) / 10 })),
          `${card.slug}: the card's largest holdings are the page's`,
        );
        // The comparison above cuts the page to the card's own length, so even an empty card would
        // pass it. This fixes the length: 4 weighted positions give 4 entries, 30 give 7.
        assert.equal(card.top_holdings.length, Math.min(7, weighted.length), card.slug);
      }
    });

    it('labels its holdings with the quarter the consensus cards name', () => {
      const quarter = gurus.consensus[0]?.quarter;
      for (const card of gurus.profiles) {
        // The month decides the quarter: month 08 gives 8 / 3 rounded up, so Q3.
        assert.equal(calendarQuarter(card.last_filing_date), quarter, card.slug);
        assert.equal(latestOf(card.slug).quarter, quarter, card.slug);
      }
    });
  });

  describe('every quarter of every investor', () => {
    // onRecord counts the filings up to and including the quarter at hand. With 5 quarters, the
    // newest (i = 0) gets 5 and the oldest (i = 4) gets 1.
    const each = (check: (slug: string, detail: GuruDetail, onRecord: number) => void) => {
      for (const [slug, quarters] of details) quarters.forEach((detail, i) => check(slug, detail, quarters.length - i));
    };

    it('shows a return only for a period its quarters on record reach: 2 for 6M, 4 for 1Y, 12 for 3Y, 20 for 5Y', () => {
      each((slug, detail, onRecord) => {
        const key = `${slug} ${detail.quarter}`;
        if (detail.navSnapshot === null) {
          // An investor without returns has none in any quarter, and no metrics either.
          assert.ok(details.get(slug)!.every((d) => d.navSnapshot === null && d.metrics === null && d.profile.returns_1y === null), key);
          return;
        }
        for (const [field, months] of PERIODS) {
          const value: number | undefined = detail.navSnapshot[field];
          // Compares two booleans, so a missing return fails just as a surplus one does. Twelve
          // months need 4 quarters: with 3 on record the field must be absent, with 4 it must be a
          // number.
          assert.equal(typeof value === 'number', Math.ceil(months / 3) <= onRecord, `${key} ${field} with ${onRecord} quarters on record: ${value}`);
          if (typeof value === 'number') assert.ok(value >= -100, `${key} ${field}: a portfolio loses at most all of it`);
        }
        assert.equal(detail.profile.returns_1y, detail.navSnapshot.returns_1y ?? null, key);
      });
    });

    it('weighs each position as its value’s share of that quarter’s portfolio, the positions summing to it', () => {
      each((slug, detail) => {
        const key = `${slug} ${detail.quarter}`;
        const total = detail.profile.total_value;
        if (detail.profile.aum_label !== null) {
          assert.ok(total !== undefined, `${key}: assets worded from the filing's value`);
          // Half of the label's last digit in billions: "$9.8B" allows totals from 9.75 to 9.85
          // billion.
          assert.ok(Math.abs(dollarsOf(detail.profile.aum_label) - total) <= 0.05e9, `${key}: ${detail.profile.aum_label} against ${total}`);
        }
        if (total === undefined) return;
        const values = sum(detail.holdings.map((h) => h.value_usd));
        // With all positions sent, the values must add up exactly. If the filing counts more than
        // it sends, the sum has to stay strictly below the total.
        if (detail.holdingsCount === detail.holdings.length) assert.equal(values, total, `${key}: the positions make the portfolio`);
        else assert.ok(values < total, `${key}: the positions sent are part of the portfolio`);
        for (const h of detail.holdings) {
          // The margin covers a weight rounded to two decimals, at most 0.005 off, plus a little
          // floating-point error.
          if (h.pct_of_portfolio !== undefined) assert.ok(Math.abs(h.pct_of_portfolio - (h.value_usd / total) * 100) <= 0.006, `${key} ${h.ticker}: ${h.pct_of_portfolio}%`);
        }
        assert.equal(detail.longCount + detail.shortCount, detail.holdingsCount, key);
      });
    });

    it('counts wins and losses over the positions with a return of their own', () => {
      each((slug, detail) => {
        const key = `${slug} ${detail.quarter}`;
        const known = detail.holdings.filter((h) => typeof h.avg_price_change_pct === 'number');
        const metrics = detail.metrics;
        if (metrics === null) {
          assert.ok(known.length === 0 || detail.navSnapshot === null, `${key}: metrics left out only when no return is known or none is computed`);
          return;
        }
        assert.equal(metrics.totalWithReturn, known.length, key);
        // A return of exactly 0 is neither a win nor a loss, so the two counts may add up to less
        // than totalWithReturn.
        assert.equal(metrics.winCount, known.filter((h) => (h.avg_price_change_pct ?? 0) > 0).length, key);
        assert.equal(metrics.loseCount, known.filter((h) => (h.avg_price_change_pct ?? 0) < 0).length, key);
        const returns = known.map((h) => h.avg_price_change_pct ?? 0);
        // On an empty list Math.max gives -Infinity, which no JSON figure can equal, so metrics
        // sent without any known return fail here.
        for (const [performer, best] of [[metrics.bestPerformer, Math.max(...returns)], [metrics.worstPerformer, Math.min(...returns)]] as const) {
          assert.ok(performer, key);
          assert.equal(performer.returnPct, best, key);
          // When several positions tie for the best or worst return, any of their tickers is
          // accepted.
          assert.ok(known.some((h) => h.ticker === performer.ticker && h.avg_price_change_pct === best), `${key}: ${performer.ticker} has that return of its own`);
        }
        // The compare function is needed because the default sort orders numbers as text. A
        // position without a weight counts as 0.
        const weights = detail.holdings.map((h) => h.pct_of_portfolio ?? 0).sort((a, b) => b - a);
        assert.ok(Math.abs(metrics.top5Weight - sum(weights.slice(0, 5))) <= 0.01, key);
      });
    });
  });

  describe('a consensus ticker on the card, its page and the stock’s page', () => {
    // A function rather than a constant, because the describe body runs before the before hook has
    // set gurus.
    const profiled = () => new Set(gurus.profiles.map((profile) => profile.slug));
    /** The investors whose latest page holds the ticker. */
    const holdersOf = (ticker: string) => gurus.profiles.filter((profile) => latestOf(profile.slug).holdings.some((h) => h.ticker === ticker)).map((p) => p.slug);

    it('counts and sums alike on the card and the page, and shows on the card the investors the page lists as holding', () => {
      for (const row of gurus.consensus) {
        const page = pages.get(row.ticker)!;
        const holding = page.holders.filter((holder) => holder.holding !== null).map((holder) => holder.guru.slug);
        assert.deepEqual([page.quarter, page.guru_count, page.total_value], [row.quarter, row.guru_count, row.total_value], row.ticker);
        assert.equal(holding.length, row.guru_count, row.ticker);
        // guru_slugs may also name filers without a profile. They are dropped here, as guru_count
        // and the page's holders cover profiled investors only.
        const avatars = [...new Set(row.guru_slugs)].filter((slug) => profiled().has(slug));
        assert.deepEqual(new Set(avatars), new Set(holding), `${row.ticker}: the card's avatars are the page's holders`);
        assert.deepEqual(new Set(holding), new Set(holdersOf(row.ticker)), `${row.ticker}: the holders are the investors whose page holds it`);
      }
    });

    it('sums every position filed in the ticker, the holders’ own pages included', () => {
      for (const row of gurus.consensus) {
        // Takes shares and options alike: shares worth 30 and a put worth 10 add 40 to the
        // ticker's value.
        const own = holdersOf(row.ticker).flatMap((slug) => latestOf(slug).holdings.filter((h) => h.ticker === row.ticker));
        const ownValue = sum(own.map((h) => h.value_usd));
        if (row.guru_slugs.every((slug) => profiled().has(slug))) assert.equal(row.total_value, ownValue, row.ticker);
        else assert.ok(row.total_value > ownValue, `${row.ticker}: filers without a profile add theirs`);
      }
    });

    it('gives each holder the position, weight, return and assets of its own page', () => {
      for (const [ticker, page] of pages) {
        for (const holder of page.holders) {
          const detail = latestOf(holder.guru.slug);
          assert.equal(holder.guru.aum_label, detail.profile.aum_label, `${ticker} ${holder.guru.slug}`);
          const own = rowHolding(detail.holdings, ticker);
          if (holder.holding === null) {
            // Sold out since the filing before: held then, not now.
            assert.equal(own, undefined, `${ticker} ${holder.guru.slug}`);
            // An investor with a single quarter has no entry at index 1, so listing it as sold out
            // fails here.
            assert.ok(details.get(holder.guru.slug)![1]?.holdings.some((h) => h.ticker === ticker), `${ticker} ${holder.guru.slug} held it the quarter before`);
            continue;
          }
          assert.ok(own, `${ticker} ${holder.guru.slug}`);
          assert.deepEqual(holder.holding, holderFigures(own), `${ticker} ${holder.guru.slug}`);
        }
      }
    });

    it('lists on the stock’s page the holders of the consensus page, with the consensus figures of the card', () => {
      for (const [ticker, activity] of activities) {
        const page = pages.get(ticker)!;
        const holders = page.holders.filter((holder) => holder.holding !== null);
        // Compared as arrays, so the order of the holders has to match as well.
        assert.deepEqual(activity.gurus?.holders ?? [], holders, ticker);
        // Undefined for a ticker that is held by someone but has no consensus card; the stock's
        // page then shows holders without consensus figures.
        const row: GuruConsensus | undefined = gurus.consensus.find((candidate) => candidate.ticker === ticker);
        // Without an investor to show, the stock's page has no famous-investor part at all.
        if (holders.length === 0) assert.equal(activity.gurus, undefined, ticker);
        else if (row) assert.deepEqual(activity.gurus?.consensus, { guru_count: row.guru_count, total_value: row.total_value, quarter: row.quarter }, ticker);
        else assert.equal(activity.gurus?.consensus, undefined, ticker);
      }
    });
  });

  describe('the odd investors are odd everywhere', () => {
    const card = (slug: string): GuruProfile => gurus.profiles.find((profile) => profile.slug === slug)!;

    it('one quarter on record: no return beyond three months on its card or page', () => {
      const single = [...details].filter(([, quarters]) => quarters.length === 1).map(([slug]) => slug);
      assert.ok(single.length > 0);
      for (const slug of single) {
        assert.equal(card(slug).returns_1y, null, slug);
        // An investor without a snapshot would give an empty list and fail, so the single-quarter
        // investors must have both short returns.
        assert.deepEqual(Object.keys(latestOf(slug).navSnapshot ?? {}).sort(), ['returns_1m', 'returns_3m'], slug);
      }
    });

    it('puts only: every position short, on its page and wherever it holds a stock', () => {
      // The length check is needed because every() is true for an empty list, which would count an
      // investor without positions as puts only.
      const putsOnly = [...details].filter(([, quarters]) => quarters[0]!.holdings.length > 0 && quarters[0]!.holdings.every((h) => h.put_call === 'put')).map(([slug]) => slug);
      assert.ok(putsOnly.length > 0);
      for (const slug of putsOnly) {
        // The card's top holdings are drawn from shares, so an investor with only puts has none.
        assert.equal(card(slug).top_holdings.length, 0, slug);
        for (const page of pages.values()) {
          for (const holder of page.holders.filter((h) => h.guru.slug === slug && h.holding)) assert.equal(holder.holding?.put_call, 'put', `${slug} ${page.ticker}`);
        }
      }
    });

    it('some investor shows a return over five years, from twenty quarters on record', () => {
      assert.ok([...details.values()].some((quarters) => typeof quarters[0]?.navSnapshot?.returns_5y === 'number' && quarters.length >= 20));
    });
  });
});
