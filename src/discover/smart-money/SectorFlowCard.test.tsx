/*
 * Renders the sector flow card and checks its diverging bars, net colours, placeholder and
 * translated names. Bars start from the centre line, so each side has at most half of the width.
 * The locale is a variable shared by the tests and reset before each one.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LightColors as c } from '@/theme/colors';

import type { SectorFlow } from '../data/insiderRecords';
import { SectorFlowCard } from './SectorFlowCard';

/**
 * Jest lets a lifted mock factory refer to outer variables only if their names begin with "mock".
 * The hook reads it on each call, so a test can change the locale before rendering.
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
 * Only name and net vary; buys, sells and the transaction count are the same in each row, hence
 * the three identical matches below.
 */
const sector = (name: string, netValue: number): SectorFlow => ({ sector: name, netValue, buyValue: 300, sellValue: 200, transactionCount: 4 });
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('SectorFlowCard', () => {
  test.each([
    ['no sectors', []],
    ['sectors missing', undefined],
  ])('with %s it draws nothing', (_name, sectors) => {
    render(<SectorFlowCard sectors={sectors} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('nets 100, -50 and 0: a green right half, a red quarter to the left, no fill and a muted $0', () => {
    // The largest absolute net, 100, sets the scale and fills its whole half. For -50 the bar is
    // 50 / 100 of a half, so 25% of the width.
    render(<SectorFlowCard sectors={[sector('Technology', 100), sector('Energy', -50), sector('Utilities', 0)]} />);
    expect(style('sector-flow.row.0.fill')).toMatchObject({ left: '50%', width: '50%', backgroundColor: c.green });
    expect(style('sector-flow.row.1.fill')).toMatchObject({ right: '50%', width: '25%', backgroundColor: c.red });
    expect(screen.queryByTestId('sector-flow.row.2.fill')).toBeNull();
    expect(screen.getByTestId('sector-flow.row.0.net').props.children).toBe('+$100');
    expect(style('sector-flow.row.2.net').color).toBe(c.textMuted);
    expect(screen.getAllByText('4 txns')).toHaveLength(3);
    expect(screen.getAllByText('B $300')).toHaveLength(3);
  });

  test('a sector without a name shows the placeholder', () => {
    // The name is a single space, so blank text must count as missing too, not just an empty
    // string.
    render(<SectorFlowCard sectors={[sector(' ', 5)]} />);
    expect(screen.getByText('—')).toBeTruthy();
  });

  test('in Chinese a known sector name is translated', () => {
    // Must be set before `render`, because the component reads the locale while rendering.
    mockLocale = 'zh';
    render(<SectorFlowCard sectors={[sector('Technology', 5)]} />);
    expect(screen.queryByText('Technology')).toBeNull();
    expect(screen.getByText('买 $300')).toBeTruthy();
  });
});
