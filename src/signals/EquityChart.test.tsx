/*
 * Checks what the equity chart shows for too little data, when the benchmark appears, and how the
 * drawn line follows the measured width. Text is looked up in the real English table, so the
 * expected strings are the ones users see.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { EquityPoint } from '@/core/signalConfigTypes';

import { EquityChart } from './EquityChart';

jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'en', t: (key: string) => lookup(key, 'en') }) };
});

/**
 * The index becomes the month: curve(1, 2) is dated 2024-01-15 and 2024-02-15. The fixed leading
 * zero limits a curve to nine points.
 */
const curve = (...values: number[]): EquityPoint[] => values.map((equity, i) => ({ date: `2024-0${i + 1}-15`, equity }));

test('fewer than two points show the empty box even with a benchmark', () => {
  render(<EquityChart data={curve(100_000)} benchmark={curve(1, 2)} />);
  expect(screen.getByTestId('equityChart.empty')).toHaveTextContent('No NAV data available');
  expect(screen.queryByText('Benchmark SPY')).toBeNull();
});

test('the legend names the benchmark once it has a point; its line needs two', () => {
  const view = render(<EquityChart data={curve(100_000, 110_000)} benchmark={curve(100_000)} />);
  expect(screen.getByText('Strategy')).toBeTruthy();
  expect(screen.getByText('Benchmark SPY')).toBeTruthy();
  expect(screen.queryByTestId('equityChart.benchmark')).toBeNull();
  view.rerender(<EquityChart data={curve(100_000, 110_000)} />);
  expect(screen.queryByText('Benchmark SPY')).toBeNull();
});

// The card's padding and border take 18 from the layout width: 318 leaves 300 and the line ends at
// x 290, while 718 leaves 700 and it ends at 690.
test('the drawing follows the width the card is laid out at, so a turned phone redraws it', () => {
  render(<EquityChart data={curve(100_000, 120_000)} initialCapital={100_000} />);
  const layout = (width: number) => fireEvent(screen.getByTestId('equityChart'), 'layout', { nativeEvent: { layout: { width, height: 200, x: 0, y: 0 } } });
  layout(318);
  expect(screen.getByTestId('equityChart.strategy')).toHaveProp('d', 'M44 158 290 12');
  layout(718);
  expect(screen.getByTestId('equityChart.strategy')).toHaveProp('d', 'M44 158 690 12');
});
