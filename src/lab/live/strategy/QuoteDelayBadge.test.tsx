/*
 * Checks the badge in two layers. First the state rule is run on plain snapshots; then the
 * rendered component is checked for its label and colour, or for its absence. Both layers build
 * their input with the same small snapshot helper, and the labels come from the real English
 * lookup behind a mocked provider hook.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { LiveQuoteSnapshot } from '@/core/liveQuotes';
import { LightColors } from '@/theme/colors';

import { EMPTY_QUOTE_SNAPSHOT, quoteBadgeState } from './quoteBadge';
import { QuoteDelayBadge } from './QuoteDelayBadge';

jest.mock('@/i18n/I18nProvider', () => {
  // Jest hoists this mock above the imports, so the factory loads the lookup itself rather than
  // relying on an imported binding.
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  const i18n = { locale: 'en', t: (key: string, params?: Record<string, string>) => mockLookup(key, 'en', params) };
  return { useI18n: () => i18n };
});

const snap = (delayMs: number | null, live = true): LiveQuoteSnapshot => ({ ...EMPTY_QUOTE_SNAPSHOT, delayMs, live });
/**
 * The style prop is an array, so it is flattened before the colour is read; getByText throws when
 * the label is absent.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('quoteBadgeState', () => {
  // Minutes are rounded: 20,000 ms is 0.33 and gives 0, 30,000 ms is 0.5 and gives 1.
  test.each([
    [snap(20_000), { kind: 'delayed', minutes: 0 }],
    [snap(30_000), { kind: 'delayed', minutes: 1 }],
    [snap(900_000), { kind: 'delayed', minutes: 15 }],
    [snap(0), { kind: 'realtime' }],
    [snap(-5), { kind: 'realtime' }],
    [snap(900_000, false), null],
    [snap(0, false), null],
    [snap(null), null],
    [snap(Number.NaN), null],
    [EMPTY_QUOTE_SNAPSHOT, null],
    [undefined, null],
  ])('%p gives %p', (input, state) => {
    expect(quoteBadgeState(input)).toEqual(state);
  });
});

describe('QuoteDelayBadge', () => {
  test('a live feed delayed by 20000 ms reads 0 minutes, in amber', () => {
    render(<QuoteDelayBadge snap={snap(20_000)} />);
    const text = 'Quotes delayed 0 min · differs from broker real-time price';
    expect(colorOf(text)).toBe(LightColors.amber);
  });

  test('a live feed without delay reads real time, in green', () => {
    render(<QuoteDelayBadge snap={snap(0)} />);
    expect(colorOf('Quotes real-time')).toBe(LightColors.green);
  });

  test('a feed that is not live draws nothing whatever its delay', () => {
    render(<QuoteDelayBadge snap={snap(900_000, false)} />);
    expect(screen.queryByTestId('lab.live.quoteBadge')).toBeNull();
    render(<QuoteDelayBadge snap={EMPTY_QUOTE_SNAPSHOT} />);
    expect(screen.queryByTestId('lab.live.quoteBadge')).toBeNull();
  });
});
