/*
 * Tests the options signal record in two ways: over HTTP against one backend shared by the first
 * suite, and by calling the builder directly with a fixed instant in the second. The HTTP tests
 * fetch the record through a helper that insists on a 200, then check its lists against one
 * another and against its stats. Further tests expect 401, 400 and 405 for refused callers, bad
 * locales and a write. The direct calls need no server, since the instant is an argument and date
 * rules can be tried at chosen moments.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { optionsSignalRecordFor, type OptionsSignalRecord } from '../db/seed/options';
import { EXIT_REASONS } from '../db/seed/options/types';
import { previousCloseDay } from '../quotes/history';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { accessTokenOf, callApi, getApi, signIn, startTestBackend, UNAUTHORISED_CALLERS } from '../testing/harness';

/**
 * Only calls match, because the C is fixed. AAPL260515C00200000 splits into AAPL, 26, 05, 15 and
 * the eight strike digits.
 */
const OCC = /^([A-Z]{1,6})(\d{2})(\d{2})(\d{2})C(\d{8})$/;

/** The expiry day an OCC symbol names. */
function occExpiry(occCode: string): string {
  const match = OCC.exec(occCode);
  assert.ok(match, occCode);
  // The symbol holds a two-digit year, so the century is supplied here: 26, 05 and 15 become
  // 2026-05-15, which can be compared as text with the record's own dates.
  return `20${match[2]}-${match[3]}-${match[4]}`;
}

describe('options signal record', () => {
  let backend: RunningBackend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());

  // Without a token the call is anonymous. The answer's body goes into the assertion message, so a
  // failed fetch shows what the server said; the cast itself checks nothing at run time.
  async function record(locale: string, accessToken?: string): Promise<OptionsSignalRecord> {
    const answer = await getApi(backend, `/api/signals/options?locale=${locale}`, accessToken ? { accessToken } : {});
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    return answer.body as OptionsSignalRecord;
  }

  it('answers the same record in both languages, with the strategy named in the one asked for', async () => {
    const zh = await record('zh');
    const en = await record('en');
    // The range covers the common Chinese characters: one is enough to pass here, and a single one
    // fails the English check below.
    assert.match(zh.strategyName, /[\u4e00-\u9fff]/);
    assert.doesNotMatch(en.strategyName, /[\u4e00-\u9fff]/);
    // Blanking the one translated field on both sides makes deepEqual demand that all the rest is
    // identical.
    assert.deepEqual({ ...en, strategyName: '' }, { ...zh, strategyName: '' });
  });

  it('answers a signed-in user the same as anyone', async () => {
    const token = await accessTokenOf(await signIn(backend, seedUsers.meiChen.email));
    assert.deepEqual(await record('en', token), await record('en'));
  });

  it('dates the day’s signals on the latest run, the feed’s previous close, and keeps every open contract before its expiry', async () => {
    // This is the day of the latest close, not the calendar day, and every date check below is
    // relative to it.
    const today = previousCloseDay(new Date());
    const { todaySignals, openPositions, closedHistory, stats } = await record('en');
    const entries = todaySignals.filter((signal) => signal.type === 'entry');
    const exits = todaySignals.filter((signal) => signal.type === 'exit');
    // Without this guard the two loops below would pass on empty lists and prove nothing.
    assert.ok(entries.length > 0 && exits.length > 0);
    // Contract and date must match on the same position; an older position in the same contract
    // does not back up today's entry.
    for (const entry of entries) assert.ok(openPositions.some((p) => p.occCode === entry.occCode && p.signalDate === today));
    for (const exit of exits) assert.ok(closedHistory.some((t) => t.occCode === exit.occCode && t.exitDate === today));
    for (const position of openPositions) {
      // Dates in year-month-day form sort as text. The comparison is strict, so a contract that
      // expires on the run's own day may not still be open.
      assert.ok(position.expiration > today, position.occCode);
      assert.ok(position.signalDate <= today);
      assert.equal(occExpiry(position.occCode), position.expiration);
    }
    assert.equal(stats.todayCount, todaySignals.length);
    assert.equal(stats.openCount, openPositions.length);
    assert.ok(stats.backtestEnd < today && stats.backtestStart < stats.backtestEnd);
  });

  it('has a history long enough for the 60-block cap, with every exit rule and the odd cases', async () => {
    const { closedHistory, openPositions, stats } = await record('zh');
    // Strictly more than 60 trades are needed for the cap to cut anything off; 80 is the upper
    // bound the record keeps to.
    assert.ok(closedHistory.length > 60 && closedHistory.length <= 80, String(closedHistory.length));
    assert.equal(stats.closedCount, closedHistory.length);
    for (const reason of EXIT_REASONS) assert.ok(closedHistory.some((trade) => trade.exitReason === reason), reason);
    // Each odd case must occur exactly once, so a second one fails this test just as a missing one
    // does.
    assert.equal(closedHistory.filter((trade) => trade.exitReason === '').length, 1);
    assert.equal(closedHistory.filter((trade) => trade.exitPremium === null).length, 1);
    assert.equal(openPositions.filter((position) => position.markPremium === null).length, 1);
    const exitDays = closedHistory.map((trade) => trade.exitDate);
    // Sorting a copy keeps the record's own order intact for the comparison, as sort works in
    // place. Trades that share a day may stand in either order, because only the days are
    // compared.
    assert.deepEqual(exitDays, [...exitDays].sort().reverse());
  });

  it('keeps its figures consistent: premiums and results agree, the stats follow from the trades', async () => {
    const { closedHistory, openPositions, stats } = await record('en');
    // Results travel to four decimals, so they agree with the premiums to within half of 0.0001.
    const agrees = (entry: number, pnl: number | null, exit: number) => Math.abs(entry * (1 + (pnl ?? NaN)) - exit) <= entry * 0.00005 + 1e-9;
    // An entry of 2.00 with a result of 0.25 must have an exit of 2.50, give or take 0.0001 and a
    // hair for floating point.
    for (const trade of closedHistory) {
      assert.match(trade.occCode, OCC);
      assert.ok(trade.signalDate < trade.exitDate, trade.occCode);
      assert.ok(Number.isInteger(trade.qty) && trade.qty > 0);
      // Price and result are missing together. A trade with a price but a null result also fails:
      // the null becomes NaN, and a comparison with NaN is false.
      if (trade.exitPremium === null) assert.equal(trade.pnlPercent, null);
      else assert.ok(agrees(trade.entryPremium, trade.pnlPercent, trade.exitPremium), trade.occCode);
    }
    for (const position of openPositions) {
      if (position.markPremium === null) assert.equal(position.markPnlPercent, null);
      else assert.ok(agrees(position.entryPremium, position.markPnlPercent, position.markPremium), position.occCode);
    }
    // Trades without a result drop out here, so they count in closedCount but not in the win rate.
    // A result of exactly 0 stays in this list yet is neither a win nor a loss.
    const results = closedHistory.flatMap((trade) => (trade.pnlPercent === null ? [] : [trade.pnlPercent]));
    const wins = results.filter((pnl) => pnl > 0);
    const losses = results.filter((pnl) => pnl < 0);
    assert.equal(stats.winCount, wins.length);
    assert.equal(stats.lossCount, losses.length);
    // The rate is rounded to four decimals: 2 wins in 3 results give 6666.67, then 6667, then
    // 0.6667.
    assert.equal(stats.winRate, Math.round((wins.length / results.length) * 10_000) / 10_000);
    assert.equal(stats.bestReturn, Math.max(...results));
    assert.equal(stats.worstReturn, Math.min(...results));
    // A loss of 80% or more counts as near zero, so -0.8 is included and -0.79 is not.
    assert.equal(stats.nearZeroCount, losses.filter((pnl) => pnl <= -0.8).length);
    assert.ok(stats.nearZeroCount > 0 && stats.profitFactor > 1 && stats.lossAvgReturn < 0 && stats.winAvgReturn > 0);
    assert.ok(EXIT_REASONS.includes(stats.winTopReason) && EXIT_REASONS.includes(stats.lossTopReason));
  });

  // The loop runs while the suite is being defined, so each caller becomes a test with its own
  // name.
  for (const [what, opts] of UNAUTHORISED_CALLERS) {
    it(`answers 401 to ${what}`, async () => {
      const answer = await getApi(backend, '/api/signals/options?locale=en', opts);
      assert.equal(answer.status, 401);
      assert.equal(typeof (answer.body as { error: unknown }).error, 'string');
    });
  }

  // A missing, unknown, blank or upper-case locale is refused alike: the match is exact and there
  // is no default language.
  for (const query of ['', '?locale=fr', '?locale=', '?locale=EN']) {
    it(`answers 400 to the query "${query}"`, async () => {
      assert.deepEqual(await getApi(backend, `/api/signals/options${query}`), {
        status: 400,
        body: { error: 'locale must be "zh" or "en"' },
      });
    });
  }

  it('answers 405 to a write', async () => {
    const answer = await callApi(backend, '/api/signals/options?locale=en', {});
    assert.equal(answer.status, 405);
  });
});

describe('options record dates', () => {
  it('runs on the market day before the US Eastern day, not the UTC one, and is the same at every call', () => {
    // 03:00 UTC on Saturday 2 May is still Friday 1 May in New York, so the last close was Thursday's.
    const at = new Date('2026-05-02T03:00:00Z');
    const first = optionsSignalRecordFor({ locale: 'en', now: at });
    // Two calls at one instant must agree in full, so nothing in the record may come from chance
    // or from the real clock.
    assert.deepEqual(optionsSignalRecordFor({ locale: 'en', now: at }), first);
    assert.equal(first.closedHistory[0]?.exitDate, '2026-04-30');
    assert.ok(first.openPositions.some((position) => position.signalDate === '2026-04-30'));
    // From Saturday on, Friday's close is the last one, over the weekend too.
    for (const instant of ['2026-05-02T04:00:00Z', '2026-05-04T03:59:00Z']) {
      // The two instants are the ends of the weekend in New York, four hours behind UTC in May:
      // midnight as Saturday begins, and 23:59 on Sunday.
      const weekend = optionsSignalRecordFor({ locale: 'en', now: new Date(instant) });
      assert.equal(weekend.closedHistory[0]?.exitDate, '2026-05-01', instant);
    }
  });

  it('dates the older history on market days only', () => {
    const { closedHistory } = optionsSignalRecordFor({ locale: 'en', now: new Date('2026-05-02T15:00:00Z') });
    // The newest trade is passed over, so the weekday rule is checked from the second one on.
    for (const trade of closedHistory.slice(1)) {
      for (const day of [trade.signalDate, trade.exitDate]) {
        // Parsing as UTC and reading the UTC weekday keeps the machine's time zone from shifting
        // the day. 2026-05-01 gives 5, a Friday; 0 and 6 are the weekend.
        const weekday = new Date(`${day}T00:00:00Z`).getUTCDay();
        assert.ok(weekday >= 1 && weekday <= 5, day);
      }
    }
  });
});
