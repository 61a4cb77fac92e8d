/*
 * Renders the cluster card against the light palette and checks what reaches the screen: avatar
 * count, name preview, direction colours, title, stock-row figure and press state. The `card`
 * helper supplies a full set of props, so a case states just what it varies. The theme and i18n
 * hooks are mocked at module level, and the i18n mock reads `mockLocale` when the component
 * renders. A test that wants another locale therefore sets it before calling `card`, and
 * `beforeEach` puts English back.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LightColors } from '@/theme/colors';

import { ClusterAlertCard, participantPreview, type ClusterAlertCardProps } from './ClusterAlertCard';

jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').LightColors }));
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outside
 * variables whose names start with `mock`, so the prefix has to stay.
 */
let mockLocale = 'en';
jest.mock('@/i18n/I18nProvider', () => {
  // The real `lookup` is used, so the expected texts below are the actual translations and a
  // change of wording shows up as a failing case.
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: mockLocale, t: (key: string, params?: object) => lookup(key, mockLocale, params) }) };
});

/**
 * Five names overflow both limits at once: three avatars leave `+2`, two preview names leave `+3`.
 */
const NAMES = ['Alpha Able', 'Bravo Baker', 'Charlie Cole', 'Delta Dunn', 'Echo Ernst'];

/**
 * `count` follows the participants a case passes, or the five defaults. The spread comes last, so
 * a case can still override it, as the title test does with a count of 3 beside five names.
 */
const card = (props: Partial<ClusterAlertCardProps> = {}) =>
  render(
    <ClusterAlertCard
      ticker="NVDA"
      source="congress"
      count={props.participants?.length ?? NAMES.length}
      participants={NAMES}
      direction="buy"
      detail={{ type: 'count', value: 7 }}
      dateRange="Mar 1 – Mar 9"
      {...props}
    />,
  );

/**
 * Merges the style array into one object, so an assertion need not know which entry set a
 * property.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The pattern ends at the digits to leave out `cluster-alert.avatars.overflow` and deeper ids such
 * as `cluster-alert.avatars.1.initials`, which would inflate the count.
 */
const shownAvatars = () => screen.queryAllByTestId(/^cluster-alert\.avatars\.\d+$/).length;

beforeEach(() => {
  mockLocale = 'en';
});

describe('ClusterAlertCard participants', () => {
  test.each([
    [NAMES, 3, '+2', 'Alpha Able, Bravo Baker +3'],
    [NAMES.slice(0, 2), 2, null, 'Alpha Able, Bravo Baker'],
    [NAMES.slice(0, 1), 1, null, 'Alpha Able'],
    [[], 0, null, ''],
  ])('%p: %i avatars, overflow %p, preview %p', (participants, avatars, overflow, preview) => {
    card({ participants });
    expect(shownAvatars()).toBe(avatars);
    if (overflow === null) expect(screen.queryByTestId('cluster-alert.avatars.overflow')).toBeNull();
    else expect(within(screen.getByTestId('cluster-alert.avatars.overflow')).getByText(overflow)).toBeTruthy();
    expect(screen.getByTestId('cluster-alert.preview').props.children).toBe(preview);
  });

  test('avatars take the colour given for each name, the muted colour for a name without one, and never a photo unless given', () => {
    card({ participants: NAMES.slice(0, 2), participantColors: { 'Alpha Able': LightColors.blue } });
    expect(StyleSheet.flatten(within(screen.getByTestId('cluster-alert.avatars.0')).getByText('AA').props.style).color).toBe(LightColors.blue);
    // `33` is a hex alpha, 51 of 255 or 20%, laid over the muted colour that the card uses for a
    // name absent from `participantColors`.
    expect(flat('cluster-alert.avatars.1.initials').backgroundColor).toBe(`${LightColors.textMuted}33`);
  });

  test('a repeated name still gets an avatar of its own', () => {
    card({ participants: ['Alpha Able', 'Alpha Able'] });
    expect(shownAvatars()).toBe(2);
  });

  test('the preview cuts after two names however many there are', () => {
    expect(participantPreview(['A', 'B', 'C'])).toBe('A, B +1');
  });
});

describe('ClusterAlertCard direction and source', () => {
  test.each([
    ['buy', LightColors.green, 'CLUSTER BUY'],
    ['sell', LightColors.red, 'CLUSTER SELL'],
    ['exchange', LightColors.amber, 'MIXED'],
    ['', LightColors.amber, 'MIXED'],
  ])('direction %p is drawn in %p with %p', (direction, color, label) => {
    card({ direction });
    // The alphas are written out rather than imported, so changing a constant in the card fails
    // here: `40` is about 25%, `0F` about 6%.
    expect(flat('cluster-alert')).toMatchObject({ borderColor: `${color}40`, backgroundColor: `${color}0F` });
    expect(flat('cluster-alert.pill').backgroundColor).toBe(`${color}26`);
    expect(flat('cluster-alert.divider').backgroundColor).toBe(`${color}30`);
    expect(within(screen.getByTestId('cluster-alert.pill')).getByText(label)).toBeTruthy();
    // The label appears in both the pill and the stock row, so an unscoped `getByText` would find
    // two matches and throw.
    expect(within(screen.getByTestId('cluster-alert.stock')).getByText(label)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(`5 lawmakers acting together`).props.style).color).toBe(color);
  });

  test.each([
    ['congress', 'en', '3 lawmakers acting together'],
    ['insider', 'en', '3 insiders acting together'],
    ['anything', 'en', '3 insiders acting together'],
    ['congress', 'zh', '3 位议员集中操作'],
  ])('source %p in %p titles the card %p', (source, locale, title) => {
    mockLocale = locale;
    card({ source, count: 3 });
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('ClusterAlertCard stock row', () => {
  // `shares` is there to show that a type other than `value` is counted as trades.
  test.each([
    [{ type: 'value', value: 2_400_000 }, '$2.4M'],
    [{ type: 'value', value: null }, '—'],
    [{ type: 'count', value: 7 }, '7 trades'],
    [{ type: 'shares', value: 4 }, '4 trades'],
    [{ type: 'count', value: Number.NaN }, '—'],
    [{ type: 'count', value: null }, '—'],
  ])('detail %p shows %p', (detail, amount) => {
    card({ detail });
    expect(within(screen.getByTestId('cluster-alert.stock')).getByText(amount)).toBeTruthy();
    expect(within(screen.getByTestId('cluster-alert.stock')).getByText('$NVDA')).toBeTruthy();
    expect(screen.queryByTestId('cluster-alert.stock.asset')).toBeNull();
  });

  test('the date range is shown as sent', () => {
    card({ dateRange: '2024-03-01 ~ 2024-03-09' });
    expect(screen.getByText('2024-03-01 ~ 2024-03-09')).toBeTruthy();
  });
});

describe('ClusterAlertCard press', () => {
  test('a press anywhere on the card calls onPress once', () => {
    const onPress = jest.fn();
    card({ onPress });
    // Presses the preview text, not the root: the event climbs to the nearest handler, which
    // proves that nested content belongs to the one button.
    fireEvent.press(screen.getByText('Alpha Able, Bravo Baker +3'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without onPress the card is not a live button', () => {
    card();
    expect(screen.getByTestId('cluster-alert').props.accessibilityState).toMatchObject({ disabled: true });
  });
});
