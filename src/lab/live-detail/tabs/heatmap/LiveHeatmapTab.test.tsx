/*
 * Renders the heatmap tab in English and checks its three states: the empty box with its reason,
 * the loading placeholder and the grid. The i18n provider is mocked, but texts still come from the
 * real lookup, so a changed dictionary entry shows up here.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LightColors } from '@/theme/colors';

import { LiveHeatmapTab } from './LiveHeatmapTab';

jest.mock('@/i18n/I18nProvider', () => {
  // Loaded inside the factory because jest lifts jest.mock above the imports.
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  const i18n = { locale: 'en', t: (key: string, params?: Record<string, string>) => mockLookup(key, 'en', params) };
  return { useI18n: () => i18n };
});

const colorOf = (node: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(node.props.style).color;

describe('LiveHeatmapTab', () => {
  test.each([
    [0, 'This strategy has no equity snapshots yet — they start accumulating after its first cycle.'],
    [1, 'A monthly return needs two month-end equity values. Only 1 calendar month(s) recorded so far — the first cell appears after the next month-end.'],
  ])('without returns over %p months it says why', (monthsSpanned, why) => {
    render(<LiveHeatmapTab rows={[]} monthsSpanned={monthsSpanned} loading={false} />);
    expect(screen.getByText('No monthly returns to show yet')).toBeTruthy();
    expect(screen.getByText(why)).toBeTruthy();
  });

  test('a placeholder only while loading without rows; restored rows show at once', () => {
    const { rerender } = render(<LiveHeatmapTab rows={[]} monthsSpanned={0} loading />);
    expect(screen.getByTestId('lab.livedetail.heatmap.placeholder')).toBeTruthy();
    // Loading is still true here; one row is enough to replace the placeholder with the grid.
    rerender(<LiveHeatmapTab rows={[[2024, 3, 0.1]]} monthsSpanned={3} loading />);
    expect(screen.queryByTestId('lab.livedetail.heatmap.placeholder')).toBeNull();
    expect(screen.getByTestId('lab.livedetail.heatmap.year.2024')).toBeTruthy();
  });

  test('a year row: empty months as dashes, March from January’s end, the total in white when strong', () => {
    render(<LiveHeatmapTab rows={[[2024, 3, 0.1]]} monthsSpanned={2} loading={false} />);
    const year = within(screen.getByTestId('lab.livedetail.heatmap.year.2024'));
    // Twelve months less March leave eleven dashes. The text +10.0% appears twice because a single
    // return compounds to itself, once as the month and once as the year total. At 0.1 both cells
    // count as strong, hence white.
    expect(year.getAllByText('-')).toHaveLength(11);
    expect(year.getAllByText('+10.0%')).toHaveLength(2);
    for (const cell of year.getAllByText('+10.0%')) expect(colorOf(cell)).toBe('#fff');
    expect(colorOf(year.getByText('2024'))).toBe(LightColors.textSecondary);
    expect(screen.getByText('Year')).toBeTruthy();
    expect(screen.getByText('← Scroll to see more →')).toBeTruthy();
  });
});
