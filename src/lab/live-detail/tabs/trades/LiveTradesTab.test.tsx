/*
 * Renders the trades tab with made-up fills and checks what the user sees: placeholder, empty box,
 * paging and the content of the rows. The texts come from the real English dictionary through a
 * mocked hook, so a changed translation can fail these tests too. Rows run in the reverse order of
 * the array passed in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { StrategyFill } from '@/lab/engineRecords';

import { LiveTradesTab } from './LiveTradesTab';

// The factory builds one i18n object and returns it on every call, so t keeps its identity between
// renders and no provider is needed.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  const i18n = { locale: 'en', t: (key: string, params?: Record<string, string>) => mockLookup(key, 'en', params) };
  return { useI18n: () => i18n };
});

/**
 * The offset lets a second batch continue the tickers: trades(5, 250) gives T250 to T254.
 */
const trades = (count: number, from = 0): StrategyFill[] =>
  Array.from({ length: count }, (_, i) => ({ kind: 'trade', side: 'BUY', ticker: `T${from + i}`, qty: 1, price: 1, date: '2024-03-15' }));

describe('LiveTradesTab', () => {
  test('a placeholder while the fills are unknown, the empty box once none is shown', () => {
    const { rerender } = render(<LiveTradesTab fills={null} loading />);
    expect(screen.getByTestId('lab.livedetail.trades.placeholder')).toBeTruthy();
    // The list is not empty, but an order is not a fill that is shown, so the empty box appears.
    rerender(<LiveTradesTab fills={[{ kind: 'order' }]} loading={false} />);
    expect(screen.getByText('No filled trades yet')).toBeTruthy();
    expect(screen.getByText('A placed order is not a fill — trades appear here once the broker actually fills them')).toBeTruthy();
  });

  test('pages by a hundred and keeps its count when a poll adds fills', () => {
    const { rerender } = render(<LiveTradesTab fills={trades(250)} loading={false} />);
    expect(screen.getAllByTestId('lab.livedetail.trades.row')).toHaveLength(100);
    expect(screen.getByText('Load more (150)')).toBeTruthy();
    // T249 is the last array entry, and finding it among the first hundred rows shows that the
    // list is reversed.
    expect(screen.getByText('T249 · 1 sh @ $1.00 = $1.00')).toBeTruthy();

    fireEvent.press(screen.getByTestId('lab.livedetail.trades.more'));
    expect(screen.getAllByTestId('lab.livedetail.trades.row')).toHaveLength(200);
    expect(screen.getByText('Load more (50)')).toBeTruthy();

    // rerender keeps the component mounted, so its 200 lines survive and 255 - 200 = 55 remain.
    rerender(<LiveTradesTab fills={[...trades(250), ...trades(5, 250)]} loading={false} />);
    expect(screen.getAllByTestId('lab.livedetail.trades.row')).toHaveLength(200);
    expect(screen.getByText('Load more (55)')).toBeTruthy();
    expect(screen.getByTestId('lab.livedetail.trades.count').props.children).toBe(255);
    expect(screen.getByText('T254 · 1 sh @ $1.00 = $1.00')).toBeTruthy();

    // This raises the limit to 300, past the 255 fills, so nothing remains and the button goes.
    fireEvent.press(screen.getByTestId('lab.livedetail.trades.more'));
    expect(screen.getAllByTestId('lab.livedetail.trades.row')).toHaveLength(255);
    expect(screen.queryByTestId('lab.livedetail.trades.more')).toBeNull();
  });

  test('each line carries its badge and date; the head counts dividends and assignments too', () => {
    render(
      <LiveTradesTab
        fills={[
          { kind: 'trade', side: 'SELL', ticker: 'AAA', qty: 2, price: 5, date: '2024-01-02' },
          { kind: 'dividend', ticker: 'US.KO', per_share: 0.1234, qty: 150, amount: 18.51, date: '2024-02-03' },
          { kind: 'assign', ticker: 'BBB', qty: 10 },
        ]}
        loading={false}
      />,
    );
    expect(screen.getByTestId('lab.livedetail.trades.count').props.children).toBe(3);
    expect(screen.getByText('Sell')).toBeTruthy();
    expect(screen.getByText('Dividend')).toBeTruthy();
    expect(screen.getByText('Assigned in')).toBeTruthy();
    expect(screen.getByText('02-03')).toBeTruthy();
    // The assignment has no date.
    expect(screen.getByText('--')).toBeTruthy();
    // Reads the second child of each row, the text between badge and date, so it depends on the
    // order of the children in FillRow.
    expect(screen.getAllByTestId('lab.livedetail.trades.row').map((row) => row.props.children[1].props.children)).toEqual([
      'BBB · 10 sh',
      'KO · $0.1234/sh × 150 = $18.51',
      'AAA · 2 sh @ $5.00 = $10.00',
    ]);
  });
});
