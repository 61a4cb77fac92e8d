/*
 * Checks the high-value alert card in English with the light palette, mostly by leaving out or
 * spoiling one optional field at a time. Each test spreads the shared `alert` and changes a single
 * field, so what appears or vanishes can be put down to that field. Absent parts are looked up
 * with `queryBy`, which returns null where `getBy` would throw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LightColors as c } from '@/theme/colors';

import type { HighValueAlert } from '../data/insiderRecords';
import { HighValueAlertCard } from './HighValueAlertCard';

// The factory loads the real `lookup` inside itself, because Jest runs it ahead of the file's own
// imports. The labels checked below are therefore the real English ones.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'en', t: (key: string, params?: object) => lookup(key, 'en', params) }) };
});
jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').LightColors }));

/**
 * Has neither a score nor reasons, so a test that wants either has to add it.
 */
const alert: HighValueAlert = { ticker: 'ACME', date: '2026-01-02', ownerName: 'Dana Kowalski', value: 2_400_000, shares: 40_000, title: 'Chief Executive Officer' };

describe('HighValueAlertCard', () => {
  // Zero counts as no score, just as a missing or malformed one does. The rule goes with the score
  // cell, since there is then nothing to divide: 40,000 shares stand alone as "40.0K".
  test.each([
    ['no score', undefined],
    ['a score of 0', 0],
    ['a score that is not a number', 'high' as unknown as number],
  ])('with %s it shows the shares cell alone, with no rule', (_name, signalScore) => {
    render(<HighValueAlertCard alert={{ ...alert, signalScore }} />);
    expect(screen.getByText('40.0K')).toBeTruthy();
    expect(screen.getByText('SHARES')).toBeTruthy();
    expect(screen.queryByTestId('high-value-alert.rule')).toBeNull();
    expect(screen.queryByText('SCORE')).toBeNull();
  });

  test('a score shows over 100 beside a rule, and the purchase is green', () => {
    render(<HighValueAlertCard alert={{ ...alert, signalScore: 87 }} />);
    expect(screen.getByTestId('high-value-alert.rule')).toBeTruthy();
    expect(screen.getByText('SCORE')).toBeTruthy();
    // The "/100" is a Text nested in the same element, so the pattern fixes only the start and
    // holds whether or not the nested part is counted.
    expect(screen.getByText(/^87/)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('$2.4M').props.style).color).toBe(c.green);
    expect(screen.getByText('BUY')).toBeTruthy();
  });

  // The second case mixes a number and a null into the list: the valid reason is kept and the
  // others are dropped without losing the whole line.
  test.each([
    ['five reasons show the first three', ['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c']],
    ['reasons that are not texts are left out', ['a', 4, null], ['a']],
  ])('%s', (_name, reasons, shown) => {
    render(<HighValueAlertCard alert={{ ...alert, reasons: reasons as string[] }} />);
    for (const reason of shown) expect(screen.getByText(reason)).toBeTruthy();
    // Proves the cut in the first case, where "d" is the fourth reason. The second case has no "d"
    // and passes here regardless.
    expect(screen.queryByText('d')).toBeNull();
  });

  // An empty list, a missing one and a bare string all come to the same result, with no empty
  // container left behind.
  test.each([
    ['none', []],
    ['none sent', undefined],
    ['not a list', 'insider bought' as unknown as string[]],
  ])('with reasons %s there is no reasons line', (_name, reasons) => {
    render(<HighValueAlertCard alert={{ ...alert, reasons }} />);
    expect(screen.queryByTestId('high-value-alert.reasons')).toBeNull();
  });

  // A known title is matched whatever its capitals and gets a short form with its own colour. An
  // unknown one is shown as filed, in the secondary colour.
  test.each([
    ['chief executive officer', 'CEO', c.purple],
    ['Head of Sales', 'Head of Sales', c.textSecondary],
  ])('the title %p shows the badge %p', (title, badge, color) => {
    render(<HighValueAlertCard alert={{ ...alert, title }} />);
    expect(StyleSheet.flatten(screen.getByText(badge).props.style).color).toBe(color);
  });

  test('without a title there is no badge', () => {
    render(<HighValueAlertCard alert={{ ...alert, title: null }} />);
    // Chips are numbered from 0, so the absence of the first means there are none.
    expect(screen.queryByTestId('high-value-alert.person.chip.0')).toBeNull();
  });

  test('pressing it calls its action', () => {
    const onPress = jest.fn();
    render(<HighValueAlertCard alert={alert} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('high-value-alert'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
