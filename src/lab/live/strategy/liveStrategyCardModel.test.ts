/*
 * Feeds the functions behind the live strategy card with engine records, some well formed and some
 * broken on purpose, and compares what they return. Where a function needs the current time, the
 * test passes it in as milliseconds, so no clock is faked. Casts let a case break the engine
 * types, because the functions check the records at run time and must return an empty value, null
 * or no rows instead of throwing.
 */
import type { EngineDeal, EngineOrder, EngineStrategy, RunHistoryEntry, StrategyDetail } from '@/lab/engineRecords';

import { isStrategyRunning, lastFillLabel, lastFillTime, runLogRows, runningDays, signalToday, strategyState } from './liveStrategyCardModel';

describe('isStrategyRunning', () => {
  // Either sign is enough, but each must match exactly: the flag as the boolean true, the status
  // as lower-case "running". So a false flag with status "running" counts as running, while the
  // text 'true' and the status 'Running' do not.
  test.each([
    [{ running: true, status: 'stopped' }, true],
    [{ running: false, status: 'running' }, true],
    [{ running: 'true', status: 'paused' }, false],
    [{ status: 'Running' }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('%p is %p', (strategy, running) => {
    expect(isStrategyRunning(strategy as EngineStrategy | null | undefined)).toBe(running);
  });
});

describe('lastFillTime', () => {
  // For abc the remarks of o1, o3 and o4 match; o2 belongs to abcd. o1 offers its update time,
  // 10:00, before its creation time. o3 has filled nothing, so its 16:00 must not win, and o4
  // carries its quantity as text.
  const orders: EngineOrder[] = [
    { order_id: 'o1', remark: 'abc:rebalance', dealt_qty: 5, updated_time: '2026-12-28 10:00:00', create_time: '2026-12-28 09:31:00' },
    { order_id: 'o2', remark: 'abcd:rebalance', dealt_qty: 5, updated_time: '2026-12-28 15:00:00' },
    { order_id: 'o3', remark: 'abc:entry', dealt_qty: 0, updated_time: '2026-12-28 16:00:00' },
    { order_id: 'o4', remark: 'abc:exit', dealt_qty: '2', create_time: '2026-12-27 11:00:00' },
  ];
  // Deals are matched by order id alone, so o3's deal counts although the order shows nothing
  // filled. Its 12:15 beats o1's 10:00 for abc. The deal without an order id has the newest time
  // and must not reach any result.
  const deals: EngineDeal[] = [
    { order_id: 'o2', create_time: '2026-12-28 15:30:00' },
    { order_id: 'o3', create_time: '2026-12-28 12:15:00' },
    { order_id: '', create_time: '2026-12-29 09:00:00' },
  ];

  // The remark must start with the id and a colon. That keeps abc apart from abcd, and leaves 'ab'
  // without orders although both ids begin with it.
  test.each([
    ['abc', '2026-12-28 12:15:00'],
    ['abcd', '2026-12-28 15:30:00'],
    ['ab', ''],
    ['', ''],
  ])('strategy %p: %p', (id, latest) => {
    expect(lastFillTime(id, orders, deals)).toBe(latest);
  });

  test('an order of the strategy with nothing filled and no deal gives no fill', () => {
    expect(lastFillTime('abc', [orders[2]], [])).toBe('');
  });

  // o4 also shows that a filled quantity given as the text '2' counts as more than zero.
  test('an order without an update time counts by its creation time', () => {
    expect(lastFillTime('abc', [orders[3]], [])).toBe('2026-12-27 11:00:00');
  });

  test('a malformed list counts as empty', () => {
    expect(lastFillTime('abc', {} as unknown as EngineOrder[], null as unknown as EngineDeal[])).toBe('');
  });

  // The label is cut by position, characters 5 to 15, so the year and the seconds drop out.
  test.each([
    ['2026-12-28 12:15:00', '12-28 12:15'],
    ['', ''],
  ])('the card shows %p as %p', (latest, label) => {
    expect(lastFillLabel(latest)).toBe(label);
  });
});

describe('runningDays', () => {
  // 2026-12-29 12:00 UTC.
  const now = Date.UTC(2026, 11, 29, 12, 0, 0);

  // Days are rounded down. From midnight on the 19th to noon on the 29th is 10.5 days, so 10; from
  // one second past noon on the 28th it is a second short of a day, so 0. A start on 2027-01-05
  // would give a negative count and is raised to 0.
  test.each([
    ['a date alone is midnight UTC', { deployed_at: '2026-12-19' }, {}, 10],
    ['deployed_at wins over started_at', { deployed_at: '2026-12-27T12:00:00Z' }, { started_at: '2026-01-01' }, 2],
    ['started_at stands in without deployed_at', {}, { started_at: '2026-12-28T12:00:01Z' }, 0],
    ['an empty deployed_at falls back to started_at', { deployed_at: '' }, { started_at: '2026-12-01' }, 28],
    ['a blank between date and time reads as T', { deployed_at: '2026-12-19 12:00:00Z' }, {}, 10],
    ['a start in the future counts 0', { deployed_at: '2027-01-05' }, {}, 0],
  ])('%s', (_name, detail, info, days) => {
    expect(runningDays(detail as StrategyDetail, info as EngineStrategy, now)).toBe(days);
  });

  // The text must have the engine's year-first form before it is parsed. Otherwise '12/19/2026',
  // which some engines' Date.parse accepts, would give a count.
  test.each([
    ['no start at all', undefined, undefined],
    ['a start that is not text', { deployed_at: 1735430400 }, undefined],
    ['a start that is not a date', { deployed_at: 'yesterday' }, undefined],
    ['a date in another order', { deployed_at: '12/19/2026' }, undefined],
  ])('%s gives none', (_name, detail, info) => {
    expect(runningDays(detail as unknown as StrategyDetail, info, now)).toBeNull();
  });

  test('a date and time without a zone is local time', () => {
    // Built from local date parts, so the expected values hold in whatever time zone the tests
    // run. One millisecond short of three full days still counts 2.
    const local = new Date(2026, 11, 19, 8, 0, 0).getTime();
    expect(runningDays({ deployed_at: '2026-12-19 08:00:00' }, undefined, local + 3 * 86_400_000 - 1)).toBe(2);
    expect(runningDays({ deployed_at: '2026-12-19 08:00:00' }, undefined, local + 3 * 86_400_000)).toBe(3);
  });
});

describe('signalToday', () => {
  // Builds one history entry; each further argument becomes an alert with only a title.
  const at = (timestamp: string, ...titles: string[]): RunHistoryEntry => ({ timestamp, alerts: titles.map((title) => ({ title })) });

  // Histories run oldest first, and the search starts at the end. Only an entry's first alert is
  // looked at, so 'Later', second behind an empty title, is never returned and 'Buy QQQ' from
  // 14:00 is.
  test.each([
    ['the newest entry of today with a titled first alert', [at('2026-12-29T14:00:00', 'Buy QQQ'), at('2026-12-29T15:00:00', 'Hold')], 'Hold'],
    ['an empty first title is passed over for an older entry of the day', [at('2026-12-29T14:00:00', 'Buy QQQ'), at('2026-12-29T15:00:00', '', 'Later')], 'Buy QQQ'],
    ['yesterday does not count', [at('2026-12-28T23:59:00', 'Old')], null],
    ['an entry without alerts does not count', [{ timestamp: '2026-12-29T10:00:00' }], null],
    ['an empty history has none', [], null],
  ])('%s', (_name, history, title) => {
    expect(signalToday(history, Date.UTC(2026, 11, 29, 16, 0))).toBe(title);
  });

  test('today is the UTC date: past midnight UTC, entries stamped with the evening before no longer count', () => {
    // 19:30 in New York on the 28th is already the 29th in UTC.
    const evening = Date.UTC(2026, 11, 29, 0, 30);
    // The stamp is compared as text with "2026-12-29", without converting any zone.
    expect(signalToday([at('2026-12-28 19:00:00', 'Local evening')], evening)).toBeNull();
    expect(signalToday([at('2026-12-29T00:10:00Z', 'After UTC midnight')], evening)).toBe('After UTC midnight');
  });
});

describe('strategyState', () => {
  // The later cycle_error does not hide the state: the search goes back from the end to the
  // nearest cycle_ok, which is 'Holding QQQ' and not 'Old'.
  test.each([
    [
      'the newest cycle_ok',
      [
        { event: 'cycle_ok', strategy_state_label: 'Old', strategy_state: { regime: 'bear' } },
        { event: 'cycle_ok', strategy_state_label: 'Holding QQQ', strategy_state: { regime: 'bull' } },
        { event: 'cycle_error' },
      ],
      { label: 'Holding QQQ', regime: 'bull' },
    ],
    ['missing fields as empty', [{ event: 'cycle_ok' }], { label: '', regime: '' }],
    ['no cycle_ok', [{ event: 'error', strategy_state_label: 'x' }], { label: '', regime: '' }],
    ['no history', undefined, { label: '', regime: '' }],
  ])('%s', (_name, history, state) => {
    expect(strategyState(history as RunHistoryEntry[] | undefined)).toEqual(state);
  });
});

describe('runLogRows', () => {
  const texts = { cycleFailed: 'Cycle failed', orderFailed: (side: string, ticker: string, qty: string) => `Order failed ${side} ${ticker} ×${qty}` };

  // The bar date wins over the timestamp's date, so all four rows carry the 28th although the
  // entry was stamped on the 29th. An alert with an empty title still gets a row, titled with a
  // dash.
  test('one entry gives its alerts, then the failed cycle, then the failed order', () => {
    const entry: RunHistoryEntry = {
      bar_date: '2026-12-28',
      timestamp: '2026-12-29T01:00:00',
      event: 'cycle_error',
      error: 'timeout',
      alerts: [{ title: 'Buy QQQ', content: 'weight 60%' }, { title: '' }],
      order_failures: [{ side: 'BUY', ticker: 'US.QQQ', qty: 10, error: 'rejected', reason: 'no buying power' }],
    };
    expect(runLogRows([entry], texts)).toEqual([
      { date: '2026-12-28', title: 'Buy QQQ', content: 'weight 60%', isError: false },
      { date: '2026-12-28', title: '—', content: '', isError: false },
      { date: '2026-12-28', title: '\u26A0\uFE0F Cycle failed', content: 'timeout', isError: true },
      { date: '2026-12-28', title: '\u274C Order failed BUY US.QQQ ×10', content: 'rejected (no buying power)', isError: true },
    ]);
  });

  test.each([
    ['the reason without an error', { event: 'error', reason: 'engine restarted' }, 'engine restarted'],
    ['unknown without either', { event: 'error' }, 'unknown'],
  ])('a failed cycle shows %s', (_name, entry, content) => {
    expect(runLogRows([{ bar_date: '2026-12-28', ...entry }], texts)[0].content).toBe(content);
  });

  // A null quantity is caught before it is read as a number, so it shows as a question mark and
  // not as a quantity.
  test('an order failure with nothing filled in shows question marks and no reason', () => {
    const [row] = runLogRows([{ bar_date: '2026-12-28', order_failures: [{ side: '', qty: null }] }], texts);
    expect(row).toEqual({ date: '2026-12-28', title: '\u274C Order failed ? ? ×?', content: '', isError: true });
  });

  // Dates compare as text, and the empty text is smaller than any date, which puts 'd' last. 'f'
  // was logged after 'd' and 'e' but joins 'b' and 'c' behind them.
  test('rows run newest date first, rows without a date last, and one date keeps its log order', () => {
    const rows = runLogRows(
      [
        { timestamp: '2026-12-26T21:00:00', alerts: [{ title: 'a' }] },
        { bar_date: '2026-12-28', alerts: [{ title: 'b' }, { title: 'c' }] },
        { alerts: [{ title: 'd' }] },
        { bar_date: '2026-12-27', event: 'cycle_error', alerts: [{ title: 'e' }] },
        { bar_date: '2026-12-28', alerts: [{ title: 'f' }] },
      ],
      texts,
    );
    expect(rows.map((row) => [row.date, row.title])).toEqual([
      ['2026-12-28', 'b'],
      ['2026-12-28', 'c'],
      ['2026-12-28', 'f'],
      ['2026-12-27', 'e'],
      ['2026-12-27', '\u26A0\uFE0F Cycle failed'],
      ['2026-12-26', 'a'],
      ['', 'd'],
    ]);
  });

  // Entries that are not objects are dropped, and alerts that are not a list count as none, so the
  // last entry adds no row.
  test('a malformed history or entry is passed over', () => {
    expect(runLogRows({} as unknown as RunHistoryEntry[], texts)).toEqual([]);
    expect(runLogRows([null, 'x', { bar_date: '2026-12-28', alerts: 'no' }] as unknown as RunHistoryEntry[], texts)).toEqual([]);
  });
});
