/*
 * Checks the display texts and tones made from raw figures, mainly at rounding halves, at zero and
 * with values absent.
 */
import { dateRangeText, detailFigures, positionTexts, returnText } from './detailFigures';

test('figures in the grid\'s order, each in its own form and colour', () => {
  // The input keys run in the reverse of the expected order, so the order must come from the
  // function and not from the object.
  expect(detailFigures({ profitFactor: 1.905, trades: 23.5, maxDrawdown: 0.184, winRate: 0.575, sharpe: 1.245, annual: 0.123 })).toEqual([
    { key: 'annual', label: 'signal.metric.annual', value: '+12.3%', tone: 'gain' },
    { key: 'sharpe', label: 'signal.metric.sharpe', value: '1.25', tone: 'plain' },
    { key: 'winRate', label: 'signal.metric.win_rate', value: '58%', tone: 'plain' },
    { key: 'maxDrawdown', label: 'signal.metric.max_dd', value: '-18.4%', tone: 'loss' },
    { key: 'trades', label: 'bt.stat.total', value: '24', tone: 'plain' },
    { key: 'profitFactor', label: 'signal.metric.profit_factor', value: '1.91', tone: 'plain' },
  ]);
});

test.each([
  [{ annual: -0.04 }, '-4.0%', 'loss'],
  [{ annual: 0 }, '+0.0%', 'gain'],
  [{ maxDrawdown: -0.184 }, '-18.4%', 'loss'],
])('%j reads %s', (stats, value, tone) => {
  // Key and label are left unchecked here, but the one-element list also proves that absent
  // figures add no entry.
  expect(detailFigures(stats)).toEqual([expect.objectContaining({ value, tone })]);
});

test('no figures give an empty grid', () => {
  expect(detailFigures({})).toEqual([]);
});

test.each([
  ['2020-01-02', '2025-03-14', '2020-01 ~ 2025-03-14'],
  ['2020-01-02', undefined, '2020-01 ~ '],
  [undefined, '2025-03-14', '2025-03-14'],
  [undefined, undefined, ''],
])('date range from %s to %s', (start, signalDate, text) => {
  expect(dateRangeText(start, signalDate ? { signal_date: signalDate } : null)).toBe(text);
});

// These values are per cent already, so -12.25 only gets rounded, with the half going away from
// zero.
test.each([
  [31.4, '+31.4%'],
  [0, '+0.0%'],
  [-12.25, '-12.3%'],
  [undefined, null],
])('return %s reads %s', (value, text) => {
  expect(returnText(value)).toBe(text);
});

test('a position row shows what the position has', () => {
  // The profit here is a fraction, unlike the return above: -0.0125 is -1.25 per cent and reads
  // -1.3%.
  expect(positionTexts({ ticker: 'QQQ', shares: 12, current_price: 498.375, unrealized_pnl_percent: -0.0125 })).toEqual({
    shares: ' x12',
    price: '$498.38',
    pnl: '-1.3%',
    pnlTone: 'loss',
  });
  expect(positionTexts({ ticker: 'QQQ', shares: 0.5, unrealized_pnl_percent: 0 })).toEqual({ shares: ' x0.5', price: null, pnl: '+0.0%', pnlTone: 'gain' });
  // The tone is set even when there is no profit text to colour.
  expect(positionTexts({ ticker: 'QQQ' })).toEqual({ shares: null, price: null, pnl: null, pnlTone: 'gain' });
});
