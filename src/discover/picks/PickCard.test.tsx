/*
 * These tests render a pick card against the real English strings, the light palette and a
 * hand-driven quote feed. The feed is one snapshot object and a set of listeners: publish swaps
 * the snapshot and notifies the listeners, and the mocked hook redraws the mounted card.
 * Assertions then read text and flattened styles by test ID. Each test starts from the empty
 * snapshot, so anything live in it was put there by that test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EMPTY_SNAPSHOT, type LiveQuoteSnapshot, useLiveQuotes } from '@/core/liveQuotes';
import { LightColors as c } from '@/theme/colors';

import type { Pick } from '../data/pickRecords';
import { PickCard } from './PickCard';

// Jest hoists this call above the imports, so the factory fetches the real lookup itself with
// requireActual. Going through lookup means the expected texts are the shipped English ones, not
// bare keys.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'en', t: (key: string, params?: object) => lookup(key, 'en', params) }) };
});
jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').LightColors }));

// A feed the test drives: every view sees one snapshot and redraws when it changes.
let mockSnapshot: LiveQuoteSnapshot;
/**
 * The "mock" prefix is required: Jest's hoisting refuses a mock factory that refers to outer
 * variables with other names.
 */
const mockListeners = new Set<() => void>();
jest.mock('@/core/liveQuotes', () => {
  const actual = jest.requireActual('@/core/liveQuotes');
  const { useSyncExternalStore } = jest.requireActual('react');
  // Returns the unsubscribe function that useSyncExternalStore calls on unmount.
  const subscribe = (listener: () => void) => {
    mockListeners.add(listener);
    return () => mockListeners.delete(listener);
  };
  // Everything but the hook stays real. The snapshot getter must return the same object between
  // publishes, since React compares results by identity and would otherwise keep redrawing.
  return { ...actual, useLiveQuotes: jest.fn(() => useSyncExternalStore(subscribe, () => mockSnapshot)) };
});

/**
 * Merges one level deep: a new quotes map replaces the old one, while fields left out, such as
 * prevClose, carry over to later steps. The fresh object is what makes React see a change, and act
 * flushes the redraw before the next assertion.
 */
function publish(changes: Partial<LiveQuoteSnapshot>) {
  act(() => {
    mockSnapshot = { ...mockSnapshot, ...changes };
    mockListeners.forEach((listener) => listener());
  });
}

/**
 * An open pick whose stored figures agree: 100 to 105 is the 0.05 return. Tests spread it and
 * override only what they examine.
 */
const PICK: Pick = {
  id: 'p1',
  symbol: 'AAPL',
  company_name: 'Apple Inc.',
  sector: 'Technology',
  entry_date: '2026-06-01',
  entry_price: 100,
  current_price: 105,
  current_return: 0.05,
  alpha: 0,
  entry_grade: 'A',
  action_signal: 'buy',
  chart_data: [
    { date: '2026-06-01', price: 100 },
    { date: '2026-06-02', price: 105 },
  ],
};

const ID = 'pickCard';
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// mockClear forgets recorded calls but keeps the hook's implementation, which the next render
// still needs.
beforeEach(() => {
  mockSnapshot = EMPTY_SNAPSHOT;
  mockListeners.clear();
  jest.mocked(useLiveQuotes).mockClear();
});

describe('PickCard', () => {
  test('is redrawn by the feed: the live price and return, the flash while the move is marked, then none', () => {
    render(<PickCard pick={PICK} onPress={jest.fn()} />);
    expect(jest.mocked(useLiveQuotes)).toHaveBeenLastCalledWith(['AAPL']);
    expect(screen.getByTestId(`${ID}.price`)).toHaveTextContent('$105.00');
    expect(screen.getByTestId(`${ID}.return`)).toHaveTextContent('+5.0%');

    // Entry price and previous close are both 100, so 110 gives +10% for the return and for the
    // day alike; only the number of decimals tells them apart.
    publish({ quotes: { AAPL: 110 }, prevClose: { AAPL: 100 }, dir: { AAPL: 'up' } });
    expect(screen.getByTestId(`${ID}.price`)).toHaveTextContent('$110.00 +10.00%');
    expect(screen.getByTestId(`${ID}.return`)).toHaveTextContent('+10.0%');
    expect(style(`${ID}.return`).color).toBe(c.green);
    // The flash background is the text colour at 18% opacity: #16a34a is 22, 163, 74.
    expect(style(`${ID}.price`)).toMatchObject({ color: '#16a34a', backgroundColor: 'rgba(22,163,74,0.18)' });

    // Only the mark is cleared; the quote stays 110, so the background alone goes.
    publish({ dir: {} });
    expect(style(`${ID}.price`).backgroundColor).toBeUndefined();

    publish({ quotes: { AAPL: 90 }, dir: { AAPL: 'down' } });
    expect(screen.getByTestId(`${ID}.price`)).toHaveTextContent('$90.00 -10.00%');
    expect(style(`${ID}.price`)).toMatchObject({ color: '#dc2626', backgroundColor: 'rgba(220,38,38,0.18)' });
    expect(style(`${ID}.return`).color).toBe(c.red);

    // A price of 0 is no price: the stored figures come back.
    publish({ quotes: { AAPL: 0 }, dir: {} });
    // The day change is still drawn because prevClose remains 100 from the first publish: 105
    // against 100 is +5.00%.
    expect(screen.getByTestId(`${ID}.price`)).toHaveTextContent('$105.00 +5.00%');
    expect(screen.getByTestId(`${ID}.return`)).toHaveTextContent('+5.0%');
  });

  test('a closed pick asks the feed for nothing and keeps its close', () => {
    // The snapshot holds a quote for this very ticker, so a card that read it despite being closed
    // would show 130.
    mockSnapshot = { ...EMPTY_SNAPSHOT, quotes: { AAPL: 130 }, prevClose: { AAPL: 120 }, dir: { AAPL: 'up' } };
    render(<PickCard pick={{ ...PICK, status: 'closed', action_signal: 'sell' }} onPress={jest.fn()} />);
    expect(jest.mocked(useLiveQuotes)).toHaveBeenLastCalledWith([]);
    // The anchors prove that no day change follows the price.
    expect(screen.getByTestId(`${ID}.price`)).toHaveTextContent(/^\$105\.00$/);
    expect(screen.getByTestId(`${ID}.return`)).toHaveTextContent('+5.0%');
    expect(style(`${ID}.price`)).toMatchObject({ color: c.textSecondary });
    expect(style(`${ID}.price`).backgroundColor).toBeUndefined();
  });

  test('the action colours the stripe and the pill; a missing action is an amber hold', () => {
    const { rerender } = render(<PickCard pick={PICK} onPress={jest.fn()} />);
    expect(style(ID).borderLeftColor).toBe(c.green);
    expect(screen.getByTestId(`${ID}.action`)).toHaveTextContent('BUY');
    rerender(<PickCard pick={{ ...PICK, action_signal: undefined }} onPress={jest.fn()} />);
    expect(style(ID).borderLeftColor).toBe(c.amber);
    expect(screen.getByTestId(`${ID}.action`)).toHaveTextContent('HOLD');
    expect(style(`${ID}.action`)).toMatchObject({ color: c.amber, backgroundColor: `${c.amber}22` });
  });

  test('the figures, the meta line and the smart money, each part only when sent', () => {
    // Zeros differ by field: 0 holding days prints as "0d", while a guru count of 0 is left out.
    // The score 87.5 rounds to 88, and 2,500,000 prints as $3M.
    const full = { ...PICK, holding_days: 0, ai_score: 87.5, market_cap: 2_500_000, congress_count: 2, guru_count: 0, insider_value: 2_500_000 };
    const { rerender } = render(<PickCard pick={full} onPress={jest.fn()} />);
    expect(screen.getByTestId(`${ID}.alpha`)).toHaveTextContent('0.00%');
    // An alpha of exactly 0 takes the red tint; only null gets the dash and the muted colour
    // below.
    expect(style(`${ID}.alpha`).color).toBe(c.red);
    expect(screen.getByTestId(`${ID}.grade`)).toHaveTextContent('A');
    expect(screen.getByTestId(`${ID}.chart`)).toBeTruthy();
    expect(screen.getByTestId(`${ID}.meta`)).toHaveTextContent('ENTRY $100.00 · 0d · AI 88 · Technology · $3M');
    expect(screen.getByTestId(`${ID}.signals`)).toHaveTextContent('🏛 Congress 2💼 Insider $3M');

    // Empties each optional part in its own way: null, zero, an empty string, and a chart with a
    // single point, too short for a line.
    rerender(
      <PickCard
        pick={{ ...PICK, alpha: null, entry_grade: null, market_cap: 0, sector: '', congress_count: 0, insider_value: 0, chart_data: [{ date: '2026-06-01', price: 100 }] }}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByTestId(`${ID}.alpha`)).toHaveTextContent('—');
    expect(style(`${ID}.alpha`).color).toBe(c.textMuted);
    expect(screen.queryByTestId(`${ID}.grade`)).toBeNull();
    expect(screen.queryByTestId(`${ID}.chart`)).toBeNull();
    expect(screen.getByTestId(`${ID}.meta`)).toHaveTextContent(/^ENTRY \$100\.00$/);
    expect(screen.queryByTestId(`${ID}.signals`)).toBeNull();
  });

  test('a press calls its owner', () => {
    const onPress = jest.fn();
    render(<PickCard pick={PICK} onPress={onPress} />);
    fireEvent.press(screen.getByTestId(ID));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
