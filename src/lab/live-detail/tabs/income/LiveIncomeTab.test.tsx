/*
 * Renders the income tab from dividend events through the real income calculations, with only the
 * i18n provider mocked. The cases follow the tab's branches: no events, more months than one page,
 * a month without cash beside paid ones, and a strategy without capital. Rates and totals are
 * compared as the text a user reads.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { DividendEvent } from '@/lab/stats/income';

import { LiveIncomeTab } from './LiveIncomeTab';

jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  // One object is built once and handed out on each call, so t keeps its identity between renders.
  const i18n = { locale: 'en', t: (key: string, params?: Record<string, string>) => mockLookup(key, 'en', params) };
  return { useI18n: () => i18n };
});

/**
 * Works the per-share amount back from a fixed 100 shares, so that shares × per_share gives the
 * amount: 48.5 becomes 0.485 a share.
 */
const dividend = (date: string, amount: number, ticker = 'AAA'): DividendEvent => ({ date, ticker, shares: 100, per_share: amount / 100, amount });

describe('LiveIncomeTab', () => {
  test('without events only the empty box', () => {
    render(<LiveIncomeTab dividendEvents={[]} equityCurve={[]} initialCapital={1000} />);
    expect(screen.getByText('No dividend income for this strategy yet')).toBeTruthy();
    expect(screen.queryByTestId('lab.livedetail.income.summary')).toBeNull();
  });

  // January 2023 to January 2024 is thirteen months, one more than a page, so the oldest waits
  // behind the button. The yield counts the newest twelve, 60 / 1000 = 6 %, which leaves out the
  // first 100; the grand total of 160 includes it. A press raises the limit to 24 and the button
  // goes.
  test('thirteen months: twelve rows and one more after a press; the yield over twelve months', () => {
    render(<LiveIncomeTab dividendEvents={[dividend('2023-01-15', 100), dividend('2024-01-15', 60)]} equityCurve={[]} initialCapital={1000} />);
    expect(screen.getByText('Load more (1)')).toBeTruthy();
    expect(screen.queryByTestId('lab.livedetail.income.month.2023-01')).toBeNull();
    expect(within(screen.getByTestId('lab.livedetail.income.yoc')).getByText('6.00%')).toBeTruthy();
    expect(within(screen.getByTestId('lab.livedetail.income.yoc')).getByText('Last 12m ÷ capital')).toBeTruthy();
    expect(within(screen.getByTestId('lab.livedetail.income.recent')).getByText('Last 12m total')).toBeTruthy();
    expect(screen.getByText('Total $160.00')).toBeTruthy();

    fireEvent.press(screen.getByTestId('lab.livedetail.income.more'));
    expect(screen.getByTestId('lab.livedetail.income.month.2023-01')).toBeTruthy();
    expect(screen.queryByTestId('lab.livedetail.income.more')).toBeNull();
  });

  // February has no event but still gets a row between its neighbours. March: 20 × 12 / 10,000 =
  // 2.40 % on capital and 20 × 12 / 12,000 = 2.00 % on equity. January: 48.5 × 12 / 10,000 = 5.82
  // %, with no equity point of its own and hence no current yield.
  test('a zero month shows only its amber note; a paid month its legs and rates', () => {
    render(
      <LiveIncomeTab
        dividendEvents={[dividend('2024-01-15', 48.5), dividend('2024-03-15', 20, 'US.BBB')]}
        equityCurve={[{ date: '2024-03-29', equity: 12_000 }]}
        initialCapital={10_000}
      />,
    );
    const empty = within(screen.getByTestId('lab.livedetail.income.month.2024-02'));
    expect(empty.getByText('None this month')).toBeTruthy();
    expect(empty.queryByText(/YoC ann\./)).toBeNull();
    const march = within(screen.getByTestId('lab.livedetail.income.month.2024-03'));
    expect(march.getByText('US.BBB · $0.2000/sh × 100 = $20.00')).toBeTruthy();
    expect(march.getByText('YoC ann. 2.40%   Current yield 2.00%')).toBeTruthy();
    expect(within(screen.getByTestId('lab.livedetail.income.month.2024-01')).getByText('YoC ann. 5.82%   Current yield --')).toBeTruthy();
    expect(screen.getByTestId('lab.livedetail.income.paidNote').props.children).toBe('2 of 3 months paid cash, 1 with none');
    expect(within(screen.getByTestId('lab.livedetail.income.yoc')).getByText('<12 months')).toBeTruthy();
    expect(screen.getByText('$10,000.00')).toBeTruthy();
  });

  // A missing capital turns the rates into dashes instead of dividing by 0, while the month's cash
  // is still listed.
  test('capital 0: no capital in the header and every yearly rate on capital "--"', () => {
    render(<LiveIncomeTab dividendEvents={[dividend('2024-01-15', 10)]} equityCurve={[]} initialCapital={0} />);
    expect(screen.queryByTestId('lab.livedetail.income.capital')).toBeNull();
    expect(within(screen.getByTestId('lab.livedetail.income.yoc')).getByText('--')).toBeTruthy();
    expect(screen.getByText('YoC ann. --   Current yield --')).toBeTruthy();
  });
});
