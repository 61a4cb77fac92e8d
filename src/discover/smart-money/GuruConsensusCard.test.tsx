/*
 * Renders the consensus card with the light palette and the real translation table, then checks
 * the texts and colours that reach the screen. Each test builds its record with `row`, overriding
 * just the fields it is about, and finds parts by ids built on `ID`. The language sits in the
 * shared `mockLocale`, which has to be set before `render`, because the mocked hook reads it while
 * the card renders.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LightColors as C } from '@/theme/colors';

import type { GuruConsensus, GuruProfile } from '../data/guruRecords';
import { GuruConsensusCard } from './GuruConsensusCard';

/**
 * Jest lifts `jest.mock` above the imports and lets a factory refer to outer variables such as
 * this one when their names start with `mock`, so the prefix has to stay.
 */
let mockLocale = 'en';
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: mockLocale, t: (key: string, params?: object) => lookup(key, mockLocale, params) }) };
});
jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').LightColors }));

// Undoes the switch to Chinese made by one test, so that the order of the tests does not matter.
beforeEach(() => {
  mockLocale = 'en';
});

const ID = 'guru-consensus-card';
/**
 * The count and the slug list are separate fields: overriding one does not adjust the other, and
 * some tests rely on the mismatch.
 */
const row = (fields: Partial<GuruConsensus> = {}): GuruConsensus => ({
  id: 1,
  ticker: 'NVDA',
  company_name: 'NVIDIA Corporation',
  guru_count: 5,
  guru_slugs: ['a', 'b', 'c', 'd', 'e'],
  total_value: 1_500_000_000,
  quarter: '2024-Q2',
  ...fields,
});
const profile = (slug: string, name: string, nameZh: string | null = null): GuruProfile => ({ slug, name, name_zh: nameZh, company: 'Co', photo_url: null });
const BY_SLUG = new Map(
  [profile('a', 'Ann', '安'), profile('b', 'Bo'), profile('c', 'Cy'), profile('d', 'Di'), profile('e', 'Ed')].map((p) => [p.slug, p]),
);

describe('GuruConsensusCard', () => {
  // The slug list stays at five throughout, so the grade has to follow `guru_count`. Five is
  // already strong, and two is still base.
  test.each([
    [6, '6 STRONG', C.green],
    [5, '5 STRONG', C.green],
    [3, '3 MED', C.blue],
    [2, '2 BASE', C.textSecondary],
    [0, '0 BASE', C.textSecondary],
  ])('%i holders read "%s" in the grade colour, with the combined value', (count, label, color) => {
    render(<GuruConsensusCard consensus={row({ guru_count: count })} profilesBySlug={BY_SLUG} />);
    expect(StyleSheet.flatten(screen.getByText(label).props.style).color).toBe(color);
    expect(StyleSheet.flatten(screen.getByTestId(ID).props.style).borderLeftColor).toBe(color);
    expect(screen.getByText('$1.5B')).toBeTruthy();
  });

  test('five holders: four avatars and "+1", three names and " +2", the quarter and the company', () => {
    render(<GuruConsensusCard consensus={row()} profilesBySlug={BY_SLUG} />);
    // The pattern ends after one letter, which keeps the `overflow` badge out of the count.
    expect(screen.queryAllByTestId(/^guru-consensus-card\.avatars\.[a-e]$/)).toHaveLength(4);
    expect(within(screen.getByTestId(`${ID}.avatars.overflow`)).getByText('+1')).toBeTruthy();
    // Avatars and names run out separately: five holders less four avatars leaves +1, less three
    // names leaves +2.
    expect(screen.getByTestId(`${ID}.names`)).toHaveTextContent('Ann、Bo、Cy +2');
    expect(screen.getByTestId(`${ID}.quarter`)).toHaveTextContent('2024 Q2');
    expect(screen.getByTestId(`${ID}.company`)).toHaveTextContent('NVIDIA Corporation');
  });

  test('a Chinese reader sees the Chinese names; the grade word follows the language', () => {
    mockLocale = 'zh';
    render(<GuruConsensusCard consensus={row({ guru_slugs: ['a', 'b'], guru_count: 4 })} profilesBySlug={BY_SLUG} />);
    // Bo has no Chinese name and keeps the plain one.
    expect(screen.getByTestId(`${ID}.names`)).toHaveTextContent('安、Bo');
    expect(screen.getByText('4 中等共识')).toBeTruthy();
  });

  // The bare string is a telling case: it has a length, and its one letter is a slug with a
  // profile, so it could pass for a list of one holder.
  test.each<[string, Partial<GuruConsensus>, ReadonlyMap<string, GuruProfile> | undefined]>([
    ['no slug has a profile', { guru_slugs: ['x', 'y'], guru_count: 6 }, BY_SLUG],
    ['the slugs are not a list', { guru_slugs: 'a' as unknown as string[] }, BY_SLUG],
    ['no profiles are known', {}, undefined],
  ])('when %s, the holders line is hidden', (_case, fields, bySlug) => {
    render(<GuruConsensusCard consensus={row(fields)} profilesBySlug={bySlug} />);
    expect(screen.queryByTestId(`${ID}.holders`)).toBeNull();
    expect(screen.getByTestId(`${ID}.stock`)).toBeTruthy();
  });

  test('no company, no company line; a press opens', () => {
    const onPress = jest.fn();
    render(<GuruConsensusCard consensus={row({ company_name: null })} profilesBySlug={BY_SLUG} onPress={onPress} />);
    expect(screen.queryByTestId(`${ID}.company`)).toBeNull();
    fireEvent.press(screen.getByTestId(ID));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
