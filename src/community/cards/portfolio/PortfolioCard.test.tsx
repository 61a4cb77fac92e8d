/*
 * Renders the whole portfolio card with its own formatting and row logic, replacing only the
 * locale, the palette and the live quotes. Two module-level holders feed the mocked locale and
 * theme hooks, and setQuotes fixes what the mocked quotes hook returns, so all of these must be
 * set before the render that should see them. The first group runs in both languages with both
 * palettes; the later groups check which tickers are subscribed and how the sparkline is drawn.
 * Quotes are emptied before each test, but the holders keep their last value.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Circle, Line, LinearGradient, Path } from 'react-native-svg';

import { EMPTY_SNAPSHOT, useLiveQuotes, type LiveQuoteSnapshot } from '@/core/liveQuotes';
import type { Locale } from '@/i18n/lookup';
import { DarkColors, LightColors, type ThemeColors } from '@/theme/colors';

import { PortfolioCard } from './PortfolioCard';
import type { PortfolioCardMetadata } from './portfolioTypes';

/**
 * The "mock" prefix is required: Jest lifts jest.mock calls above the other code and refuses
 * factories that refer to outer variables without it. The value sits in an object so that the hook
 * reads the current one at each render.
 */
const mockLocale: { current: Locale } = { current: 'zh' };
const mockPalette: { current: ThemeColors } = { current: DarkColors };

jest.mock('@/i18n/I18nProvider', () => {
  // The real lookup is loaded inside the factory, so the expected texts are checked against the
  // app's own translations and not against keys.
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: mockLocale.current, t: (key: string) => mockLookup(key, mockLocale.current) }) };
});
jest.mock('@/theme/useTheme', () => ({ useTheme: () => mockPalette.current }));
// Only the hook is replaced. The spread keeps the module's other exports real, among them
// EMPTY_SNAPSHOT, which setQuotes builds on.
jest.mock('@/core/liveQuotes', () => ({
  ...jest.requireActual('@/core/liveQuotes'),
  useLiveQuotes: jest.fn(),
}));

const mockedQuotes = jest.mocked(useLiveQuotes);
/**
 * Fills the fields a test leaves out from the empty snapshot. It only changes the next return
 * value; a card already on screen needs a rerender to pick it up.
 */
const setQuotes = (values: Partial<LiveQuoteSnapshot>) => mockedQuotes.mockReturnValue({ ...EMPTY_SNAPSHOT, ...values });

// Without this, quotes set by one test would reprice the rows of the next.
beforeEach(() => setQuotes({}));

/**
 * Each position covers a different path. The stock gives (180 − 150) × 100 = 3,000, or 20% of its
 * cost. The option shares the AAPL ticker and needs its multiplier: (4.15 − 3.20) × 2 × 100 = 190,
 * or 29.6875% of 640. The last has a cost of 0, a fractional quantity, a loss and a share above
 * 100%.
 */
const METADATA: PortfolioCardMetadata = {
  snapshot: {
    date: '2025-01-05',
    total_pl: 12345.67,
    total_pl_pct: 12.35,
    initial_capital: 100000,
    total_assets: 112345.67,
    today_pl: -1234.5,
    today_pl_pct: -1.09,
    unrealized_pl: 0,
    unrealized_pl_pct: 0,
    cash: 28086.42,
  },
  positions: [
    {
      code: 'US.AAPL',
      stock_name: '苹果',
      qty: 100,
      average_cost: 150,
      nominal_price: 180,
      unrealized_pl: 3000,
      pl_ratio_avg_cost: 20,
      market_val: 18000,
      position_share_pct: 16.02,
    },
    {
      code: 'US.AAPL250117C150000',
      is_option: true,
      stock_name: '苹果看涨',
      qty: 2,
      average_cost: 3.2,
      contract_multiplier: 100,
      nominal_price: 4.15,
      unrealized_pl: 190,
      pl_ratio_avg_cost: 29.6875,
      market_val: 830,
      position_share_pct: 0.74,
    },
    {
      code: 'HK.00700',
      stock_name: '腾讯控股',
      qty: 1234.5,
      average_cost: 0,
      nominal_price: 400,
      unrealized_pl: -250.5,
      pl_ratio_avg_cost: -2.5,
      market_val: 49380,
      position_share_pct: 150,
    },
  ],
};

/**
 * Two locales times two palettes give four runs. The palette's name is there only for the test
 * title.
 */
const CASES = (['zh', 'en'] as const).flatMap((locale) =>
  [
    ['light', LightColors],
    ['dark', DarkColors],
  ].map(([name, palette]) => [locale, name as string, palette as ThemeColors] as const),
);

/**
 * Sets both holders before rendering, because the mocked hooks read them during the render.
 */
function showIn(locale: Locale, palette: ThemeColors, metadata: unknown) {
  mockLocale.current = locale;
  mockPalette.current = palette;
  return render(<PortfolioCard metadata={metadata} />);
}

/**
 * A style prop may be a nested array; flattening gives the final value of each property, with
 * later entries winning.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Hands back the element, not a string; toHaveTextContent reads the text from it.
 */
const textOf = (testID: string) => screen.getByTestId(testID);

const TEXTS = {
  zh: { date: '2025年1月5日', share: '股', contract: '张', label: '总盈亏', cash: '现金', footer: '持仓全公开 · Live from U.S.' },
  en: { date: 'Jan 5, 2025', share: 'sh', contract: 'ct', label: 'Total P&L', cash: 'Cash', footer: 'Full transparency · Live from U.S.' },
};

describe.each(CASES)('in %s with the %s palette', (locale, _name, palette) => {
  const texts = TEXTS[locale];

  test('the stored account figures, holdings in stored order and the cash', () => {
    showIn(locale, palette, METADATA);
    expect(textOf('card.portfolio.date')).toHaveTextContent(texts.date);
    expect(screen.getByText(texts.label)).toBeOnTheScreen();
    expect(textOf('card.portfolio.total_pl')).toHaveTextContent('$12,345.67');
    expect(styleOf('card.portfolio.total_pl').color).toBe(palette.green);
    expect(textOf('card.portfolio.total_pl_pct')).toHaveTextContent('+12.35%');
    expect(textOf('card.portfolio.context')).toHaveTextContent('$100,000 → $112,345.67');
    // Stored losses use the typographic minus (−), placed before the dollar sign. The live change
    // further down uses a plain hyphen, so the two cannot be swapped in these expectations.
    expect(textOf('card.portfolio.today')).toHaveTextContent('−$1,234.50');
    expect(styleOf('card.portfolio.today').color).toBe(palette.red);
    expect(textOf('card.portfolio.today.pct')).toHaveTextContent('−1.09%');
    expect(textOf('card.portfolio.unrealized')).toHaveTextContent('$0.00');
    // Zero is not a loss, so it takes the gain colour.
    expect(styleOf('card.portfolio.unrealized').color).toBe(palette.green);
    // Anchored at both ends so that a sign would fail: a zero percent has neither plus nor minus,
    // unlike "+12.35%" above.
    expect(textOf('card.portfolio.unrealized.pct')).toHaveTextContent(/^0\.00%$/);
    // 28,086.42 / 112,345.67 is just over 0.25, shown with one decimal.
    expect(textOf('card.portfolio.cash.share')).toHaveTextContent('25.0%');
    expect(textOf('card.portfolio.cash.amount')).toHaveTextContent('$28,086.42');
    expect(screen.getByText(texts.cash)).toBeOnTheScreen();
    expect(screen.getByText(texts.footer)).toBeOnTheScreen();

    // The pattern allows no further dot after the ticker, so it finds the rows themselves and
    // skips parts such as ".meta". AAPL comes twice because the option row is named after its
    // underlying.
    const rows = screen.getAllByTestId(/^card\.portfolio\.row\.[^.]+$/).map((row) => row.props.testID);
    expect(rows).toEqual(['card.portfolio.row.AAPL', 'card.portfolio.row.AAPL', 'card.portfolio.row.00700']);
  });

  test('a stock row, an option row and a row without a cost', () => {
    showIn(locale, palette, METADATA);
    // Both rows have the same testID, so they are told apart by stored order, and their parts must
    // be looked up with within.
    const [stock, option] = screen.getAllByTestId('card.portfolio.row.AAPL');

    const inStock = within(stock);
    expect(inStock.getByTestId('card.portfolio.row.AAPL.meta')).toHaveTextContent(`100 ${texts.share}  $150.00  →  $180.00`);
    // With no live quote there is no day change, and the stored price stays in the neutral colour.
    expect(inStock.queryByTestId('card.portfolio.row.AAPL.change')).toBeNull();
    expect(StyleSheet.flatten(inStock.getByTestId('card.portfolio.row.AAPL.price').props.style).color).toBe(palette.textSecondary);
    expect(inStock.getByTestId('card.portfolio.row.AAPL.pl')).toHaveTextContent('$3,000.00');
    expect(inStock.getByTestId('card.portfolio.row.AAPL.pl_pct')).toHaveTextContent('+20.00%');
    expect(inStock.getByTestId('card.portfolio.row.AAPL.market_val')).toHaveTextContent('$18,000.00');
    expect(inStock.getByTestId('card.portfolio.row.AAPL.share')).toHaveTextContent('16.0%');

    const inOption = within(option);
    // The tag is read from the contract code: 250117 becomes 25/01/17, C becomes CALL, and 150000
    // becomes a strike of $150. The prices in the option's meta line have three decimals, against
    // two for a stock.
    expect(inOption.getByTestId('card.portfolio.row.AAPL.tag')).toHaveTextContent('$150 CALL · 25/01/17');
    expect(inOption.getByTestId('card.portfolio.row.AAPL.meta')).toHaveTextContent(`2 ${texts.contract}  $3.200  →  $4.150`);
    expect(StyleSheet.flatten(inOption.getByTestId('card.portfolio.row.AAPL.bar').props.style).width).toBe('0.74%');

    expect(textOf('card.portfolio.row.00700.meta')).toHaveTextContent(`1,234.5 ${texts.share}`);
    // Without a cost the row stops after the quantity, although a nominal price of 400 is stored.
    expect(screen.queryByTestId('card.portfolio.row.00700.price')).toBeNull();
    expect(textOf('card.portfolio.row.00700.pl')).toHaveTextContent('−$250.50');
    expect(styleOf('card.portfolio.row.00700.pl').color).toBe(palette.red);
    // The text keeps the stored 150%, while the bar's width is capped at 100% so that it stays
    // within its track.
    expect(textOf('card.portfolio.row.00700.share')).toHaveTextContent('150.0%');
    const bar = styleOf('card.portfolio.row.00700.bar');
    expect(bar).toMatchObject({ width: '100%', backgroundColor: palette.red });
  });

  test('the stock name shows in the Chinese interface only', () => {
    showIn(locale, palette, METADATA);
    // In Chinese getByText throws if the name is absent, so this line proves presence there and
    // absence in English.
    expect(screen.queryByText('腾讯控股')).toBe(locale === 'zh' ? screen.getByText('腾讯控股') : null);
    expect(screen.queryAllByTestId(/\.name$/)).toHaveLength(locale === 'zh' ? 3 : 0);
  });

  // Three different failures must end in the same box: no record at all, a record without a
  // snapshot, and a snapshot of the wrong type.
  test.each([
    ['metadata that is text', 'portfolio snapshot'],
    ['metadata without a snapshot', { positions: METADATA.positions }],
    ['a snapshot that is text', { snapshot: 'n/a' }],
  ])('%s: only the error box', (_case, metadata) => {
    showIn(locale, palette, metadata);
    const box = screen.getByTestId('card.portfolio.error');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ backgroundColor: palette.bgCard, borderRadius: 12, padding: 16 });
    const message = within(box).getByText(locale === 'zh' ? '持仓日报数据加载失败' : 'Portfolio data failed to load');
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({ color: palette.textMuted, fontSize: 13 });
    // The error box replaces the card; no part of the card or its rows may remain beside it.
    expect(screen.queryByTestId('card.portfolio')).toBeNull();
    expect(screen.queryAllByTestId(/^card\.portfolio\.row\./)).toHaveLength(0);
  });

  test('a live tick reprices the stock row with the green background while "up"', () => {
    // The change is measured from the previous close, not from the cost: 182.40 / 180.15 − 1 is
    // about 1.25%.
    setQuotes({ quotes: { AAPL: 182.4 }, prevClose: { AAPL: 180.15 }, dir: { AAPL: 'up' } });
    const view = showIn(locale, palette, METADATA);
    const [stock, option] = screen.getAllByTestId('card.portfolio.row.AAPL');
    const price = within(stock).getByTestId('card.portfolio.row.AAPL.price');
    expect(price).toHaveTextContent('$182.40 +1.25%');
    expect(within(stock).getByTestId('card.portfolio.row.AAPL.change')).toHaveTextContent('+1.25%');
    expect(StyleSheet.flatten(price.props.style)).toMatchObject({ color: palette.green, backgroundColor: 'rgba(0,228,117,0.22)' });
    // (182.40 − 150) × 100 and its percent of the cost.
    expect(within(stock).getByTestId('card.portfolio.row.AAPL.pl')).toHaveTextContent('$3,240.00');
    // 3,240 on a cost of 15,000 is 21.6%.
    expect(within(stock).getByTestId('card.portfolio.row.AAPL.pl_pct')).toHaveTextContent('+21.60%');
    // The market value stays at the stored figure; only the price, the profit and its percent
    // follow the quote.
    expect(within(stock).getByTestId('card.portfolio.row.AAPL.market_val')).toHaveTextContent('$18,000.00');
    // The option on the same underlying keeps its stored figures and shows no tick.
    const optionPrice = within(option).getByTestId('card.portfolio.row.AAPL.price');
    // Quotes are keyed by the bare ticker, which the option row shares. Applying AAPL's 182.40 to
    // a contract priced at 4.150 would be badly wrong, so this guards the separation.
    expect(optionPrice).toHaveTextContent('$4.150');
    expect(StyleSheet.flatten(optionPrice.props.style).backgroundColor).toBeUndefined();

    // The mark ends: the live price stays, the background goes.
    setQuotes({ quotes: { AAPL: 182.4 }, prevClose: { AAPL: 180.15 } });
    // New quotes reach the screen only through a render, as the mocked hook never triggers one
    // itself.
    view.rerender(<PortfolioCard metadata={METADATA} />);
    const settled = within(screen.getAllByTestId('card.portfolio.row.AAPL')[0]).getByTestId('card.portfolio.row.AAPL.price');
    expect(settled).toHaveTextContent('$182.40 +1.25%');
    expect(StyleSheet.flatten(settled.props.style).backgroundColor).toBeUndefined();
  });

  test('a falling tick: the red background, the loss colour and a hyphen in the change', () => {
    // 140 against 141.13 is −0.80% on the day, and (140 − 150) × 100 = −1,000 is −6.67% of the
    // cost.
    setQuotes({ quotes: { AAPL: 140 }, prevClose: { AAPL: 141.13 }, dir: { AAPL: 'down' } });
    showIn(locale, palette, METADATA);
    const stock = within(screen.getAllByTestId('card.portfolio.row.AAPL')[0]);
    const price = stock.getByTestId('card.portfolio.row.AAPL.price');
    expect(price).toHaveTextContent('$140.00 -0.80%');
    expect(StyleSheet.flatten(price.props.style)).toMatchObject({ color: palette.red, backgroundColor: 'rgba(255,82,95,0.22)' });
    expect(stock.getByTestId('card.portfolio.row.AAPL.pl')).toHaveTextContent('−$1,000.00');
    expect(stock.getByTestId('card.portfolio.row.AAPL.pl_pct')).toHaveTextContent('−6.67%');
    // The stored profit is +3,000, so a red bar shows that its colour follows the repriced figure.
    expect(StyleSheet.flatten(stock.getByTestId('card.portfolio.row.AAPL.bar').props.style).backgroundColor).toBe(palette.red);
  });
});

describe('live quotes', () => {
  test('stock tickers only, bare; the list is formed once per positions list', () => {
    const view = render(<PortfolioCard metadata={METADATA} />);
    const first = mockedQuotes.mock.calls[0][0];
    // The option is left out, so AAPL is listed once, and both the US and the HK prefix are gone.
    expect(first).toEqual(['AAPL', '00700']);

    setQuotes({ quotes: { AAPL: 181 } });
    // The metadata object is new but its positions array is the same one. The check is on
    // identity, not content: the same list must come back even though the quotes changed as well.
    view.rerender(<PortfolioCard metadata={{ ...METADATA }} />);
    expect(mockedQuotes.mock.calls.at(-1)?.[0]).toBe(first);

    view.rerender(<PortfolioCard metadata={{ ...METADATA, positions: [{ code: 'US.NVDA' }] }} />);
    expect(mockedQuotes.mock.calls.at(-1)?.[0]).toEqual(['NVDA']);
  });

  // The hook has to run before the card's early return, so the ticker is passed on although no
  // snapshot is there to draw.
  test('subscribed even while the error box shows', () => {
    render(<PortfolioCard metadata={{ positions: [{ code: 'US.TSLA' }] }} />);
    expect(screen.getByTestId('card.portfolio.error')).toBeOnTheScreen();
    expect(mockedQuotes).toHaveBeenLastCalledWith(['TSLA']);
  });

  test('no positions: the holdings title and the cash row only, nothing subscribed', () => {
    // Set here because the title below is English and the holder may still have another test's
    // locale.
    mockLocale.current = 'en';
    render(<PortfolioCard metadata={{ snapshot: METADATA.snapshot }} />);
    expect(screen.getByText('Holdings')).toBeOnTheScreen();
    expect(screen.getByTestId('card.portfolio.cash')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^card\.portfolio\.row\./)).toHaveLength(0);
    expect(mockedQuotes).toHaveBeenLastCalledWith([]);
  });
});

describe('sparkline', () => {
  test('the line from the initial capital to the total assets in the hero colour', () => {
    mockPalette.current = DarkColors;
    // Equal ends give a flat line, and the negative total_pl shows that the colour comes from the
    // account's result and not from the line's slope.
    render(<PortfolioCard metadata={{ snapshot: { ...METADATA.snapshot, total_pl: -500, initial_capital: 100, total_assets: 100 } }} />);
    const base = screen.UNSAFE_getByType(Line);
    expect(base.props).toMatchObject({ y1: 30, y2: 30, strokeDasharray: '2 6' });
    // Matched by drawing order: the filled area comes before the line, and their gradients follow
    // the same order.
    const [area, line] = screen.UNSAFE_getAllByType(Path);
    expect(line.props.d).toBe('M0 30 L1000 30');
    const [areaGradient, lineGradient] = screen.UNSAFE_getAllByType(LinearGradient);
    // The fill is compared with the gradient's actual id, so the test does not depend on how ids
    // are formed.
    expect(area.props.fill).toBe(`url(#${areaGradient.props.id})`);
    expect(line.props.stroke).toBe(`url(#${lineGradient.props.id})`);
    // A flat line has an empty bounding box: a gradient sized to it leaves the line unpainted.
    expect(lineGradient.props).toMatchObject({ gradientUnits: 'userSpaceOnUse', x1: '0', x2: 1000 });
    expect(screen.UNSAFE_getAllByType(Circle).map((dot) => [dot.props.r, dot.props.fill])).toEqual([
      [4, DarkColors.red],
      [9, DarkColors.red],
    ]);
  });

  test('no drawing without both ends; the rest of the card still draws', () => {
    // Two separate gaps: a missing starting capital removes the drawing but not its container, and
    // a cash value that is text gives "--" for both amount and share. Total assets still show.
    render(<PortfolioCard metadata={{ snapshot: { ...METADATA.snapshot, initial_capital: undefined, cash: 'n/a' } }} />);
    expect(screen.getByTestId('card.portfolio.sparkline')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    expect(textOf('card.portfolio.context')).toHaveTextContent('-- → $112,345.67');
    expect(textOf('card.portfolio.cash.share')).toHaveTextContent('--');
    expect(textOf('card.portfolio.cash.amount')).toHaveTextContent('--');
  });
});
