/*
 * Runs small run histories through the feed builder and checks its three results: the merged
 * alerts, the printed lines and the last strategy state. The feed helper supplies fixed titles, so
 * the expected texts show which side, ticker and quantity the builder passed on. The closing cases
 * cover empty and malformed histories.
 */
import type { RunHistoryEntry } from '../engineRecords';
import { buildLogFeed } from './logFeed';

const orderFailed = (side: string, ticker: string, qty: number) => `Order failed ${side} ${ticker} ×${qty}`;
const feed = (history: RunHistoryEntry[] | undefined) => buildLogFeed(history, orderFailed, 'Cycle failed');

describe('buildLogFeed', () => {
  // The failure and the alert of 2 May come from one entry; the failure leads because errors are
  // joined ahead of signals before the sort by date.
  test('on one date a failed cycle comes before the alert, and newer dates come first', () => {
    const { mergedAlerts } = feed([
      { bar_date: '2024-05-01', alerts: [{ title: 'Buy AAPL', content: 'crossed up' }] },
      { bar_date: '2024-05-02', event: 'cycle_error', error: 'timeout', alerts: [{ title: 'Sell AAPL', content: 'stop' }] },
    ]);
    expect(mergedAlerts).toEqual([
      { date: '2024-05-02', title: '\u26A0\uFE0F Cycle failed', content: 'timeout', isError: true },
      { date: '2024-05-02', title: 'Sell AAPL', content: 'stop', isError: false },
      { date: '2024-05-01', title: 'Buy AAPL', content: 'crossed up', isError: false },
    ]);
  });

  // The first case carries both texts and shows that the error wins over the reason.
  test.each([
    ['its error', { event: 'error', error: 'boom', reason: 'why' }, 'boom'],
    ['its reason without an error', { event: 'cycle_error', reason: 'market closed' }, 'market closed'],
    ['"unknown" without either', { event: 'error' }, 'unknown'],
  ])('a failed cycle shows %s', (_name, entry, content) => {
    expect(feed([{ bar_date: '2024-05-02', ...entry }]).mergedAlerts[0]).toMatchObject({ content, isError: true });
  });

  test('an order failure names side, ticker and quantity and adds its reason in brackets', () => {
    const { mergedAlerts } = feed([
      {
        timestamp: '2024-05-03T14:30:00Z',
        order_failures: [
          { side: 'BUY', ticker: 'US.AAPL', qty: '10', error: 'rejected', reason: 'no buying power' },
          { error: 'rejected' },
          {},
        ],
      },
    ]);
    // The timestamp is cut to its first ten characters for the date. A failure without fields is
    // still listed: empty side and ticker leave three spaces in the title, and the quantity reads
    // as 0.
    expect(mergedAlerts).toEqual([
      { date: '2024-05-03', title: '\u274C Order failed BUY US.AAPL ×10', content: 'rejected (no buying power)', isError: true },
      { date: '2024-05-03', title: '\u274C Order failed   ×0', content: 'rejected', isError: true },
      { date: '2024-05-03', title: '\u274C Order failed   ×0', content: '', isError: true },
    ]);
  });

  test('printed lines stay in log order with the date of their entry', () => {
    const { allStdout } = feed([
      { bar_date: '2024-05-02', stdout_lines: ['b', 'c'] },
      { timestamp: '2024-05-01T09:00:00Z', stdout_lines: ['a'] },
      { stdout_lines: ['d'] },
    ]);
    // Unlike the alerts, these are not sorted: 1 May stays behind 2 May, and an entry without any
    // date keeps the empty text.
    expect(allStdout).toEqual([
      { date: '2024-05-02', line: 'b' },
      { date: '2024-05-02', line: 'c' },
      { date: '2024-05-01', line: 'a' },
      { date: '', line: 'd' },
    ]);
  });

  // The failed cycle comes last in the log, yet its "Broken" state is passed over.
  test('the state is that of the last completed cycle', () => {
    const result = feed([
      { event: 'cycle_ok', strategy_state_label: 'Holding', strategy_state: { regime: 'bull' } },
      { event: 'cycle_ok', strategy_state_label: 'Waiting', strategy_state: { regime: 'bear' } },
      { event: 'cycle_error', strategy_state_label: 'Broken', strategy_state: { regime: 'none' } },
    ]);
    expect(result).toMatchObject({ stateLabel: 'Waiting', stateRegime: 'bear' });
  });

  test.each([
    ['no log', undefined],
    ['an empty log', []],
    ['no completed cycle', [{ event: 'error' }]],
    ['a completed cycle without state', [{ event: 'cycle_ok', strategy_state: { regime: 3 as unknown as string } }]],
  ])('%s leaves the state empty', (_name, history) => {
    expect(feed(history)).toMatchObject({ stateLabel: '', stateRegime: '' });
  });

  // A null entry is filtered out, and text or a number in place of a list counts as an empty list.
  test('entries the engine sent broken are passed over rather than thrown on', () => {
    const history = [null, { bar_date: '2024-05-01', alerts: 'none', stdout_lines: 7 }] as unknown as RunHistoryEntry[];
    expect(feed(history)).toEqual({ mergedAlerts: [], allStdout: [], stateLabel: '', stateRegime: '' });
  });
});
