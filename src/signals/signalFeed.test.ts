/*
 * Pins how strategy configs become feed rows: how a pair of states is classified, how a day is
 * worded, which alert wins a name and day, and how rows fall under day headings. The helpers build
 * configs around a list of alerts; the tests run them through buildFeedEntries and, for the
 * headings, on through buildFeedItems. The clock is a fixed local time passed in as an argument,
 * so the relative labels do not depend on the day of the run.
 */
import type { SignalAlert, SignalConfig } from '@/core/signalConfigTypes';

import { buildFeedEntries, buildFeedItems, classifyTransition, formatDateLabel, transitionLabel } from './signalFeed';

const t = (key: string) => ({ 'feed.today': 'Today', 'feed.yesterday': 'Yesterday', 'feed.holding': 'Holding' })[key] ?? key;
/**
 * Months count from zero, so 11 means December: 28 December 2026, 09:30 local time.
 */
const NOW = new Date(2026, 11, 28, 9, 30);

const trigger = (date: string, prev: string, next: string): SignalAlert => ({
  date,
  title: `动量轮动 信号触发 ${prev} → ${next}`,
  prev_state: prev,
  new_state: next,
});

function config(name: string, alerts: SignalAlert[], extra: Partial<SignalConfig> = {}): SignalConfig {
  // The id ends in "old" only for an explicit is_active of false, so two configs with one name
  // stay distinct.
  return {
    id: `${name}-${extra.is_active === false ? 'old' : 'live'}`,
    strategy_name: name,
    tickers: ['TQQQ', 'SQQQ', 'TLT', 'GLD'],
    latestResult: { signal_date: '2026-12-24', position_state: 'LONG', signal_data: { lastAlerts: alerts } },
    ...extra,
  };
}

describe('classifyTransition', () => {
  // The lower-case row shows that case is ignored. Two missing states are equal and so hold, while
  // a missing state followed by CASH matches no rule and ends as an entry.
  test.each([
    ['CASH', 'LONG', 'entry'],
    ['cash', 'short', 'entry'],
    ['LONG', 'CASH', 'exit'],
    ['LONG', 'SHORT', 'reverse'],
    ['SHORT', 'LONG', 'reverse'],
    ['LONG', 'LONG', 'holding'],
    [undefined, undefined, 'holding'],
    ['MIXED', 'LONG', 'entry'],
    ['LONG', 'MIXED', 'entry'],
    [undefined, 'CASH', 'entry'],
  ])('%p → %p is %s', (prev, next, kind) => {
    expect(classifyTransition(prev, next)).toBe(kind);
  });
});

describe('formatDateLabel', () => {
  // The row with a time reads "Yesterday" in any time zone, because only its first ten characters
  // are compared. Month 00 parses to zero, which counts as no date, so the text comes back.
  test.each([
    ['2026-12-28', 'Today'],
    ['2026-12-27T21:00:00Z', 'Yesterday'],
    ['2024-03-05', 'Mar 5'],
    ['2026-01-01', 'Jan 1'],
    ['someday', 'someday'],
    ['2026-00-10', '2026-00-10'],
  ])('%s reads %s', (date, label) => {
    expect(formatDateLabel(date, t, NOW)).toBe(label);
  });
});

describe('feed entries', () => {
  test('a config without real alerts gives one holding row on its signal date', () => {
    const [entry] = buildFeedEntries([config('Gold Hedge', [{ date: '2026-12-24', title: '每日简报' }])]);
    expect(entry).toMatchObject({ date: '2026-12-24', prevState: 'LONG', newState: 'LONG' });
    expect(transitionLabel(entry, classifyTransition(entry.prevState, entry.newState), t)).toBe('Holding');
  });

  test('two real alerts on one day give one row, from the newest', () => {
    const entries = buildFeedEntries([
      config('Momentum', [trigger('2026-12-24', 'CASH', 'LONG'), trigger('2026-12-24', 'LONG', 'CASH'), trigger('2026-12-20', 'SHORT', 'CASH')]),
    ]);
    // The alert listed first for a day wins: LONG stays and the later CASH of 24 December is
    // dropped.
    expect(entries.map((e) => [e.id, e.newState])).toEqual([
      ['Momentum|2026-12-24', 'LONG'],
      ['Momentum|2026-12-20', 'CASH'],
    ]);
  });

  test.each([
    ['inactive listed first', [false, true]],
    ['active listed first', [true, false]],
  ])('an active strategy wins its name and day over an inactive one (%s)', (_case, activity) => {
    // Both orders matter: one replaces a row already placed, the other skips a latecomer.
    const configs = activity.map((active) => config('Twin', [trigger('2026-12-22', 'CASH', 'LONG')], { is_active: active }));
    const entries = buildFeedEntries(configs);
    expect(entries).toHaveLength(1);
    expect(entries[0].config.is_active).toBe(true);
  });

  test('an alert with a time shares its day and key, and shows MM-DD', () => {
    const entries = buildFeedEntries([
      config('Timed', [trigger('2024-05-01T15:59:00', 'CASH', 'LONG'), trigger('2024-05-01', 'LONG', 'CASH')]),
    ]);
    expect(entries).toHaveLength(1);
    expect(entries[0].date.slice(5, 10)).toBe('05-01');
  });

  test('rows are grouped under day headings, newest day first', () => {
    const items = buildFeedItems(
      buildFeedEntries([
        config('A', [trigger('2026-12-27', 'CASH', 'LONG')]),
        config('B', [trigger('2026-12-28', 'LONG', 'SHORT')]),
        config('C', [trigger('2026-12-27', 'SHORT', 'CASH')]),
      ]),
      t,
      NOW,
    );
    expect(items.map((item) => (item.kind === 'header' ? `# ${item.label}` : item.entry.title))).toEqual([
      '# Today',
      'B',
      '# Yesterday',
      'A',
      'C',
    ]);
    // A heading's key holds the number of items before it; "Today" and B come first, hence hdr-2.
    expect(items.filter((item) => item.kind === 'header').map((item) => item.key)).toEqual(['hdr-0', 'hdr-2']);
  });

  test('no config with a latest result gives no rows', () => {
    expect(buildFeedEntries([{ id: 'x', latestResult: null }])).toEqual([]);
  });
});
