/*
 * Checks the strip on both sides of its four-figure limit, along with the empty case and the text
 * of a cell. No theme is set up around the component, and the colours are expected from the light
 * palette.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LightColors } from '@/theme/colors';

import { StatStrip } from './StatStrip';

/**
 * Merges a style array into one object, later entries winning, so a test need not know which entry
 * sets a property.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('StatStrip', () => {
  // Makes numbered samples: figures(3) has the values "0", "10" and "20".
  const figures = (count: number) => Array.from({ length: count }, (_, i) => ({ label: `stat ${i}`, value: String(i * 10) }));

  // Each case is wrapped in an array of its own because test.each spreads it into arguments; [[]]
  // therefore passes one empty list.
  test.each([[undefined], [null], [[]]])('with items %p it shows nothing', (items) => {
    render(<StatStrip items={items} />);
    expect(screen.queryByTestId('stat-strip')).toBeNull();
  });

  test('four items: one row of equal cells with three dividers', () => {
    render(<StatStrip items={figures(4)} />);
    expect(flat('stat-strip')).toMatchObject({ flexDirection: 'row', backgroundColor: LightColors.bgCard, borderColor: LightColors.border });
    expect(flat('stat-strip').flexWrap).toBeUndefined();
    expect(flat('stat-strip.cell.0').flex).toBe(1);
    expect(screen.getAllByTestId('stat-strip.divider')).toHaveLength(3);
    // A divider belongs to the cell on its right, so the first cell has none and four cells have
    // three.
    expect(within(screen.getByTestId('stat-strip.cell.0')).queryByTestId('stat-strip.divider')).toBeNull();
    expect(StyleSheet.flatten(screen.getAllByTestId('stat-strip.divider')[0].props.style)).toMatchObject({ height: '70%', backgroundColor: LightColors.borderSoft });
  });

  test('five items: a wrapping grid of quarter-width cells without dividers', () => {
    render(<StatStrip items={figures(5)} />);
    expect(flat('stat-strip')).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
    // At a quarter of the width each, four cells fill the first line and the fifth wraps to a
    // second.
    for (let i = 0; i < 5; i += 1) expect(flat(`stat-strip.cell.${i}`).width).toBe('25%');
    expect(screen.queryByTestId('stat-strip.divider')).toBeNull();
  });

  test('a cell shows its value in its colour, shrinking to fit, over the label in capitals', () => {
    render(<StatStrip items={[{ label: 'Net flow', value: '+$2.3B', valueColor: '#16a34a' }, { label: '买入', value: '12' }]} />);
    expect(screen.getByText('+$2.3B').props).toMatchObject({ adjustsFontSizeToFit: true, minimumFontScale: 0.65 });
    expect(StyleSheet.flatten(screen.getByText('+$2.3B').props.style).color).toBe('#16a34a');
    expect(StyleSheet.flatten(screen.getByText('12').props.style).color).toBe(LightColors.textPrimary);
    expect(screen.getByText('NET FLOW')).toBeTruthy();
    // Chinese characters have no capitals, so toUpperCase leaves this label as it is.
    expect(screen.getByText('买入')).toBeTruthy();
  });
});
