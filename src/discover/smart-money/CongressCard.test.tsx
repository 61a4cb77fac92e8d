/*
 * Renders one congress trade at a time under a frozen clock and checks chips, accents, action
 * colour, asset chip, footer, age and press state. The `trade` helper supplies a complete record,
 * and a case overrides the fields it is about. The clock has to be frozen because the NEW chip and
 * the relative age are both measured from the current time. The i18n mock reads `mockLocale`
 * during render, so a Chinese case sets it before calling `render`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LightColors } from '@/theme/colors';

import type { CongressTrade } from '../data/congressRecords';
import { CongressCard } from './CongressCard';

// Component and assertions share the one light palette, so colours can be compared by value.
jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').LightColors }));
let mockLocale = 'en';
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: mockLocale, t: (key: string, params?: object) => lookup(key, mockLocale, params) }) };
});

/**
 * The default trade day lies about 15 days before this instant, a little over two weeks, which is
 * why the age below reads `2w ago`.
 */
const NOW = Date.parse('2024-03-20T12:00:00Z');
const VIOLET = '#7c3aed';
/**
 * 3,600,000 ms make one hour; 23 and 25 hours fall on either side of the 24-hour limit for the NEW
 * chip.
 */
const hoursAgo = (hours: number) => new Date(NOW - hours * 3_600_000).toISOString();

/**
 * The defaults leave out `created_at`, so a case that does not set it expects no NEW chip.
 */
const trade = (fields: Partial<CongressTrade> = {}): CongressTrade => ({
  id: 1,
  politician: 'Alpha Able',
  party: 'D',
  chamber: 'senate',
  transaction_type: 'buy',
  transaction_date: '2024-03-05',
  disclosure_date: '2024-03-15',
  ticker: 'NVDA',
  amount: '$1,001 - $15,000',
  ...fields,
});

/**
 * The pattern stops after the digit, which skips the dot's own id,
 * `congress-card.person.chip.0.dot`. Labels come back in screen order, so the cases check sequence
 * as well as content.
 */
const chipLabels = () => screen.queryAllByTestId(/^congress-card\.person\.chip\.\d$/).map((chip) => within(chip).getByText(/.+/).props.children);
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  mockLocale = 'en';
  // The card passes no current time to its date helpers, so faking the global clock is what makes
  // their results repeatable.
  jest.useFakeTimers({ now: NOW });
});
// Puts the real clock back so the frozen one does not outlive its test.
afterEach(() => jest.useRealTimers());

describe('CongressCard chips', () => {
  // A label that cannot be resolved drops out and the rest keep their order. The chamber match is
  // case-sensitive: `Senate` with a capital yields no chip and leaves `D` alone.
  test.each([
    ['recorded 23 hours ago', { created_at: hoursAgo(23) }, ['NEW', 'D', 'Senate']],
    ['recorded 25 hours ago', { created_at: hoursAgo(25) }, ['D', 'Senate']],
    ['no record time', { created_at: null }, ['D', 'Senate']],
    ['unreadable record time', { created_at: 'yesterday' }, ['D', 'Senate']],
    ['an independent in the House', { party: 'I', chamber: 'house' }, ['I', 'House']],
    ['an unknown party', { party: 'X' }, ['Senate']],
    ['no party', { party: null }, ['Senate']],
    ['a capitalised chamber', { chamber: 'Senate' }, ['D']],
  ])('%s', (_, fields, chips) => {
    render(<CongressCard trade={trade(fields)} />);
    expect(chipLabels()).toEqual(chips);
  });

  test('Chinese shows the Chinese party and chamber labels', () => {
    mockLocale = 'zh';
    render(<CongressCard trade={trade({ party: 'R', chamber: 'house' })} />);
    expect(chipLabels()).toEqual(['共和党', '众议院']);
  });

  // A null party gets no chip but still needs an avatar colour, and it shares violet with
  // independents.
  test.each([
    ['D', LightColors.blue],
    ['R', LightColors.red],
    ['I', VIOLET],
    [null, VIOLET],
  ])('party %p gives the avatar accent %s', (party, color) => {
    render(<CongressCard trade={trade({ party })} />);
    // The card passes the plain party colour; the alpha `22`, about 13%, is added further down, in
    // the person row.
    expect(flat('congress-card.person.initials').backgroundColor).toBe(`${color}22`);
  });

  test('the independent chip is violet with a dot', () => {
    render(<CongressCard trade={trade({ party: 'I' })} />);
    // The party chip is at index 0 because the default record has no NEW chip in front of it.
    expect(screen.getByTestId('congress-card.person.chip.0.dot')).toBeTruthy();
    expect(flat('congress-card.person.chip.0').backgroundColor).toBe(`${VIOLET}1A`);
  });
});

describe('CongressCard stock row', () => {
  // Unlike the chamber, the trade type is matched whatever its capitals: `Buy` reads as a buy.
  test.each([
    ['Buy', 'BUY', LightColors.green],
    ['sell', 'SELL', LightColors.red],
    ['exchange', 'EXCH', LightColors.amber],
    ['', 'EXCH', LightColors.amber],
  ])('%p reads %s in its colour', (transaction_type, label, color) => {
    render(<CongressCard trade={trade({ transaction_type })} />);
    const stock = within(screen.getByTestId('congress-card.stock'));
    expect(StyleSheet.flatten(stock.getByText(label).props.style).color).toBe(color);
    expect(StyleSheet.flatten(stock.getByText('$1,001 - $15,000').props.style).color).toBe(color);
    // The card's left edge must agree with the label and the amount, although its colour is worked
    // out separately from the stock row's.
    expect(flat('congress-card').borderLeftColor).toBe(color);
  });

  // Either sign is enough for the chip: the flag beside a common-stock type, or an option type
  // with the flag false.
  test.each([
    [{ is_option: true, asset_type: 'Common Stock' }, 'OPT'],
    [{ is_option: false, asset_type: 'Stock Option' }, 'OPT'],
    [{ asset_type: 'Common Stock' }, null],
    [{ asset_type: null }, null],
  ])('%p shows the asset chip %p', (fields, chip) => {
    render(<CongressCard trade={trade(fields)} />);
    if (chip === null) expect(screen.queryByTestId('congress-card.stock.asset')).toBeNull();
    else expect(within(screen.getByTestId('congress-card.stock.asset')).getByText(chip)).toBeTruthy();
  });
});

describe('CongressCard footer and age', () => {
  // The age follows the trade day, not the filing day: losing the filing keeps `2w ago`, while
  // losing the trade day turns the age into the dash.
  test.each([
    ['both days', {}, 'Traded Mar 5, 2024 · Filed Mar 15, 2024', '2w ago'],
    ['no filing day', { disclosure_date: null }, 'Traded Mar 5, 2024 · Filed —', '2w ago'],
    ['an empty filing day', { disclosure_date: '' }, 'Traded Mar 5, 2024 · Filed —', '2w ago'],
    ['no trade day', { transaction_date: null }, 'Traded — · Filed Mar 15, 2024', '—'],
  ])('%s', (_, fields, footer, age) => {
    render(<CongressCard trade={trade(fields)} />);
    expect(screen.getByTestId('congress-card.footer').props.children).toBe(footer);
    expect(screen.getByTestId('congress-card.person.trailing').props.children).toBe(age);
  });

  test('Chinese writes days year first', () => {
    mockLocale = 'zh';
    render(<CongressCard trade={trade()} />);
    expect(screen.getByTestId('congress-card.footer').props.children).toBe('交易 2024-03-05 · 披露 2024-03-15');
  });
});

describe('CongressCard press', () => {
  test('the whole card is one press', () => {
    const onPress = jest.fn();
    render(<CongressCard trade={trade()} onPress={onPress} />);
    // The ticker sits deep in the stock row, so this shows that the row does not swallow the
    // press.
    fireEvent.press(screen.getByText('$NVDA'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without a press the card is disabled', () => {
    render(<CongressCard trade={trade()} />);
    expect(screen.getByTestId('congress-card').props.accessibilityState).toMatchObject({ disabled: true });
  });
});
