/*
 * Draws the trade plan card from raw metadata and checks the texts, colours and sections that come
 * out. The locale and the palette live in two module variables that draw sets and the mocked hooks
 * read during rendering, so a test picks its setting through the arguments of draw. The first
 * group repeats its tests for two locales and two palettes; the later ones draw in English and
 * light unless told otherwise. Most tests spread the shared plan and override just the fields they
 * are about.
 */
import { render, screen, within } from '@testing-library/react-native';

import type { Locale } from '@/i18n/lookup';
import { DarkColors, LightColors, type ThemeColors } from '@/theme/colors';

import { TradePlanCard } from './TradePlanCard';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outside variables
 * only if the name starts with "mock", so the prefix has to stay. The values are read when a hook
 * is called and not when the factory runs, by which time both variables are set.
 */
let mockLocale: Locale = 'zh';
let mockPalette: ThemeColors = LightColors;
jest.mock('@/i18n/I18nProvider', () => {
  // The real lookup is used, so the expected texts are the app's own translations. It is required
  // inside the factory because an imported name may not be used there.
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: mockLocale, t: (key: string, params?: object) => lookup(key, mockLocale, params) }) };
});
jest.mock('@/theme/useTheme', () => ({ useTheme: () => mockPalette }));
// Fixed for the whole file, also when the card is drawn in Chinese, so results do not depend on
// the machine running the tests.
jest.mock('@/platform/deviceLocale', () => ({ deviceLocaleTag: () => 'en-US' }));

// Keeps the blanks of the marks and separators, which the default matcher folds.
const asIs = { normalizer: (text: string) => text };
/**
 * Has to equal the prefix the card uses for its testIDs.
 */
const ID = 'card.trade_plan';

/**
 * A hold whose alert is from the signal day itself. The cost is 100 × 10 + 50 × 20 = 2000 and the
 * gain 150 − 50 = 100, hence +5.00%. The earliest entry, 2023-12-15, lies 28 days before the
 * signal day. The English alert has no date of its own, yet the English tests expect it to be
 * drawn as the day's alert.
 */
const plan = {
  strategyName: '三倍纳指轮动',
  action: 'HOLD',
  regime: 'BULL',
  stateLabel: 'NORMAL',
  signalDate: '2024-01-12',
  latestAlert: { title: '继续持有', content: '趋势完好', date: '2024-01-12' },
  positions: [
    { ticker: 'TQQQ', shares: 100, entryDate: '2024-01-02', entryPrice: 10, currentPrice: 11.5, unrealizedPnl: 150, unrealizedPnlPercent: 0.15 },
    { ticker: 'SOXL', shares: 50, entryDate: '2023-12-15', entryPrice: 20, currentPrice: 19, unrealizedPnl: -50, unrealizedPnlPercent: -0.05 },
  ],
  i18n_en: { strategyName: 'Triple Nasdaq Rotation', latestAlert: { title: 'Keep holding', content: 'Trend intact' } },
};

/**
 * Both variables have to be set before render, since the mocked hooks read them while the card is
 * drawn.
 */
function draw(metadata: unknown, locale: Locale = 'en', palette: ThemeColors = LightColors) {
  mockLocale = locale;
  mockPalette = palette;
  return render(<TradePlanCard metadata={metadata} />);
}

describe.each([
  ['zh', 'light', LightColors],
  ['zh', 'dark', DarkColors],
  ['en', 'light', LightColors],
  ['en', 'dark', DarkColors],
] as const)('in %s under the %s palette', (locale, _paletteName, palette) => {
  const zh = locale === 'zh';

  test.each([
    ['a text', '交易计划'],
    ['no metadata', undefined],
    ['null', null],
  ])('%s shows only the error box', (_name, metadata) => {
    // The last check works because a testID given as a string has to match in full: the error box
    // does not count as the card, so its absence shows that no frame was drawn.
    draw(metadata, locale, palette);
    const box = screen.getByTestId(`${ID}.error`);
    expect(box).toHaveStyle({ backgroundColor: palette.bgCardMuted });
    expect(within(box).getByText(zh ? '交易计划数据异常' : 'Trade plan data error')).toHaveStyle({ color: palette.red });
    expect(screen.queryByTestId(ID)).toBeNull();
  });

  test('a forwarded plan starts with who wrote it', () => {
    draw({ ...plan, forwarded_from: 'Mia' }, locale, palette);
    expect(screen.getByTestId(`${ID}.forward`)).toHaveTextContent(zh ? '📌 转自：@Mia' : '📌 Forwarded from：@Mia', asIs);
  });

  test('a plan that was not forwarded has no forward line', () => {
    // Finding the title first proves that the card is there, so the missing line is not just an
    // empty screen.
    draw(plan, locale, palette);
    expect(screen.getByTestId(`${ID}.title`)).toBeTruthy();
    expect(screen.queryByTestId(`${ID}.forward`)).toBeNull();
  });

  test('the meta row carries the day in the kind colour of the palette', () => {
    draw({ ...plan, signalDate: '2024-03-05' }, locale, palette);
    const meta = screen.getByTestId(`${ID}.meta`);
    // Two blanks separate the mark from the day; without asIs they would be folded into one before
    // comparing.
    expect(meta).toHaveTextContent('⚜\uFE0F  03/05', asIs);
    expect(meta).toHaveStyle({ color: palette.isDark ? '#fbbf24' : '#b45309' });
  });

  test('the holding summary sums the gains over the cost and the days held', () => {
    draw(plan, locale, palette);
    expect(screen.getByTestId(`${ID}.summary.label`)).toHaveTextContent(zh ? '组合浮盈 PORTFOLIO P&L' : 'PORTFOLIO GAIN · P&L');
    expect(screen.getByTestId(`${ID}.summary.total`)).toHaveTextContent('+$100.00');
    expect(screen.getByTestId(`${ID}.summary.total`)).toHaveStyle({ color: '#16a34a' });
    expect(screen.getByTestId(`${ID}.summary.line`)).toHaveTextContent(zh ? '+5.00% · 持有 28 天' : '+5.00% · Held 28 days');
  });

  test('a signal that changed course is marked in the status row, and no banner is raised', () => {
    // The mark is expected in English in both locales. The card decides on it by the action alone.
    draw({ ...plan, action: 'STATE_SWITCH', prevStateLabel: 'NORMAL', stateLabel: 'BEAR_CASH', stateChanged: true }, locale, palette);
    expect(screen.getByTestId(`${ID}.status.changed`)).toHaveTextContent('SIGNAL TRIGGERED');
    expect(screen.getAllByText(/SIGNAL TRIGGERED/)).toHaveLength(1);
    expect(screen.queryByText(/信号触发/)).toBeNull();
  });

  test('English texts show in English only', () => {
    draw(plan, locale, palette);
    expect(screen.getByTestId(`${ID}.title`)).toHaveTextContent(zh ? '三倍纳指轮动' : 'Triple Nasdaq Rotation');
    expect(screen.getByTestId(`${ID}.rationale.title`)).toHaveTextContent(zh ? '继续持有' : 'Keep holding');
    expect(screen.getByTestId(`${ID}.rationale.content`)).toHaveTextContent(zh ? '趋势完好' : 'Trend intact');
  });

  test('the plan has no footer', () => {
    draw(plan, locale, palette);
    // As above, a section that must exist is looked up before the absence of the footer means
    // anything.
    expect(screen.getByTestId(`${ID}.rationale`)).toBeTruthy();
    expect(screen.queryByText(zh ? '仅供参考 · 投资有风险' : 'For reference only · Trading involves risk')).toBeNull();
  });
});

describe('holding summary', () => {
  // Copies the first holding of the plan, so an untouched one cost 100 × 10 = 1000, gained 150 and
  // was held 10 days by the signal day.
  const position = (fields: object) => ({ ...plan.positions[0], ...fields });

  // A total of 0 counts as a gain, and a cost of 0 gives 0% instead of a division by zero. An
  // entry on the signal day is 0 days held, and the day count is left out. One gain that is not a
  // number makes the whole total unknown instead of counting as 0; the summary then turns to the
  // loss label and red, but the days remain.
  test.each([
    ['a total of exactly 0', [position({ unrealizedPnl: 50 }), position({ unrealizedPnl: -50 })], 'PORTFOLIO GAIN · P&L', '+$0.00', '+0.00% · Held 10 days', '#16a34a'],
    ['a cost of 0', [position({ entryPrice: 0 })], 'PORTFOLIO GAIN · P&L', '+$150.00', '+0.00% · Held 10 days', '#16a34a'],
    ['one day held', [position({ entryDate: '2024-01-11' })], 'PORTFOLIO GAIN · P&L', '+$150.00', '+15.00% · Held 1 days', '#16a34a'],
    ['a first entry on the signal day', [position({ entryDate: '2024-01-12' })], 'PORTFOLIO GAIN · P&L', '+$150.00', '+15.00%', '#16a34a'],
    ['a position without a gain figure', [position({}), position({ unrealizedPnl: 'n/a' })], 'PORTFOLIO LOSS · P&L', '—', '— · Held 10 days', '#dc2626'],
  ])('%s', (_name, positions, label, total, line, color) => {
    draw({ ...plan, positions });
    expect(screen.getByTestId(`${ID}.summary.label`)).toHaveTextContent(label);
    expect(screen.getByTestId(`${ID}.summary.total`)).toHaveTextContent(total);
    expect(screen.getByTestId(`${ID}.summary.total`)).toHaveStyle({ color });
    expect(screen.getByTestId(`${ID}.summary.line`)).toHaveTextContent(line);
  });

  test('a hold without positions has no summary and reads as all cash', () => {
    // The holdings section stays without positions, while the summary above it goes.
    draw({ ...plan, positions: [] });
    expect(screen.queryByTestId(`${ID}.summary`)).toBeNull();
    expect(screen.getByTestId(`${ID}.holdings.positions.empty`)).toHaveTextContent('In cash · 100% cash position');
  });

  test('only a hold sums up the holdings', () => {
    draw({ ...plan, action: 'REBALANCE' });
    expect(screen.getByTestId(`${ID}.holdings.positions.0`)).toBeTruthy();
    expect(screen.queryByTestId(`${ID}.summary`)).toBeNull();
  });
});

describe('accent and sections', () => {
  // The hold stays green even under a bear regime, and an empty action is treated as a hold. An
  // action the card does not know gets a neutral grey and not the colour of its regime.
  test.each([
    ['a hold under a bear regime', { action: 'HOLD', regime: 'BEAR' }, '#16a34a'],
    ['a hold without an action', { action: '', regime: '' }, '#16a34a'],
    ['a state switch', { action: 'STATE_SWITCH', prevStateLabel: 'NORMAL' }, '#dc2626'],
    ['a rebalance', { action: 'REBALANCE' }, '#d97706'],
    ['a top escape', { action: 'TOP_ESCAPE' }, '#ea580c'],
    ['an unlisted action', { action: 'PAUSE', regime: 'BULL' }, '#94a3b8'],
  ])('%s has the dot %s', (_name, fields, accent) => {
    draw({ ...plan, ...fields });
    expect(screen.getByTestId(`${ID}.dot`)).toHaveStyle({ backgroundColor: accent });
  });

  test('a state switch paints its new side red and adds the rule after the pre-rebalance holdings', () => {
    // The holdings heading and the rule both hang on the action being a change, and the rationale
    // on its being a hold, so they swap places here.
    draw({ ...plan, action: 'STATE_SWITCH', prevStateLabel: 'NORMAL', stateLabel: 'BEAR_CASH', regime: 'BEAR' });
    expect(screen.getByTestId(`${ID}.state_change.line`)).toHaveTextContent('🟢 Normal  →  🔴 Bear Cash', asIs);
    expect(screen.getByTestId(`${ID}.state_change.to`)).toHaveStyle({ color: '#dc2626' });
    expect(screen.getByTestId(`${ID}.holdings.label`)).toHaveTextContent('HOLDINGS (BEFORE REBALANCE)');
    expect(screen.getByTestId(`${ID}.rule`)).toBeTruthy();
    expect(screen.queryByTestId(`${ID}.rationale`)).toBeNull();
  });

  test('a rebalance lists its steps sells first', () => {
    // The buy is given first on purpose: finding the sell at index 0 shows that the list was
    // sorted.
    draw({
      ...plan,
      action: 'REBALANCE',
      nextActions: [
        { ticker: 'XLK', type: 'BUY', fromPct: 0.3, toPct: 0.45, diffPct: 0.15 },
        { ticker: 'XLF', type: 'SELL', fromPct: 0.25, toPct: 0.2, diffPct: -0.05 },
      ],
    });
    expect(screen.getByTestId(`${ID}.action.list.0.type`)).toHaveTextContent('SELL');
    expect(screen.getByTestId(`${ID}.action.list.1.shares`)).toHaveTextContent('30% → 45%');
    // A rebalance lists steps but does not count as a changed course, so it has neither the rule
    // nor the mark.
    expect(screen.queryByTestId(`${ID}.rule`)).toBeNull();
    expect(screen.queryByTestId(`${ID}.status.changed`)).toBeNull();
  });

  test('an older alert on a hold reads the date without a lead-in, then the hint about the next plan', () => {
    // The English texts are removed because the card is drawn in English and would otherwise show
    // their alert in place of this one. The alert is four days older than the signal, which
    // selects the maintain line, the dated content and the hint.
    draw({ ...plan, signalDate: '2024-03-05', latestAlert: { title: 'Switch', content: 'Back to normal', date: '2024-03-01' }, i18n_en: undefined });
    expect(screen.getByTestId(`${ID}.rationale.label`)).toHaveTextContent('RATIONALE');
    expect(screen.getByTestId(`${ID}.rationale.maintain`)).toHaveTextContent('Maintaining current position · no action needed', asIs);
    expect(screen.getByTestId(`${ID}.rationale.recent`)).toHaveTextContent('2024-03-01 · Back to normal', asIs);
    const hint = screen.getByTestId(`${ID}.rationale.hint`);
    expect(hint).toHaveTextContent('You will receive next plan when next signal triggers (drawdown / trend / bearish candle / regime switch)');
    expect(hint).toHaveStyle({ fontStyle: 'italic' });
  });

  test('a same-day alert has no hint', () => {
    draw(plan, 'zh');
    expect(screen.getByTestId(`${ID}.rationale.label`)).toHaveTextContent('维持理由 NOTE');
    expect(screen.getByTestId(`${ID}.rationale.title`)).toHaveStyle({ color: '#16a34a' });
    // The card passes the hint in any case; the same-day branch ignores it.
    expect(screen.queryByTestId(`${ID}.rationale.hint`)).toBeNull();
  });
});
