/*
 * Renders the leaderboard with the real English texts and light colours, then reads rows back by
 * test id. Row ids carry the rank, counted from 1, and each part of a row adds its own suffix,
 * such as `.rank` or `.bar`. The cases cover order, podium styling, score limits, the ticker cap
 * and the party accent.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LightColors } from '@/theme/colors';
import { rf } from '@/theme/scaling';

import type { CongressMember } from '../data/congressRecords';
import { MembersLeaderboard } from './MembersLeaderboard';

// Jest lifts this call above the imports, so the factory fetches the real `lookup` itself instead
// of using an imported name.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'en', t: (key: string, params?: object) => lookup(key, 'en', params) }) };
});
jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').LightColors }));

/**
 * Index 0 gives slug 'm0', 'Member A' and a score of 90; `fields` is spread last and overrides any
 * of these.
 */
const member = (i: number, fields: Partial<CongressMember> = {}): CongressMember => ({
  slug: `m${i}`,
  name: `Member ${String.fromCharCode(65 + i)}`,
  totalTrades: 10,
  buyCount: 6,
  sellCount: 4,
  influenceScore: 90 - i,
  ...fields,
});
/**
 * Styles arrive as nested arrays; flattening merges them, with later entries winning, into the one
 * object that applies.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const ROW = 'members-leaderboard.row';

describe('MembersLeaderboard', () => {
  // Each inner array is one argument list, so the second case passes an empty array as `members`.
  test.each([[undefined], [[]]])('%p draws nothing', (members) => {
    render(<MembersLeaderboard members={members} />);
    expect(screen.queryByTestId('members-leaderboard')).toBeNull();
  });

  test('twelve members in the order sent, the first three on the podium', () => {
    // Scores rise with the index, so the best score is in last place; sorting by score would
    // reverse the rows and fail the test.
    const members = Array.from({ length: 12 }, (_, i) => member(i, { influenceScore: i }));
    render(<MembersLeaderboard members={members} />);
    for (let rank = 1; rank <= 12; rank += 1) {
      expect(screen.getByTestId(`${ROW}.${rank}.rank`)).toHaveTextContent(String(rank));
      expect(screen.getByTestId(`${ROW}.${rank}`)).toHaveTextContent(members[rank - 1].name, { exact: false });
    }
    // Rank 4 is the first one off the podium and falls back to the secondary text colour.
    expect([1, 2, 3, 4].map((rank) => flat(`${ROW}.${rank}.rank`).color)).toEqual(['#d97706', '#64748b', '#c2410c', LightColors.textSecondary]);
    expect(flat(`${ROW}.3.rank`).fontSize).toBe(rf(22));
    expect(flat(`${ROW}.4.rank`).fontSize).toBe(rf(18));
    expect(screen.getByTestId(`${ROW}.3.underline`)).toBeTruthy();
    expect(screen.queryByTestId(`${ROW}.4.underline`)).toBeNull();
    expect(flat(`${ROW}.1`).borderLeftColor).toBe('#d97706');
  });

  // Limits apply to the bar alone: 120 is still printed as 120 while its bar stops at 100%, and a
  // null score prints nothing but keeps a 5% bar.
  test.each([
    [3, '3', '5%'],
    [120, '120', '100%'],
    [null, '', '5%'],
    [64.5, '64.5', '64.5%'],
  ])('score %p shows %p with a %s bar', (influenceScore, shown, bar) => {
    render(<MembersLeaderboard members={[member(0, { influenceScore })]} />);
    expect(screen.getByTestId(`${ROW}.1.score`).props.children).toBe(shown);
    expect(flat(`${ROW}.1.bar`).height).toBe(bar);
  });

  test.each([
    [['A', 'B', 'C', 'D', 'E', 'F', 'G'], ['$A', '$B', '$C', '$D', '$E']],
    [[], null],
    [undefined, null],
  ])('top tickers %p show %p', (topTickers, chips) => {
    render(<MembersLeaderboard members={[member(0, { topTickers })]} />);
    if (chips === null) {
      expect(screen.queryByTestId(`${ROW}.1.tickers`)).toBeNull();
      expect(screen.queryByText('TOP:')).toBeNull();
    } else {
      const row = within(screen.getByTestId(`${ROW}.1.tickers`));
      expect(row.getByText('TOP:')).toBeTruthy();
      // In JSX the dollar sign is literal text before the ticker expression, so the node's
      // children are two pieces that must be joined before comparing.
      expect(row.getAllByText(/^\$/).map((node) => node.props.children.join(''))).toEqual(chips);
    }
  });

  test('an independent gets the violet accent and an "I" chip', () => {
    render(<MembersLeaderboard members={[member(0, { party: 'I', chamber: 'senate' })]} />);
    expect(within(screen.getByTestId(`${ROW}.1.person.chip.0`)).getByText('I')).toBeTruthy();
    expect(within(screen.getByTestId(`${ROW}.1.person.chip.1`)).getByText('Senate')).toBeTruthy();
    // The trailing 22 is the alpha pair of an eight-digit hex colour: the party's violet at
    // roughly 13% opacity.
    expect(flat(`${ROW}.1.person.initials`).backgroundColor).toBe('#7c3aed22');
  });
});
