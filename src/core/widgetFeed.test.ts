/*
 * Checks how configs become the widget's strategies and when the feed sends them. The first group
 * calls `buildStrategy` directly and looks at one strategy's tickers, invested share, state and
 * title. The second drives a feed over a bridge that records its calls and, in most cases, reads
 * back the JSON that was sent.
 */
import { createRecordingWidgetBridge } from '@/platform/recordingWidgetBridge';

import type { SignalConfig, SignalPosition } from './signalConfigTypes';
import { buildStrategy, createWidgetFeed, type WidgetPayload } from './widgetFeed';

/**
 * `result` and `extra` are spread last, so a test overrides just the fields it names; an explicit
 * undefined also replaces the default.
 */
function config(id: string, result: Partial<NonNullable<SignalConfig['latestResult']>> = {}, extra: Partial<SignalConfig> = {}): SignalConfig {
  return { id, strategy_name: `S ${id}`, latestResult: { signal_date: '2026-12-20', position_state: 'long', ...result }, ...extra };
}

const withPositions = (positions: SignalPosition[], equityCurrent?: number) =>
  config('p', { signal_data: { positions, equity: equityCurrent === undefined ? undefined : { current: equityCurrent } } });

function setup() {
  const bridge = createRecordingWidgetBridge();
  const feed = createWidgetFeed(bridge, () => new Date('2026-12-28T14:30:00.123Z'));
  // Parses the payloads in the order sent; other bridge calls turn into empty arrays and vanish.
  const sent = () =>
    bridge.calls.flatMap((call) => (call.method === 'setSignals' ? [JSON.parse(call.json) as WidgetPayload] : []));
  return { bridge, feed, sent };
}

describe('one strategy', () => {
  test('a config without a latest result is left out', () => {
    expect(buildStrategy({ id: 'x', latestResult: null })).toBeNull();
  });

  test('tickers follow the absolute market value; a short worth −50 comes before a long worth 30', () => {
    const strategy = buildStrategy(
      withPositions([
        { ticker: 'AAPL', market_value: 30, shares: 3 },
        { ticker: 'SQQQ', market_value: -50, shares: -10 },
      ]),
    );
    expect(strategy?.tickers.map((t) => t.symbol)).toEqual(['SQQQ', 'AAPL']);
  });

  test('of seven positions whose largest has no ticker, five tickers show', () => {
    // The cut to six comes first and takes the 900 and A to E; the one without a ticker is then
    // dropped, and F does not move up.
    const positions = [{ market_value: 900 }, ...['A', 'B', 'C', 'D', 'E', 'F'].map((ticker, i) => ({ ticker, market_value: 100 - i }))];
    expect(buildStrategy(withPositions(positions))?.tickers.map((t) => t.symbol)).toEqual(['A', 'B', 'C', 'D', 'E']);
  });

  test('without positions, only tickers with a price entry show, with 0 shares', () => {
    // QQQ has no entry in `currentPrices`, so it is left out rather than shown without a price.
    const strategy = buildStrategy(
      config('t', { signal_data: { currentPrices: { SPY: { close: 601.2, changePercent: 0.8 } } } }, { tickers: ['SPY', 'QQQ'] }),
    );
    expect(strategy?.tickers).toEqual([{ symbol: 'SPY', shares: 0, price: 601.2, changePct: 0.8 }]);
  });

  test('a price comes from the closes first, then the position; numeric text does not count', () => {
    const strategy = buildStrategy(
      config('c', {
        signal_data: {
          positions: [
            { ticker: 'NVDA', current_price: 130, market_value: 2 },
            { ticker: 'TSLA', current_price: '250' as unknown as number, market_value: 1 },
          ],
          currentPrices: { NVDA: { close: 131.5 } },
        },
      }),
    );
    // NVDA has both and takes the close, 131.5; TSLA has only the text '250', which gives null.
    expect(strategy?.tickers.map((t) => t.price)).toEqual([131.5, null]);
  });

  // 5000 on a base of 1000 is 500 %, held at 100. A short of −125 counts as 125, giving 12.5 %,
  // which rounds up to 13. No base gives 0 instead of a division by zero.
  test.each([
    ['nothing invested', [], 1000, 0],
    ['more than the base', [{ market_value: 5000 }], 1000, 100],
    ['12.5 % of the base', [{ market_value: -125 }], 1000, 13],
    ['no equity and no capital', [{ market_value: 10 }], undefined, 0],
  ])('%s gives %p… of equity invested', (_case, positions, equity, pct) => {
    expect(buildStrategy(withPositions(positions as SignalPosition[], equity))?.positionPct).toBe(pct);
  });

  test.each([
    ['a lower-case state', { position_state: 'cash' }, 'CASH'],
    ['a missing state', { position_state: undefined }, 'UNKNOWN'],
  ])('%s is sent as %p', (_case, result, state) => {
    expect(buildStrategy(config('s', result))?.state).toBe(state);
  });

  test.each([
    ['changed today', true, [{ title: '  动量轮动 信号触发 → LONG ' }], '动量轮动 信号触发 → LONG'],
    ['not changed', false, [{ title: '信号触发' }], undefined],
    ['a blank newest title', true, [{ title: '   ' }], undefined],
  ])('%s: action title %p', (_case, changed, alerts, actionTitle) => {
    const strategy = buildStrategy(config('a', { state_changed: changed, signal_data: { lastAlerts: alerts } }));
    expect(strategy?.actionTitle).toBe(actionTitle);
    // The key must be absent, not just undefined, when there is no title.
    expect(strategy && 'actionTitle' in strategy).toBe(actionTitle !== undefined);
  });
});

describe('the feed', () => {
  test('six strategies at most, those changed today first, then the latest dates', () => {
    const { feed, sent } = setup();
    // Dates rise with the index, so c9 is the newest. The changed strategy leads despite its
    // January date, which leaves five places, c9 to c5.
    const configs = Array.from({ length: 10 }, (_, i) => config(`c${i}`, { signal_date: `2026-12-${10 + i}` }));
    configs.push(config('changed-old', { state_changed: true, signal_date: '2026-01-02' }));
    feed.syncWidgetSignals({ configs });
    const [payload] = sent();
    expect(payload.version).toBe(1);
    expect(payload.updatedAt).toBe('2026-12-28T14:30:00.123Z');
    expect(payload.strategies.map((s) => s.id)).toEqual(['changed-old', 'c9', 'c8', 'c7', 'c6', 'c5']);
  });

  test('the same configs send once; a changed price sends again; set then reload', () => {
    const { feed, bridge, sent } = setup();
    const first = [config('a', { signal_data: { positions: [{ ticker: 'SPY', market_value: 1 }], currentPrices: { SPY: { close: 600 } } } })];
    feed.syncWidgetSignals({ configs: first });
    // A clone is equal in content but a different object, so the feed must compare what it would
    // send, not references.
    feed.syncWidgetSignals({ configs: structuredClone(first) });
    const repriced = structuredClone(first);
    repriced[0].latestResult!.signal_data!.currentPrices!.SPY.close = 601;
    feed.syncWidgetSignals({ configs: repriced });
    expect(sent()).toHaveLength(2);
    expect(bridge.calls.map((call) => call.method)).toEqual(['setSignals', 'reload', 'setSignals', 'reload']);
  });

  test('after a clear the same list is sent again; the first sync sends even an empty list', () => {
    const { feed, bridge, sent } = setup();
    // Nothing has been sent yet, so even an empty list differs from the remembered state; the
    // later clear forgets the last list, so 'a' goes out twice.
    feed.syncWidgetSignals({ configs: [] });
    feed.syncWidgetSignals({ configs: [config('a')] });
    feed.clearWidgetSignals();
    feed.syncWidgetSignals({ configs: [config('a')] });
    expect(sent().map((payload) => payload.strategies.length)).toEqual([0, 1, 1]);
    expect(bridge.calls.filter((call) => call.method === 'clearSignals')).toHaveLength(1);
  });

  test('a malformed config ends the call quietly and the next call tries again', () => {
    const { feed, sent } = setup();
    // Text has a length and can be spread, so the ticker loop passes; the sum then fails because a
    // string has no `reduce`. The feed swallows the error and remembers nothing, so the next list
    // is sent.
    const broken = { id: 'x', latestResult: { signal_data: { positions: 'nope' } } } as unknown as SignalConfig;
    expect(() => feed.syncWidgetSignals({ configs: [broken] })).not.toThrow();
    feed.syncWidgetSignals({ configs: [config('a')] });
    expect(sent()).toHaveLength(1);
  });

  test('an absent bridge makes both operations do nothing', () => {
    const bridge = { ...createRecordingWidgetBridge(), isAvailable: false };
    const feed = createWidgetFeed(bridge);
    feed.syncWidgetSignals({ configs: [config('a')] });
    feed.clearWidgetSignals();
    expect(bridge.calls).toEqual([]);
  });
});
