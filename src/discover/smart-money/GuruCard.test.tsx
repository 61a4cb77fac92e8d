/*
 * Covers the investor card and the holding chip inside it: photo fallback, name lines by locale,
 * assets, return, style, holdings and presses. The `guru` helper builds a full record, so a case
 * clears or changes the fields it tests. Image failures are simulated by firing `error` on the
 * `expo-image` element, which moves the components to their fallback. Expected style colours come
 * from `strategyTheme` itself, so the tests check that the right theme is applied, not which
 * colour it holds.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { LightColors as C } from '@/theme/colors';

import type { GuruProfile } from '../data/guruRecords';
import { strategyTheme } from '../kit/smartMoneyThemes';
import { GuruCard } from './GuruCard';
import { HoldingChip } from './HoldingChip';

/**
 * Read when the component calls the hook, so a test assigns it ahead of `render`.
 */
let mockLocale = 'en';
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: mockLocale, t: (key: string, params?: object) => lookup(key, mockLocale, params) }) };
});
jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').LightColors }));

beforeEach(() => {
  mockLocale = 'en';
});

/**
 * Equals the card's default `testID`, from which the ids of its parts are built; no test passes an
 * id to the card, so the default is covered too.
 */
const ID = 'guru-card';
/**
 * The seven holdings, weighted 20 down to 14, exceed the five that are shown. `aum_label` is null
 * so that the assets figure has to come from `total_value`, where 1,500,000,000 reads `$1.5B`.
 */
const guru = (fields: Partial<GuruProfile> = {}): GuruProfile => ({
  slug: 'ann',
  name: 'Ann Ames',
  name_zh: '安·艾姆斯',
  company: 'Ames Capital',
  photo_url: 'https://photos.example/ann.jpg',
  strategy_style: '价值投资',
  description_zh: '长期持有。',
  aum_label: null,
  total_value: 1_500_000_000,
  last_filing_date: '2024-11-14',
  returns_1y: 18.4,
  top_holdings: ['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((ticker, i) => ({ ticker, pct: 20 - i })),
  ...fields,
});
/**
 * The image is found by component type inside the wrapper with the given id; `getByType` throws
 * unless exactly one is there.
 */
const failImage = (testID: string) => fireEvent(within(screen.getByTestId(testID)).UNSAFE_getByType(Image), 'error', { nativeEvent: { error: 'HTTP 404' } });
/**
 * Returns the whole flattened style; callers pick `backgroundColor` from it.
 */
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('GuruCard', () => {
  test('after its photo fails, the initial of the Chinese name shows, even to an English reader', () => {
    render(<GuruCard guru={guru()} />);
    expect(screen.getByTestId(`${ID}.photo`)).toBeTruthy();
    failImage(`${ID}.photo`);
    // The photo must leave the tree, not merely be covered, because photo and initials are two
    // branches of one condition.
    expect(screen.queryByTestId(`${ID}.photo`)).toBeNull();
    expect(within(screen.getByTestId(`${ID}.initials`)).getByText('安')).toBeTruthy();
  });

  test.each([
    ['no Chinese name', null],
    ['a blank Chinese name', '  '],
  ])('without a photo and with %s, the initials of the Latin name', (_case, nameZh) => {
    // With a null photo the initials appear at once, with no failure event. A name of two spaces
    // counts as missing, so the Latin name supplies `AA`.
    render(<GuruCard guru={guru({ photo_url: null, name_zh: nameZh })} />);
    expect(within(screen.getByTestId(`${ID}.initials`)).getByText('AA')).toBeTruthy();
  });

  test.each([
    ['en', 'Ann Ames', null, false],
    ['zh', '安·艾姆斯', 'Ann Ames', true],
  ])('a %s reader sees %s first, %p under it, and the description only in Chinese: %p', (locale, main, latin, description) => {
    mockLocale = locale;
    render(<GuruCard guru={guru()} />);
    expect(screen.getByTestId(`${ID}.name`)).toHaveTextContent(main);
    if (latin === null) expect(screen.queryByTestId(`${ID}.latin`)).toBeNull();
    else expect(screen.getByTestId(`${ID}.latin`)).toHaveTextContent(latin);
    // Compares presence with the expected boolean, so one line serves both the shown and the
    // hidden case.
    expect(screen.queryByTestId(`${ID}.description`) !== null).toBe(description);
  });

  test('assets, the one-year chip, the style in its colour, the filing quarter and five of seven holdings', () => {
    render(<GuruCard guru={guru()} />);
    // The style is stored in Chinese and serves as the lookup text for the theme; the chip shows
    // it untranslated, even to an English reader.
    const blue = strategyTheme('价值投资', C).color;
    expect(screen.getByTestId(`${ID}.aum`)).toHaveTextContent('$1.5B');
    expect(screen.getByTestId(`${ID}.returns`)).toHaveTextContent('+18.4% 1Y');
    expect(colorOf(`${ID}.strip`).backgroundColor).toBe(blue);
    expect(screen.getByTestId(`${ID}.style`)).toHaveTextContent('价值投资');
    expect(screen.getByText('TOP 5 HOLDINGS')).toBeTruthy();
    // The quarter is that of the filing day itself: a day in November reads as Q4.
    expect(screen.getByTestId(`${ID}.quarter`)).toHaveTextContent('2024 Q4');
    // Ending at the digit keeps ids nested under a holding, such as its `.pct`, out of the count.
    expect(screen.queryAllByTestId(/^guru-card\.holding\.\d$/)).toHaveLength(5);
  });

  test('a negative return is a red chip; no return, no style, no holdings and no filing date hide their parts', () => {
    const { rerender } = render(<GuruCard guru={guru({ returns_1y: -3.2 })} />);
    expect(StyleSheet.flatten(within(screen.getByTestId(`${ID}.returns`)).getByText('-3.2% 1Y').props.style).color).toBe(C.red);
    // `rerender` updates the mounted card, so this shows that parts disappear on a change of props
    // and not just on first render. The assets element stays and shows the dash.
    rerender(<GuruCard guru={guru({ returns_1y: null, strategy_style: null, top_holdings: [], last_filing_date: null, aum_label: null, total_value: null })} />);
    expect(screen.queryByTestId(`${ID}.returns`)).toBeNull();
    expect(screen.queryByTestId(`${ID}.style`)).toBeNull();
    expect(screen.queryByTestId(`${ID}.holdings`)).toBeNull();
    expect(screen.getByTestId(`${ID}.aum`)).toHaveTextContent('—');
    // Without a style the card takes the colour of styles without a keyword.
    expect(colorOf(`${ID}.strip`).backgroundColor).toBe(strategyTheme(null, C).color);
  });

  test.each([
    ['with', true],
    ['without', false],
  ])('a press %s a handler opens %p', (_case, pressable) => {
    const onPress = jest.fn();
    render(<GuruCard guru={guru()} onPress={pressable ? onPress : undefined} />);
    fireEvent.press(screen.getByTestId(ID));
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
  });
});

describe('HoldingChip', () => {
  const theme = strategyTheme('科技成长', C);

  test('asks for a 32-pixel logo, and after it fails shows the first letter on the style tint', () => {
    // The chip receives palette and theme as props, so it can be rendered without the card around
    // it.
    render(<HoldingChip holding={{ ticker: 'NVDA', pct: 12.34 }} c={C} theme={theme} />);
    const image = within(screen.getByTestId('holding-chip.logo.image')).UNSAFE_getByType(Image);
    expect(image.props.source.uri).toMatch(/size=32$/);
    failImage('holding-chip.logo.image');
    const tile = screen.getByTestId('holding-chip.logo.fallback');
    // The fallback tile must use the style's own tint and colour, which ties it to the card's
    // accent.
    expect(StyleSheet.flatten(tile.props.style).backgroundColor).toBe(theme.bgTint);
    expect(StyleSheet.flatten(within(tile).getByText('N').props.style).color).toBe(theme.color);
    // 12.34 is cut to one decimal place, giving `12.3%`.
    expect(screen.getByTestId('holding-chip.pct')).toHaveTextContent('12.3%');
  });

  test('a weight that is not a number hides its text', () => {
    // The double cast pushes in a string that the type forbids, as untyped data could at run time.
    // The weight is dropped but the ticker still shows.
    render(<HoldingChip holding={{ ticker: 'NVDA', pct: 'n/a' as unknown as number }} c={C} theme={theme} />);
    expect(screen.queryByTestId('holding-chip.pct')).toBeNull();
    expect(screen.getByText('NVDA')).toBeTruthy();
  });
});
