/*
 * Checks metricCells, which turns one investor's metrics into the cells of a grid. Most cases
 * override a few fields of a shared valid record, pick a single cell by its id and compare its
 * value, tone or sub-line. The figures come in two scales, fractions for returns and ready
 * percentages for the win rate and top-5 weight, so the expected texts also pin which of them get
 * multiplied by 100.
 */
import type { InvestorMetrics } from '../data/guruRecords';
import { type MetricCell, metricCells } from './metricsCells';

/**
 * Returns are fractions (0.1234 shows as +12.3%), while winRate and top5Weight are percentages
 * already (71.4 shows as 71%).
 */
const BASE: InvestorMetrics = {
  totalWithReturn: 8,
  weightedReturn: 0.1234,
  winRate: 62.5,
  winCount: 5,
  loseCount: 3,
  profitLossRatio: 1.84,
  avgWinReturn: 0.153,
  avgLoseReturn: -0.082,
  bestPerformer: { ticker: 'NVDA', returnPct: 0.45 },
  worstPerformer: { ticker: 'INTC', returnPct: -0.213 },
  top5Weight: 71.4,
};

/**
 * The spread is shallow, so an override such as bestPerformer replaces the whole object. A missing
 * cell comes back as undefined.
 */
const cell = (metrics: Partial<InvestorMetrics>, id: MetricCell['id']) => metricCells({ ...BASE, ...metrics }).find((c) => c.id === id);

describe('metricCells', () => {
  test('six cells in reading order', () => {
    // Halves round away from zero, so 62.5 becomes 63%, while 1.84 keeps one decimal as 1.8x.
    expect(metricCells(BASE).map((c) => [c.id, c.value])).toEqual([
      ['weighted_return', '+12.3%'],
      ['win_rate', '63%'],
      ['pl_ratio', '1.8x'],
      ['best_pick', 'NVDA'],
      ['worst_pick', 'INTC'],
      ['top5_concentration', '71%'],
    ]);
  });

  test('nothing at all when no position has a known return', () => {
    // The other figures are still filled in here: a zero count alone empties the grid.
    expect(metricCells({ ...BASE, totalWithReturn: 0 })).toEqual([]);
  });

  test.each<[string, Partial<InvestorMetrics>, MetricCell['id'], string, string]>([
    ['a weighted return of 0', { weightedReturn: 0 }, 'weighted_return', '0.0%', 'green'],
    ['a negative weighted return', { weightedReturn: -0.034 }, 'weighted_return', '-3.4%', 'red'],
    ['no weighted return', { weightedReturn: null }, 'weighted_return', '—', 'textMuted'],
    ['a P/L ratio of exactly 1', { profitLossRatio: 1 }, 'pl_ratio', '1.0x', 'green'],
    ['a P/L ratio of 0.8', { profitLossRatio: 0.8 }, 'pl_ratio', '0.8x', 'amber'],
    ['no P/L ratio', { profitLossRatio: null }, 'pl_ratio', '—', 'textMuted'],
    ['a win rate of 62.5', { winRate: 62.5 }, 'win_rate', '63%', 'textPrimary'],
    ['no win rate', { winRate: null }, 'win_rate', '—', 'textPrimary'],
    ['a top-5 weight of 0', { top5Weight: 0 }, 'top5_concentration', '—', 'textPrimary'],
    ['no top-5 weight', { top5Weight: null }, 'top5_concentration', '—', 'textPrimary'],
    ['no best performer', { bestPerformer: null }, 'best_pick', '—', 'green'],
    ['a best performer without a ticker', { bestPerformer: { ticker: '', returnPct: 0.2 } }, 'best_pick', '—', 'green'],
  ])('%s', (_name, metrics, id, value, tone) => {
    // toMatchObject leaves the sub-line out of the comparison, so these rows pin value and tone
    // alone.
    expect(cell(metrics, id)).toMatchObject({ value, tone });
  });

  test.each<[string, Partial<InvestorMetrics>, string]>([
    ['a win and a loss', {}, '+15% / -8%'],
    ['no average loss', { avgLoseReturn: null }, '+15% / —'],
    ['no average win', { avgWinReturn: null }, '— / -8%'],
    // The average win takes its sign from its own value, never a "+" before a minus.
    ['a negative average win', { avgWinReturn: -0.04 }, '-4% / -8%'],
  ])('the P/L sub-line with %s', (_name, metrics, text) => {
    expect(cell(metrics, 'pl_ratio')?.sub).toEqual({ text, tone: 'textMuted' });
  });

  test('the win rate’s counts stay when the rate is missing', () => {
    // The counts are read apart from the rate, so a null rate blanks the value and not the line
    // under it.
    expect(cell({ winRate: null }, 'win_rate')?.sub).toEqual({ wins: 5, losses: 3 });
  });

  // The cast lets a null return past the declared type, to show that a performer without one still
  // gets a sub-line with a dash, whereas a missing performer gets none.
  test.each<[string, Partial<InvestorMetrics>, MetricCell['sub']]>([
    ['a best performer', {}, { text: '+45.0%', tone: 'green' }],
    ['no best performer', { bestPerformer: null }, null],
    ['a best performer without a return', { bestPerformer: { ticker: 'NVDA', returnPct: null as unknown as number } }, { text: '—', tone: 'green' }],
  ])('the best pick’s sub-line with %s', (_name, metrics, sub) => {
    expect(cell(metrics, 'best_pick')?.sub).toEqual(sub);
  });

  test('the worst pick’s return is red', () => {
    expect(cell({}, 'worst_pick')?.sub).toEqual({ text: '-21.3%', tone: 'red' });
  });
});
