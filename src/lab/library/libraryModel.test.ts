/*
 * Checks the pure helpers behind the library list: search, ticker splitting, layout insets,
 * request bodies and the choice of empty state. The strategies are built with the real
 * normalizers, so the helpers meet cards with the defaults that normalizing leaves in them.
 */
import type { BacktestParams } from '@/lab/backtest/backtestParams';

import {
  activationBody,
  backtestRequest,
  deactivationBody,
  emptyState,
  filterItems,
  narrowInset,
  reportInset,
  splitTickers,
} from './libraryModel';
import { normalizeMine, normalizeOfficial } from './libraryRecord';

/**
 * The tickers come from three places here: the signal config, the row of an official strategy, and
 * the row of an own one. The search must find all of them alike.
 */
const nasdaq = normalizeOfficial({ id: 'o1', name: 'Nasdaq Leverage', signalConfig: { tickers: ['QQQ', 'TQQQ'] } });
const gold = normalizeOfficial({ id: 'o2', name: 'Gold hedge', tickers: ['GLD'] });
const mine = normalizeMine({ id: 'm1', name: 'My Dip', description: 'Buys the SMALL caps', tickers: ['IWM'], code: 'pass' });

describe('filterItems', () => {
  test.each([
    ['qqq', [nasdaq]],
    ['tqqq', [nasdaq]],
    ['  GOLD ', [gold]],
    ['small caps', [mine]],
    ['iwm', [mine]],
    ['   ', [nasdaq, gold, mine]],
    ['', [nasdaq, gold, mine]],
    ['nothing like it', []],
  ])('%p', (query, shown) => {
    // "qqq" and "tqqq" both find the first card, since the match is a substring of its joined
    // text. A query of nothing but spaces is trimmed to empty and filters nothing out.
    expect(filterItems([nasdaq, gold, mine], query)).toEqual(shown);
  });
});

describe('splitTickers', () => {
  test.each([
    [' qqq, ,tqqq', ['QQQ', 'TQQQ']],
    [' , ,, ', []],
    ['spy', ['SPY']],
    ['a,b , c', ['A', 'B', 'C']],
  ])('%p sends %p', (text, tickers) => {
    expect(splitTickers(text)).toEqual(tickers);
  });
});

describe('insets', () => {
  test.each([
    [390, 18],
    [720, 18],
    [721, 19],
    [1024, 170],
  ])('narrow list on a window %d wide: %d', (width, inset) => {
    // At 721 the spare pixel halves to 0.5, rounds to 1 and gives 1 + 18 = 19. At 1024 it is 304 /
    // 2 + 18 = 170.
    expect(narrowInset(width)).toBe(inset);
  });

  test.each([
    [1024, 22],
    [1220, 22],
    [1221, 23],
    [1600, 212],
  ])('report on a window %d wide: %d', (width, inset) => {
    // The list column's 360 comes off first: 1220 leaves exactly 860, which is not wider, so the
    // edge stays 22. 1600 leaves 1240, and 380 / 2 + 22 = 212.
    expect(reportInset(width)).toBe(inset);
  });
});

describe('request bodies', () => {
  const params: BacktestParams = { start_date: '2020-01-01', end_date: '2025-01-01', initial_capital: 50000, benchmark: 'QQQ' };

  test('an activation fills what the strategy lacks', () => {
    const item = normalizeMine({ id: 'm2', name: 'Bare', code: 'pass' });
    expect(activationBody(item, ['QQQ'], '2024-01-01')).toEqual({
      strategy_id: 'm2',
      strategy_source: 'user',
      strategy_name: 'Bare',
      strategy_code: 'pass',
      tickers: ['QQQ'],
      start_date: '2024-01-01',
      platform: 'ai',
      tags: [],
      description: null,
    });
  });

  test('an activation keeps the strategy\'s own source, platform, tags and description', () => {
    const item = normalizeMine({ id: 'm3', name: 'Full', code: 'c', platform: 'manual', tags: ['t'], description: 'd', signalConfig: { strategy_source: 'lab' } });
    expect(activationBody(item, ['SPY'], '2023-05-05')).toMatchObject({ strategy_source: 'lab', platform: 'manual', tags: ['t'], description: 'd' });
    expect(deactivationBody(item)).toEqual({ strategy_id: 'm3', strategy_source: 'lab' });
  });

  test('an official strategy deactivates as official', () => {
    expect(deactivationBody(gold)).toEqual({ strategy_id: 'o2', strategy_source: 'official' });
  });

  test('a backtest leaves the platform out when the strategy has none', () => {
    expect(backtestRequest(gold, 'code', ['GLD'], params)).toEqual({
      code: 'code',
      tickers: ['GLD'],
      strategy_name: 'Gold hedge',
      start_date: '2020-01-01',
      end_date: '2025-01-01',
      initial_capital: 50000,
      benchmark: 'QQQ',
    });
    // The other side of the same rule: a platform the row does carry is passed on.
    expect(backtestRequest(normalizeMine({ id: 'x', platform: 'ai' }), 'c', [], params).platform).toBe('ai');
  });
});

describe('emptyState', () => {
  test.each([
    [false, 'offline', '', { kind: 'error' }],
    [false, null, 'x', { kind: 'placeholders' }],
    [true, 'offline', ' Qq ', { kind: 'noMatch', query: 'Qq' }],
    [true, null, '  ', { kind: 'empty' }],
  ])('lists %p, error %p, query %p', (loaded, error, query, state) => {
    // An error counts only while there are no lists; once they are loaded, "offline" gives way to
    // the query. The query is reported trimmed but in its own case, "Qq".
    expect(emptyState(loaded, error, query)).toEqual(state);
  });
});
