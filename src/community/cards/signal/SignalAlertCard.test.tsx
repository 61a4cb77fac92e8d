/*
 * Renders the signal card from plain metadata objects and checks its texts, colours and which
 * sections appear. Language and palette come from two module variables that the mocked hooks read,
 * and draw sets both before it renders. Three fixtures cover a quiet hold, a state switch and a
 * rebalance; the tests spread one of them and override the fields they are about. The first block
 * repeats the checks that depend on language or palette in all four combinations, the later ones
 * mostly use English and the light palette.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Locale } from '@/i18n/lookup';
import { TRIGGER_RED } from '@/signals/positionState';
import { DarkColors, LightColors, type ThemeColors } from '@/theme/colors';

import { SignalAlertCard } from './SignalAlertCard';

/**
 * The mock prefix is required: Jest lifts jest.mock calls above the imports and lets their
 * factories refer to outside variables only under such names. The hooks read the values when
 * called, not when the factory runs, so a later assignment still takes effect.
 */
let mockLocale: Locale = 'zh';
let mockPalette: ThemeColors = LightColors;
// Only the provider is replaced; texts still come from the real lookup, so the expected strings
// below must change together with the app's wording.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: mockLocale, t: (key: string, params?: object) => lookup(key, mockLocale, params) }) };
});
jest.mock('@/theme/useTheme', () => ({ useTheme: () => mockPalette }));
// Fixed so that output depending on the device's language tag is the same on any machine.
jest.mock('@/platform/deviceLocale', () => ({ deviceLocaleTag: () => 'en-US' }));

// Keeps the blanks of the marks and separators, which the default matcher folds.
const asIs = { normalizer: (text: string) => text };
/**
 * Has to match the test ID prefix in SignalAlertCard; the section IDs are built from it.
 */
const ID = 'card.signal';

/**
 * A hold whose alert carries the signal's own day and which has no stateChanged field, so the
 * banner rests on the dates alone. The units differ: unrealizedPnlPercent is a fraction (17.15 /
 * 35.10 = 0.4886), while changePercent is already in percent.
 */
const held = {
  strategyName: '三倍纳指轮动',
  action: 'HOLD',
  regime: 'BULL',
  stateLabel: 'NORMAL',
  signalDate: '2024-03-05',
  latestAlert: { title: '今日信号：继续持有', content: '趋势完好', date: '2024-03-05' },
  positions: [
    {
      ticker: 'TQQQ',
      shares: 1200,
      entryDate: '2024-01-02',
      entryPrice: 35.1,
      currentPrice: 52.25,
      unrealizedPnl: 20580,
      unrealizedPnlPercent: 0.4886,
    },
  ],
  currentPrices: { TQQQ: { price: 52.25, changePercent: 2 } },
  i18n_en: {
    strategyName: 'Triple Nasdaq Rotation',
    latestAlert: { title: "Today's signal: keep holding", content: 'Trend intact' },
  },
  signal_config_id: 'tqqq-rotation',
};

/**
 * Has no i18n_en block, so the alert's Chinese content is expected in English renders as well.
 */
const switched = {
  strategyName: '三倍纳指轮动',
  action: 'STATE_SWITCH',
  regime: 'BEAR',
  prevStateLabel: 'NORMAL',
  stateLabel: 'BEAR_CASH',
  signalDate: '2024-03-05',
  stateChanged: true,
  latestAlert: { title: '信号触发', content: '跌破 200 日均线', date: '2024-03-05' },
  nextActions: [{ ticker: 'TQQQ', type: 'SELL', fromPct: 1, toPct: 0, diffPct: -1, note: '清仓' }],
  positions: held.positions,
};

/**
 * The steps are deliberately stored as buy, hold, sell, so the expected order can come only from
 * the card's sorting. The empty positions list leads to the all-cash text.
 */
const rebalance = {
  strategyName: 'Sector Rotation',
  action: 'REBALANCE',
  regime: 'BULL',
  stateLabel: 'NORMAL_BULL',
  signalDate: '2024-03-05',
  latestAlert: { title: 'Rebalance', content: 'Monthly', date: '2024-03-05' },
  nextActions: [
    { ticker: 'XLK', type: 'BUY', fromPct: 0.3, toPct: 0.45, diffPct: 0.15 },
    { ticker: 'XLE', type: 'HOLD', fromPct: 0.125, toPct: 0.125, diffPct: 0 },
    { ticker: 'XLF', type: 'SELL', fromPct: 0.25, toPct: 0.2, diffPct: -0.05 },
  ],
  positions: [],
};

/**
 * Both variables are assigned before render because the mocked hooks read them while the card
 * draws. The defaults are written on each call too, so a test does not inherit the language or
 * palette of the one before it.
 */
function draw(metadata: unknown, locale: Locale = 'en', palette: ThemeColors = LightColors) {
  mockLocale = locale;
  mockPalette = palette;
  return render(<SignalAlertCard metadata={metadata} />);
}

// Light and dark are passed as palette objects, so colour checks can compare with the palette's
// own fields instead of repeating hex values.
describe.each([
  ['zh', 'light', LightColors],
  ['zh', 'dark', DarkColors],
  ['en', 'light', LightColors],
  ['en', 'dark', DarkColors],
] as const)('in %s under the %s palette', (locale, _paletteName, palette) => {
  const zh = locale === 'zh';

  // A list is rejected even when its only entry is a valid record: the metadata itself has to be
  // the record.
  test.each([
    ['a text', 'TQQQ 信号'],
    ['no metadata', undefined],
    ['null', null],
    ['a list', [held]],
  ])('%s shows only the error box', (_name, metadata) => {
    draw(metadata, locale, palette);
    const box = screen.getByTestId(`${ID}.error`);
    expect(box).toHaveStyle({ backgroundColor: palette.bgCardMuted });
    const text = within(box).getByText(zh ? '信号数据异常' : 'Signal data error');
    expect(text).toHaveStyle({ color: palette.red });
    expect(screen.queryByTestId(ID)).toBeNull();
  });

  test('a forwarded card starts with who wrote it', () => {
    draw({ ...held, forwarded_from: 'Mia' }, locale, palette);
    expect(screen.getByTestId(`${ID}.forward`)).toHaveTextContent(zh ? '📌 转自：@Mia' : '📌 Forwarded from：@Mia', asIs);
  });

  // The title is looked up first, here and in similar tests, because a missing element proves
  // nothing if the card fell back to its error box.
  test('a card that was not forwarded has no forward line', () => {
    draw(held, locale, palette);
    expect(screen.getByTestId(`${ID}.title`)).toBeTruthy();
    expect(screen.queryByTestId(`${ID}.forward`)).toBeNull();
  });

  test('a same-day alert without stateChanged raises the banner in the language', () => {
    draw(held, locale, palette);
    const banner = screen.getByTestId(`${ID}.trigger`);
    expect(banner).toHaveTextContent(zh ? '⚠\uFE0F  信号触发' : '⚠\uFE0F  SIGNAL TRIGGERED', asIs);
    // Climbs two levels of the rendered tree from the label to the red box, so a wrapper added
    // between them breaks this check.
    expect(banner.parent?.parent).toHaveStyle({ backgroundColor: TRIGGER_RED, borderRadius: 8 });
  });

  // An explicit stateChanged of false outranks matching dates. Without that field, an alert of 1
  // March under a signal of 5 March counts as old.
  test.each([
    ['stateChanged false on a same-day alert', { ...held, stateChanged: false }],
    ['an older alert', { ...held, latestAlert: { ...held.latestAlert, date: '2024-03-01' } }],
  ])('%s raises no banner', (_name, metadata) => {
    draw(metadata, locale, palette);
    expect(screen.getByTestId(`${ID}.title`)).toBeTruthy();
    expect(screen.queryByTestId(`${ID}.trigger`)).toBeNull();
  });

  test('English texts show in English only', () => {
    draw(held, locale, palette);
    expect(screen.getByTestId(`${ID}.title`)).toHaveTextContent(zh ? '三倍纳指轮动' : 'Triple Nasdaq Rotation');
    expect(screen.getByTestId(`${ID}.note.title`)).toHaveTextContent(zh ? '今日信号：继续持有' : "Today's signal: keep holding");
    expect(screen.getByTestId(`${ID}.note.content`)).toHaveTextContent(zh ? '趋势完好' : 'Trend intact');
  });

  test('the card takes the look of the palette', () => {
    draw(held, locale, palette);
    const card = screen.getByTestId(ID);
    // The dark card takes its colours from the palette and has no shadow. The light card has fixed
    // colours of its own, which is why they are written out here. The style is flattened because
    // it may be a nested list.
    if (palette.isDark) {
      expect(card).toHaveStyle({ backgroundColor: palette.bgCard, borderColor: palette.border });
      expect(StyleSheet.flatten(card.props.style).boxShadow).toBeUndefined();
    } else {
      expect(card).toHaveStyle({ backgroundColor: '#fbfbfd', borderColor: '#e5e7eb', boxShadow: '0 8px 24px rgba(0, 0, 0, 0.15)' });
    }
    expect(screen.getByTestId(`${ID}.footer`)).toHaveTextContent(zh ? '仅供参考 · 投资有风险' : 'For reference only · Trading involves risk');
  });
});

describe('sections by action', () => {
  // The accent and the regime colour are independent: the dot and the new state are blue for the
  // switch, while the regime label stays red for the bear market. The hold note is absent because
  // the alert's content already stands in the change section.
  test('a state switch under a bear regime shows the new state, the change, the pre-rebalance holdings and the rule', () => {
    draw(switched);
    const status = screen.getByTestId(`${ID}.status`);
    expect(within(status).getByTestId(`${ID}.status.regime`)).toHaveTextContent('🐻 BEAR');
    expect(within(status).getByTestId(`${ID}.status.regime`)).toHaveStyle({ color: '#dc2626' });
    expect(within(status).getByTestId(`${ID}.status.state`)).toHaveTextContent('🔴 Bear Cash');
    expect(within(status).getByTestId(`${ID}.status.changed`)).toHaveTextContent('SIGNAL CHANGED');
    expect(screen.getByTestId(`${ID}.state_change.line`)).toHaveTextContent('🟢 Normal  →  🔴 Bear Cash', asIs);
    expect(screen.getByTestId(`${ID}.state_change.to`)).toHaveStyle({ color: '#2563eb' });
    expect(screen.getByTestId(`${ID}.state_change.content`)).toHaveTextContent('跌破 200 日均线');
    expect(screen.getByTestId(`${ID}.dot`)).toHaveStyle({ backgroundColor: '#2563eb' });
    expect(screen.getByTestId(`${ID}.action.list.0.type`)).toHaveTextContent('SELL');
    expect(screen.getByTestId(`${ID}.holdings.label`)).toHaveTextContent('HOLDINGS (BEFORE REBALANCE)');
    expect(screen.getByTestId(`${ID}.rule.text`)).toHaveTextContent(
      'Sell same-day (T+0), then buy with settled cash on T+1, no margin allowed.',
      asIs,
    );
    expect(screen.queryByTestId(`${ID}.note`)).toBeNull();
  });

  // The two sections treat a missing state differently: the status leaves it out, while the change
  // line needs an end point and falls back to the start-up state.
  test('a state switch without a new state ends at the start-up state', () => {
    const { stateLabel: _state, ...noState } = switched;
    draw(noState, 'zh');
    expect(screen.queryByTestId(`${ID}.status.state`)).toBeNull();
    expect(screen.getByTestId(`${ID}.state_change.line`)).toHaveTextContent('🟢 常态  →  ⚪ 策略初始化', asIs);
  });

  // Only the section of the current action appears, so the state labels still present in the
  // fixture draw no state change. Green is the accent of the new bull regime, not of the old one.
  test('a regime switch reads from the old regime to the new one in the accent', () => {
    draw({ ...switched, action: 'REGIME_SWITCH', prevRegime: 'BEAR', regime: 'BULL' });
    expect(screen.getByTestId(`${ID}.regime_change.line`)).toHaveTextContent('🐻 BEAR  →  🐂 BULL', asIs);
    expect(screen.getByTestId(`${ID}.regime_change.to`)).toHaveStyle({ color: '#16a34a' });
    expect(screen.queryByTestId(`${ID}.state_change`)).toBeNull();
    expect(screen.getByTestId(`${ID}.rule`)).toBeTruthy();
  });

  test('a top escape says so in orange', () => {
    draw({ ...switched, action: 'TOP_ESCAPE' });
    expect(screen.getByTestId(`${ID}.top_escape.text`)).toHaveTextContent('High-volume bearish candle → switch to defensive absorption');
    expect(screen.getByTestId(`${ID}.top_escape.text`)).toHaveStyle({ color: '#ea580c' });
    expect(screen.getByTestId(`${ID}.top_escape.content`)).toHaveTextContent('跌破 200 日均线');
  });

  // A rebalance is not a change of signal, so the rule is absent and the holdings label lacks its
  // "before rebalance" addition. Weights are fractions shown as whole percents with halves rounded
  // up: 0.125 reads 13%, and a step from 0.25 to 0.2 reads -5%.
  test('a rebalance lists its steps sells first, with plain holdings and no change sections', () => {
    draw(rebalance);
    expect(screen.getByTestId(`${ID}.dot`)).toHaveStyle({ backgroundColor: '#7c3aed' });
    const types = [0, 1, 2].map((index) => screen.getByTestId(`${ID}.action.list.${index}.type`));
    // Compares the raw child of each text node, so the type has to remain a single string child.
    expect(types.map((node) => node.props.children)).toEqual(['SELL', 'BUY', 'HOLD']);
    expect(screen.getByTestId(`${ID}.action.list.0.shares`)).toHaveTextContent('25% → 20%');
    expect(screen.getByTestId(`${ID}.action.list.0.change`)).toHaveTextContent('-5%');
    expect(screen.getByTestId(`${ID}.action.list.0.change`)).toHaveStyle({ color: '#dc2626' });
    expect(screen.getByTestId(`${ID}.action.list.1.shares`)).toHaveTextContent('30% → 45%');
    expect(screen.getByTestId(`${ID}.action.list.1.change`)).toHaveTextContent('+15%');
    expect(screen.getByTestId(`${ID}.action.list.2.shares`)).toHaveTextContent('13% → 13%');
    expect(screen.getByTestId(`${ID}.holdings.label`)).toHaveTextContent('HOLDINGS');
    expect(screen.getByTestId(`${ID}.holdings.positions.empty`)).toHaveTextContent('In cash · 100% cash position');
    for (const absent of ['status.changed', 'rule', 'note', 'state_change', 'regime_change', 'top_escape']) {
      expect(screen.queryByTestId(`${ID}.${absent}`)).toBeNull();
    }
  });

  // The regime is matched by exact spelling; anything but BULL or BEAR gives the neutral grey. The
  // fixture includes steps to show that a hold draws no action section even when some are
  // supplied.
  test.each([
    ['a bull regime', 'BULL', '#16a34a'],
    ['a bear regime', 'BEAR', '#dc2626'],
    ['no regime', undefined, '#94a3b8'],
    ['a lower-case bull', 'bull', '#94a3b8'],
  ])('without an action the card holds, its accent following %s', (_name, regime, accent) => {
    const { action: _action, ...noAction } = { ...held, regime, nextActions: rebalance.nextActions };
    draw(noAction);
    expect(screen.getByTestId(`${ID}.dot`)).toHaveStyle({ backgroundColor: accent });
    expect(screen.queryByTestId(`${ID}.action`)).toBeNull();
    expect(screen.getByTestId(`${ID}.note.title`)).toHaveStyle({ color: accent });
  });

  test('a lower-case bull reads as bear', () => {
    draw({ ...held, regime: 'bull' });
    expect(screen.getByTestId(`${ID}.status.regime`)).toHaveTextContent('🐻 BEAR');
    expect(screen.getByTestId(`${ID}.status.regime`)).toHaveStyle({ color: '#dc2626' });
  });

  // The English block is removed because its alert content would otherwise replace "Back to
  // normal" in this render.
  test('an older alert on a hold reads as no action needed, over the recent change', () => {
    draw({ ...held, latestAlert: { title: 'Switch', content: 'Back to normal', date: '2024-03-01' }, i18n_en: undefined });
    expect(screen.getByTestId(`${ID}.note.maintain`)).toHaveTextContent('Maintaining current position · no action needed', asIs);
    expect(screen.getByTestId(`${ID}.note.recent`)).toHaveTextContent('Recent change: 2024-03-01 · Back to normal', asIs);
    expect(screen.queryByTestId(`${ID}.note.title`)).toBeNull();
  });

  test('a hold without an alert has no note', () => {
    draw({ ...held, latestAlert: undefined });
    expect(screen.getByTestId(`${ID}.holdings`)).toBeTruthy();
    expect(screen.queryByTestId(`${ID}.note`)).toBeNull();
  });
});

describe('meta row, title and status', () => {
  // Only a dashed day is shortened to month/day; other text stays as it came. A missing day leaves
  // the separator with its trailing blanks, which asIs keeps from being trimmed.
  test.each([
    ['2024-03-05', 'QUANT SIGNAL  ·  03/05'],
    ['20240305', 'QUANT SIGNAL  ·  20240305'],
    [undefined, 'QUANT SIGNAL  ·  '],
  ])('signal day %p reads %p', (signalDate, text) => {
    draw({ ...held, signalDate });
    expect(screen.getByTestId(`${ID}.meta`)).toHaveTextContent(text, asIs);
  });

  test('signal_date stands in for a missing signalDate', () => {
    draw({ ...held, signalDate: '', signal_date: '2024-02-29' }, 'zh');
    expect(screen.getByTestId(`${ID}.meta`)).toHaveTextContent('量化信号 SIGNAL  ·  02/29', asIs);
  });

  test('a nameless strategy shows the missing mark', () => {
    draw({ ...held, strategyName: '', i18n_en: undefined });
    expect(screen.getByTestId(`${ID}.title`)).toHaveTextContent('—');
  });

  // An unknown state gets the same white mark as the start-up state, and its raw label is not
  // translated.
  test('a state outside the table shows as itself', () => {
    draw({ ...held, stateLabel: 'SIDEWAYS' });
    expect(screen.getByTestId(`${ID}.status.state`)).toHaveTextContent('⚪ SIDEWAYS');
  });

  test('no regime and no state leave out the status section', () => {
    draw({ ...held, regime: '', stateLabel: '' });
    expect(screen.queryByTestId(`${ID}.status`)).toBeNull();
  });
});

describe('holdings', () => {
  // Builds a position from the fixture's only one, so a test names just the fields it changes.
  const position = (fields: object) => ({ ...held.positions[0], ...fields });

  // The total gain is scaled from a fraction, 0.4886 to +48.86%, while today's move is printed as
  // it stands, 2 to +2.00%. Mixing up the two units would be wrong by a factor of 100.
  test('a position reads its gain, its entry and its move today', () => {
    draw(held);
    const id = `${ID}.holdings.positions.0`;
    expect(screen.getByTestId(`${id}.sub`)).toHaveTextContent('1,200 shares · entry 2024-01-02 @ $35.10');
    expect(screen.getByTestId(`${id}.pnl_pct`)).toHaveTextContent('+48.86%');
    expect(screen.getByTestId(`${id}.pnl`)).toHaveTextContent('+$20,580.00');
    expect(screen.getByTestId(`${id}.pnl`)).toHaveStyle({ color: '#16a34a' });
    expect(screen.getByTestId(`${id}.current`)).toHaveTextContent('Current $52.25');
    expect(screen.getByTestId(`${id}.today`)).toHaveTextContent('+2.00% today');
    expect(screen.getByTestId(`${id}.today`)).toHaveStyle({ color: '#16a34a' });
  });

  // The price entry holds only changePercent, which is enough for today's move. The minus is a
  // plain hyphen placed before the dollar sign.
  test('a loss and a fall read in red', () => {
    draw({
      ...held,
      positions: [position({ unrealizedPnl: -1234.5, unrealizedPnlPercent: -0.0523 })],
      currentPrices: { TQQQ: { changePercent: -1.5 } },
    });
    const id = `${ID}.holdings.positions.0`;
    expect(screen.getByTestId(`${id}.pnl_pct`)).toHaveTextContent('-5.23%');
    expect(screen.getByTestId(`${id}.pnl_pct`)).toHaveStyle({ color: '#dc2626' });
    expect(screen.getByTestId(`${id}.pnl`)).toHaveTextContent('-$1,234.50');
    expect(screen.getByTestId(`${id}.today`)).toHaveTextContent('-1.50% today');
    expect(screen.getByTestId(`${id}.today`)).toHaveStyle({ color: '#dc2626' });
  });

  // Prices are found by the exact ticker text, so "US.TQQQ" does not serve a position in "TQQQ". A
  // move of exactly 0 is left out instead of reading +0.00%.
  test.each([
    ['a flat day', { TQQQ: { changePercent: 0 } }],
    ['no prices', undefined],
    ['a price under another spelling of the ticker', { 'US.TQQQ': { changePercent: 2 } }],
  ])('%s shows no move today', (_name, currentPrices) => {
    draw({ ...held, currentPrices });
    expect(screen.getByTestId(`${ID}.holdings.positions.0.current`)).toBeTruthy();
    expect(screen.queryByTestId(`${ID}.holdings.positions.0.today`)).toBeNull();
  });

  test.each([
    ['no positions', undefined],
    ['an empty list', []],
  ])('%s read as all cash', (_name, positions) => {
    draw({ ...held, positions }, 'zh');
    expect(screen.getByTestId(`${ID}.holdings.positions.empty`)).toHaveTextContent('当前空仓 · 100% 现金');
  });

  // Each field fails on its own: a numeric name and shares given as text become dashes, an object
  // in place of the step list removes the action section, and a position that is not an object is
  // dropped while its neighbour stays.
  test('fields of the wrong type fall back rather than break the card', () => {
    draw({ strategyName: 7, action: 'REBALANCE', nextActions: { ticker: 'QQQ' }, positions: [{ ticker: 'QQQ', shares: '10' }, 'SOXL'] });
    expect(screen.getByTestId(`${ID}.title`)).toHaveTextContent('—');
    expect(screen.queryByTestId(`${ID}.action`)).toBeNull();
    expect(screen.getByTestId(`${ID}.holdings.positions.0.sub`)).toHaveTextContent('— shares · entry @ —');
    expect(screen.getByTestId(`${ID}.holdings.positions.0.pnl`)).toHaveTextContent('—');
    expect(screen.queryByTestId(`${ID}.holdings.positions.1`)).toBeNull();
  });
});
