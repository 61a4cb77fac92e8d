/*
 * Checks that the hook hands back the same object for as long as the two lists inside the answer
 * stay the same, and that missing lists count as empty. `toBe` shows that nothing was worked out
 * again, `toEqual` that the figures agree.
 */
import { renderHook } from '@testing-library/react-native';

import type { PicksResponse } from '../data/pickRecords';
import { usePicksOverview } from './usePicksOverview';

const active = [{ id: 'a', symbol: 'XOM', entry_date: '2026-06-01', sector: 'Energy', entry_price: 10, chart_data: [{ date: '2026-06-01', price: 10 }, { date: '2026-06-02', price: 11 }] }];
const closed = [{ id: 'c', symbol: 'NEE', entry_date: '2026-05-01', status: 'closed', exit_date: '2026-05-20', current_return: 0.02 }];

describe('usePicksOverview', () => {
  test('works the lists out again only when the active or closed list changes', () => {
    const { result, rerender } = renderHook((picks: PicksResponse | null) => usePicksOverview(picks), { initialProps: { active, closed } });
    const first = result.current;
    expect(first.sectors).toEqual([{ name: 'Energy', count: 1, pct: 100 }]);
    // The closed pick gives two events, its close on 20 May and its add on 1 May; the active
    // pick's add on 1 June stands before both.
    expect(first.events.map((event) => event.type)).toEqual(['add', 'close', 'add']);

    // A new answer object around the same lists, new stats included: nothing is worked out again.
    rerender({ active, closed, stats: { activePicks: 1, totalPicks: 2 } });
    expect(result.current).toBe(first);

    // The copy holds the same picks but is a new array, so the memo runs again and gives an equal
    // result in a new object.
    rerender({ active: [...active], closed });
    expect(result.current).not.toBe(first);
    expect(result.current).toEqual(first);
  });

  test.each([
    ['no answer', null],
    ['an answer without lists', {}],
  ])('%s counts as empty lists, and stays the same result while it stays empty', (_name, picks) => {
    const { result, rerender } = renderHook((value: PicksResponse | null) => usePicksOverview(value), { initialProps: picks });
    expect(result.current).toEqual({ performance: [], avgSpyReturn: 0, sectors: [], events: [] });
    const first = result.current;
    // The spread makes a new answer object, still without lists, so the hook must give both the
    // same empty array as before.
    rerender(picks === null ? null : { ...picks });
    expect(result.current).toBe(first);
  });
});
