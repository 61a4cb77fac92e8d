/*
 * Renders OptionsScanCard from a day's metadata in both languages and both palettes, and finds its
 * parts by test ids built from one prefix and a row index. One rich sample day feeds most tests,
 * each of its rows standing for a different case of premium, trigger, reason or result. The
 * remaining tests thin the metadata out, from empty lists through a missing date to values that
 * are no object at all, where an error box replaces the card.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Locale } from '@/i18n/lookup';
import { DarkColors, LightColors, type ThemeColors } from '@/theme/colors';

import { OPTIONS_SCAN_COLORS, OptionsScanCard } from './OptionsScanCard';

/**
 * Both variables are read when the hooks are called, not when the mocks are set up, so the
 * beforeEach below can switch language and palette for each run. The "mock" prefix is what lets
 * Jest's lifted factories refer to them.
 */
let mockLocale: Locale = 'zh';
let mockColors: ThemeColors = LightColors;
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: mockLocale, t: (key: string, params?: object) => lookup(key, mockLocale, params) }) };
});
jest.mock('@/theme/useTheme', () => ({ useTheme: () => mockColors }));

const ID = 'card.options_scan';
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Reads the colour of the text inside a badge or box, not of the box itself. The pattern /./
 * matches any text that is not empty, and getByText throws unless exactly one matches, so the box
 * must hold a single text.
 */
const textColor = (testID: string) => StyleSheet.flatten(within(screen.getByTestId(testID)).getByText(/./).props.style).color;

/**
 * The rows differ on purpose. Premiums come as a number and as a string, dte_at_entry as 0 and as
 * null, and some codes start with 'US.' while others do not. pnl_percent is a fraction, so 1 means
 * 100 percent, and the exits run through gain, rounding, loss, zero and no figure.
 */
const DAY = {
  source: 'options_scan',
  signal_date: '2026-01-15',
  entries: [
    { ticker: 'NVDA', entry_premium: 3.5, entry_trigger: 'tail', dte_at_entry: 0, occ_code: 'US.NVDA260220C00150000' },
    { ticker: 'TSLA', entry_premium: '12.40', entry_trigger: 'close', dte_at_entry: null, occ_code: 'TSLA260220P00400000' },
  ],
  exits: [
    { ticker: 'AMD', pnl_percent: 1, exit_reason: 'take_profit_100', exit_trigger: 'intraday', occ_code: 'US.AMD260116C00120000' },
    { ticker: 'META', pnl_percent: 0.125, exit_reason: 'dte_45', exit_trigger: 'close', occ_code: 'META260116C00600000' },
    { ticker: 'PLTR', pnl_percent: -0.3, exit_reason: 'stop_loss', occ_code: 'PLTR260116C00080000' },
    { ticker: 'SMCI', pnl_percent: 0, exit_reason: '', occ_code: 'SMCI260116C00040000' },
    { ticker: 'COIN', pnl_percent: null, occ_code: 'COIN260116C00250000' },
  ],
};

/**
 * The expected wording is written out here instead of being looked up, so a changed translation
 * shows up as a failure.
 */
const TEXTS = {
  zh: { brand: '🦅 期权趋势Tyvane', entry: '📈 新开仓 NEW ENTRY', exit: '📉 平仓 EXIT', tail: '尾盘', intraday: '盘中实时', tp: '止盈 +100%', dte: 'DTE≤45 时间出场', plain: '出场', footer: '🦅 期权趋势Tyvane · 点击查看策略详情', error: '期权信号数据异常' },
  en: { brand: '🦅 Options Trend Tyvane', entry: '📈 NEW ENTRY', exit: '📉 EXIT', tail: 'Tail', intraday: 'Intraday', tp: 'TP +100%', dte: 'DTE≤45 Time Exit', plain: 'Exit', footer: '🦅 Options Trend Tyvane · Tap for details', error: 'Options signal data error' },
} as const;

const CASES = [
  ['zh', 'light', LightColors],
  ['zh', 'dark', DarkColors],
  ['en', 'light', LightColors],
  ['en', 'dark', DarkColors],
] as const;

describe.each(CASES)('in %s, %s palette', (locale, _palette, colors) => {
  const texts = TEXTS[locale];
  beforeEach(() => {
    mockLocale = locale;
    mockColors = colors;
  });

  test('a day with entries and exits draws every block in order with its figures and badges', () => {
    render(<OptionsScanCard metadata={DAY} />);
    // The raw children are compared character for character, so the two spaces on each side of the
    // dot count.
    expect(screen.getByTestId(`${ID}.meta`).props.children).toBe(`${texts.brand}  ·  2026-01-15`);
    expect(screen.getByTestId(`${ID}.hero`)).toHaveTextContent('Options Trend Tyvane');
    expect(screen.getByText(texts.entry)).toBeTruthy();
    expect(screen.getByText(texts.exit)).toBeTruthy();
    expect(screen.getByTestId(`${ID}.footer`)).toHaveTextContent(texts.footer);

    expect(screen.getByTestId(`${ID}.entry.0.ticker`)).toHaveTextContent('NVDA');
    expect(screen.getByTestId(`${ID}.entry.0.premium`)).toHaveTextContent('@ $3.5');
    expect(screen.getByTestId(`${ID}.entry.0.tail`)).toHaveTextContent(texts.tail);
    // Zero days is a real value and must be shown; only the null of the second entry leaves the
    // badge out.
    expect(screen.getByTestId(`${ID}.entry.0.dte`)).toHaveTextContent('DTE 0');
    // The expected code leaves out the 'US.' that the metadata has in front of it.
    expect(screen.getByTestId(`${ID}.entry.0.occ`)).toHaveTextContent('NVDA260220C00150000');
    // A premium sent as the string '12.40' keeps its final zero.
    expect(screen.getByTestId(`${ID}.entry.1.premium`)).toHaveTextContent('@ $12.40');
    expect(screen.queryByTestId(`${ID}.entry.1.tail`)).toBeNull();
    expect(screen.queryByTestId(`${ID}.entry.1.dte`)).toBeNull();
    expect(screen.getByTestId(`${ID}.entry.1.occ`)).toHaveTextContent('TSLA260220P00400000');

    // Expected results by exit index: 0.125 is 12.5 percent and shows as +13%, and zero takes a
    // plus sign. A reason without a label of its own, such as 'stop_loss', appears as sent, while
    // an empty one becomes the general exit text.
    const exits = [
      ['AMD', '+100%', texts.tp, true],
      ['META', '+13%', texts.dte, false],
      ['PLTR', '-30%', 'stop_loss', false],
      ['SMCI', '+0%', texts.plain, false],
    ] as const;
    exits.forEach(([ticker, pnl, reason, intraday], i) => {
      expect(screen.getByTestId(`${ID}.exit.${i}.ticker`)).toHaveTextContent(ticker);
      expect(screen.getByTestId(`${ID}.exit.${i}.pnl`)).toHaveTextContent(pnl);
      expect(screen.getByTestId(`${ID}.exit.${i}.reason`)).toHaveTextContent(reason);
      // Comparing presence with a boolean checks both directions: only AMD has the 'intraday'
      // trigger, so the other three rows must not show the badge.
      expect(screen.queryByTestId(`${ID}.exit.${i}.intraday`) !== null).toBe(intraday);
    });
    expect(screen.getByTestId(`${ID}.exit.0.intraday`)).toHaveTextContent(texts.intraday);
    expect(screen.getByTestId(`${ID}.exit.0.occ`)).toHaveTextContent('AMD260116C00120000');
    // COIN has a null result and no reason field. The figure is left out, but the reason badge
    // still appears with the general text.
    expect(screen.queryByTestId(`${ID}.exit.4.pnl`)).toBeNull();
    expect(screen.getByTestId(`${ID}.exit.4.reason`)).toHaveTextContent(texts.plain);
  });

  // Row 3 has a result of exactly 0 and counts as a gain, row 2 is a loss of 30 percent, and row 4
  // has no figure and takes the loss colours. The expected values come from OPTIONS_SCAN_COLORS
  // and not from the palette, so they are the same in all four runs.
  test('gains are green, losses and exits without a figure red, in either palette', () => {
    render(<OptionsScanCard metadata={DAY} />);
    const { gain, loss } = OPTIONS_SCAN_COLORS;
    expect(StyleSheet.flatten(screen.getByTestId(`${ID}.exit.3.pnl`).props.style).color).toBe(gain.text);
    expect(style(`${ID}.exit.3.reason`).backgroundColor).toBe(gain.background);
    expect(textColor(`${ID}.exit.3.reason`)).toBe(gain.text);
    expect(StyleSheet.flatten(screen.getByTestId(`${ID}.exit.2.pnl`).props.style).color).toBe(loss.text);
    expect(style(`${ID}.exit.2.reason`).backgroundColor).toBe(loss.background);
    expect(style(`${ID}.exit.4.reason`).backgroundColor).toBe(loss.background);
    expect(textColor(`${ID}.exit.4.reason`)).toBe(loss.text);
  });

  test('the card takes the fixed light colours, or the palette in the dark, with a shadow only in the light', () => {
    render(<OptionsScanCard metadata={DAY} />);
    const card = style(ID);
    if (colors.isDark) {
      expect(card).toMatchObject({ backgroundColor: DarkColors.bgCard, borderColor: DarkColors.border });
      expect(card.shadowOpacity).toBeUndefined();
    } else {
      // The light card is checked against fixed values, not against LightColors, so a change to
      // the light palette must leave it alone.
      expect(card).toMatchObject({ backgroundColor: '#fbfbfd', borderColor: '#e5e7eb' });
      expect(card.shadowOpacity).toBeGreaterThan(0);
    }
  });

  test('a day with no entries and no exits draws the head and the footer alone', () => {
    render(<OptionsScanCard metadata={{ source: 'options_scan', signal_date: '2026-01-15', entries: [], exits: [] }} />);
    expect(screen.getByTestId(`${ID}.meta`).props.children).toBe(`${texts.brand}  ·  2026-01-15`);
    expect(screen.getByTestId(`${ID}.footer`)).toBeTruthy();
    // queryBy returns null for a missing element where getBy would throw, so it is the one to use
    // for checking absence.
    expect(screen.queryByText(texts.entry)).toBeNull();
    expect(screen.queryByText(texts.exit)).toBeNull();
    expect(screen.queryByTestId(`${ID}.entry.0`)).toBeNull();
    expect(screen.queryByTestId(`${ID}.exit.0`)).toBeNull();
  });

  // Here the entries and exits are missing altogether, not just empty, and the card must still
  // draw its meta line. The comparison includes the two spaces after the dot.
  test('without a signal date the meta line ends at the separator', () => {
    render(<OptionsScanCard metadata={{ source: 'options_scan' }} />);
    expect(screen.getByTestId(`${ID}.meta`).props.children).toBe(`${texts.brand}  ·  `);
  });

  // Metadata that is not an object gives the error box in place of the card, so the card's own id
  // must be absent. Unlike the gain and loss badges, this box takes its colours from the current
  // palette.
  test.each([['a text', 'options_scan'], ['a number', 3], ['nothing', undefined]])('metadata that is %s draws the error box alone', (_name, metadata) => {
    render(<OptionsScanCard metadata={metadata} />);
    expect(screen.getByTestId(`${ID}.error`)).toHaveTextContent(texts.error);
    expect(textColor(`${ID}.error`)).toBe(colors.red);
    expect(style(`${ID}.error`).backgroundColor).toBe(colors.bgCardMuted);
    expect(screen.queryByTestId(ID)).toBeNull();
  });
});
