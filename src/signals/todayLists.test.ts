/*
 * Checks how configs are grouped, searched and counted for the first frame of the list. The
 * grouping tests turn the items into a short text outline, so that one comparison covers order,
 * headings, counts and footer.
 */
import type { SignalConfig } from '@/core/signalConfigTypes';

import { allItems, favoritesItems, initialRowCount, searchConfigs, type TodayItem } from './todayLists';

/**
 * The extra fields are spread last, so they can replace any default, including latestResult.
 */
const config = (id: string, extra: Partial<SignalConfig> = {}, changed = false): SignalConfig => ({
  id,
  strategy_name: `Strategy ${id}`,
  latestResult: { state_changed: changed },
  ...extra,
});

/** A readable outline: headers as "#label(count)", cards by id, the footer as "+n". */
const outline = (items: TodayItem[]) =>
  items.map((item) =>
    item.kind === 'header' ? `#${item.labelKey.split('.').pop()}${item.count === undefined ? '' : `(${item.count})`}` : item.kind === 'card' ? item.config.id : `+${item.count}`,
  );

/**
 * b and d changed today, c and d are the user's own. d is both, which shows which group wins.
 */
const list = [config('a'), config('b', {}, true), config('c', { is_mine: true }), config('d', { is_mine: true }, true), config('e')];

describe('favourites tab', () => {
  // In the first case three of five configs are favourites, so the footer says 2. b moves ahead of
  // a because it has a signal today.
  test.each([
    ['some favourites, one with a signal today', ['a', 'b', 'e'], ['#today_signals(1)', 'b', 'a', 'e', '+2']],
    ['all favourites have signals today', ['b', 'd'], ['#today_signals(2)', 'b', 'd', '+3']],
    ['every config a favourite: no footer', ['a', 'b', 'c', 'd', 'e'], ['#today_signals(2)', 'b', 'd', 'a', 'c', 'e']],
    ['no favourites: nothing', [], []],
    ['a favourite that left the list: nothing for it', ['gone'], []],
  ])('%s', (_case, favorites, expected) => {
    expect(outline(favoritesItems(list, (id) => favorites.includes(id)))).toEqual(expected);
  });
});

describe('all tab', () => {
  test('today’s signals, then mine, then the rest; each config once', () => {
    // d appears under today's signals and not again under the user's own, whose count is therefore
    // 1. The last heading carries no count.
    expect(outline(allItems(list))).toEqual(['#today_signals(2)', 'b', 'd', '#my_strategies(1)', 'c', '#all_strategies', 'a', 'e']);
  });

  test('a group without configs has no header', () => {
    expect(outline(allItems([config('x')]))).toEqual(['#all_strategies', 'x']);
  });
});

describe('search', () => {
  // The config n has neither name nor tickers, so each search also runs over missing fields.
  const configs = [
    config('m', { strategy_name: 'Momentum Rotation', tickers: ['TQQQ', 'SQQQ'] }),
    config('g', { strategy_name: '黄金避险', description: 'Gold hedge with TLT', tickers: ['GLD'] }),
    config('n', { strategy_name: undefined, tickers: undefined }),
  ];
  test.each([
    ['a ticker, any case', 'sqqq', ['m']],
    ['a word of the description', ' hedge ', ['g']],
    ['Chinese text', '黄金', ['g']],
    ['blanks only', '   ', []],
    ['nothing matching', 'crypto', []],
  ])('%s', (_case, query, ids) => {
    expect(searchConfigs(configs, query).map((c) => c.id)).toEqual(ids);
  });
});

describe('the first frame', () => {
  // With cards of 300, a height of 844 needs 3 rows and 1366 needs 5, and one more is added. 600
  // holds exactly 2, giving 3; a height of 0 would give 1 and is raised to 2.
  test.each([
    ['a phone', 844, 4],
    ['a tall tablet', 1366, 6],
    ['a window of exactly two cards', 600, 3],
    ['a window too small to measure', 0, 2],
  ])('on %s (%i high) the list draws %i rows first', (_case, height, rows) => {
    expect(initialRowCount(height)).toBe(rows);
  });
});
