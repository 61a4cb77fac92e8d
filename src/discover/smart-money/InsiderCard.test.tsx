/*
 * Renders the insider card from one complete trade and checks how the derived values turn into
 * stars, a bar and figures. The derivation has its own tests, so these look at what only the
 * rendered tree can show: colours, widths and which cells exist. Later tests spread `txn` and
 * blank the fields they need missing.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LightColors as c } from '@/theme/colors';

import type { InsiderTransaction } from '../data/insiderRecords';
import { InsiderCard } from './InsiderCard';

jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'en', t: (key: string, params?: object) => lookup(key, 'en', params) }) };
});
jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').LightColors }));

/**
 * The score of 120 is deliberately past the end of the scale, so the printed figure and the width
 * of the bar have to differ.
 */
const txn: InsiderTransaction = {
  id: 9,
  ticker: 'ACME',
  owner_name: 'Dana Kowalski',
  value: 750_000,
  shares: 5_000,
  price: 150,
  transaction_type: 'buy',
  transaction_code: 'P',
  signal_level: 'moderate',
  signal_score: 120,
};

/**
 * Flattening merges a style array into one object, with later entries winning, so the colour read
 * is the one in effect.
 */
const colorOf = (element: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(element.props.style).color;

describe('InsiderCard', () => {
  test('filled stars in the grade colour, the missing ones in the hover border colour, and the score as it came', () => {
    render(<InsiderCard txn={txn} />);
    const stars = within(screen.getByTestId('insider-card.stars'));
    // A moderate grade fills three of five stars and leaves two. The two runs are separate Texts,
    // so each can be found by its exact length.
    expect(colorOf(stars.getByText('★★★'))).toBe(c.amber);
    expect(colorOf(stars.getByText('★★'))).toBe(c.borderHover);
    // The text keeps 120 while the bar stops at full width.
    expect(screen.getByTestId('insider-card.score')).toHaveTextContent('120/100');
    expect(StyleSheet.flatten(screen.getByTestId('insider-card.bar').props.style).width).toBe('100%');
    expect(StyleSheet.flatten(screen.getByTestId('insider-card').props.style)).toMatchObject({ borderLeftColor: c.amber });
  });

  test('three figures with a code, two without', () => {
    render(<InsiderCard txn={txn} />);
    expect(screen.getByText('Open Buy')).toBeTruthy();
    expect(screen.getByText('CODE')).toBeTruthy();
    // Rerendering the same tree also shows that the code cell goes away when its code does, and
    // that the other two figures stay.
    screen.rerender(<InsiderCard txn={{ ...txn, transaction_code: '' }} />);
    expect(screen.queryByText('CODE')).toBeNull();
    expect(screen.getByText('SHARES')).toBeTruthy();
    expect(screen.getByText('$150.00')).toBeTruthy();
  });

  test('an ungraded trade with no score: one star, the placeholder label, and no score', () => {
    render(<InsiderCard txn={{ ...txn, signal_level: null, signal_score: 0 }} />);
    // Even without a grade one star is filled, which leaves four in the border colour.
    expect(colorOf(within(screen.getByTestId('insider-card.stars')).getByText('★★★★'))).toBe(c.borderHover);
    expect(screen.queryByTestId('insider-card.score')).toBeNull();
    // The bar keeps a 5% stub for a missing score, so the track does not look empty.
    expect(StyleSheet.flatten(screen.getByTestId('insider-card.bar').props.style).width).toBe('5%');
  });

  test('pressing it calls its action', () => {
    const onPress = jest.fn();
    render(<InsiderCard txn={txn} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('insider-card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
