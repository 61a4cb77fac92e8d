/*
 * Pins the look and behaviour of the segmented control in its two variants, pill and underline.
 * The cases render one shared set of options and read flattened styles through test IDs made from
 * "segmented" and the option's value. The pill cases cover badges, colours, sizes and stretching,
 * and the underline cases cover the plain labels, the indicator bar and scrolling. The last group
 * checks that a press reports a value whatever is selected at the time.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LightColors } from '@/theme/colors';
import { rf, rs } from '@/theme/scaling';

import { SegmentedControl, type SegmentOption } from './SegmentedControl';

/**
 * The three options differ on purpose: a badge of 0, a badge of 12 and a null badge. One has an
 * icon, and the last has no accent, so a single render covers present and absent parts side by
 * side.
 */
const OPTIONS: SegmentOption[] = [
  { value: 'up', label: 'Up', badge: 0, accentColor: '#00aa55', icon: '▲' },
  { value: 'down', label: 'Down', badge: 12, accentColor: '#cc2233' },
  { value: 'flat', label: 'Flat', badge: null },
];

/**
 * getByText throws on more than one match, so labels and badge numbers must stay distinct among
 * the options.
 */
const labelStyle = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);
const segmentStyle = (value: string) => StyleSheet.flatten(screen.getByTestId(`segmented.${value}`).props.style);

describe('pill look', () => {
  test('a badge of 0 shows "0", a null or absent badge shows none', () => {
    render(<SegmentedControl options={OPTIONS} value="down" onChange={jest.fn()} />);
    // Zero is a real count and must show; a plain truthiness test on the badge would drop it.
    expect(within(screen.getByTestId('segmented.up.badge')).getByText('0')).toBeTruthy();
    expect(within(screen.getByTestId('segmented.down.badge')).getByText('12')).toBeTruthy();
    expect(screen.queryByTestId('segmented.flat.badge')).toBeNull();
  });

  test('the selected segment is raised on the card colour with a tinted accent badge; the others are muted', () => {
    render(<SegmentedControl options={OPTIONS} value="down" onChange={jest.fn()} />);
    expect(segmentStyle('down')).toMatchObject({ backgroundColor: LightColors.bgCard, shadowOpacity: 0.08, elevation: 2 });
    // An unselected segment sets no background of its own, so the tray behind it shows through.
    expect(segmentStyle('up').backgroundColor).toBeUndefined();
    expect(labelStyle('Down')).toMatchObject({ color: LightColors.textPrimary, fontWeight: '700' });
    expect(labelStyle('Up')).toMatchObject({ color: LightColors.textMuted, fontWeight: '500' });
    // The accent cc2233 with alpha digits 29 appended, about 16 % opaque, so the number in the
    // full accent stays readable on it.
    expect(screen.getByTestId('segmented.down.badge')).toHaveStyle({ backgroundColor: '#cc223329' });
    expect(labelStyle('12')).toMatchObject({ color: '#cc2233' });
    // This option has an accent too, yet its badge stays neutral: the tint depends on the
    // selection.
    expect(screen.getByTestId('segmented.up.badge')).toHaveStyle({ backgroundColor: LightColors.bgInput });
    expect(screen.getByText('▲')).toBeTruthy();
  });

  test('a selected segment without an accent takes the palette green', () => {
    // Needs its own option list, because the shared option without an accent has no badge to look
    // at.
    render(<SegmentedControl options={[{ value: 'a', label: 'A', badge: 3 }]} value="a" onChange={jest.fn()} />);
    expect(screen.getByTestId('segmented.a.badge')).toHaveStyle({ backgroundColor: `${LightColors.green}29` });
  });

  // An unknown size such as "tiny" gets the measures of "sm", whereas leaving the size out gives
  // those of "lg".
  test.each([
    ['lg', 14, 6, 14],
    ['md', 13, 5, 11],
    ['sm', 12, 4, 9],
    ['tiny', 12, 4, 9],
    [undefined, 14, 6, 14],
  ])('size %s draws a %i-point label with %i / %i spacing', (size, font, padV, padH) => {
    render(<SegmentedControl options={OPTIONS} value="up" onChange={jest.fn()} size={size} />);
    expect(labelStyle('Up').fontSize).toBe(rf(font));
    // One point is taken off after scaling. rf(font - 1) could differ from this wherever the scale
    // factor is not 1.
    expect(StyleSheet.flatten(screen.getByText('▲').props.style).fontSize).toBe(rf(font) - 1);
    expect(segmentStyle('up')).toMatchObject({ paddingVertical: rs(padV), paddingHorizontal: rs(padH) });
  });

  // Scrolling wins over stretch: a shared width would squeeze the segments into the viewport and
  // leave nothing to scroll.
  test.each([
    ['stretch alone spans the width and shares it', false, { alignSelf: 'stretch' }, 1],
    ['stretch with scrolling keeps the natural width', true, { alignSelf: 'flex-start' }, undefined],
  ])('%s', (_, scrollable, tray, segmentFlex) => {
    render(<SegmentedControl options={OPTIONS} value="up" onChange={jest.fn()} stretch scrollable={scrollable} />);
    // With scrolling the plain ID belongs to the outer scroll view and the tray has an ID of its
    // own; without it the tray carries the plain ID.
    const trayId = scrollable ? 'segmented.tray' : 'segmented';
    expect(StyleSheet.flatten(screen.getByTestId(trayId).props.style)).toMatchObject(tray);
    // A zero flexGrow stops the scroll view from taking up spare room in its parent.
    if (scrollable) expect(StyleSheet.flatten(screen.getByTestId('segmented').props.style)).toMatchObject({ flexGrow: 0 });
    // The expected undefined means that no flex is set at all, so the segment keeps the width of
    // its content.
    expect(segmentStyle('down').flex).toBe(segmentFlex);
  });
});

describe('underline look', () => {
  test('labels only: no icons or badges; the selected label takes its accent and a bar inset by the spacing', () => {
    // The options still carry icons and badges here, so their absence comes from the variant and
    // not from the data.
    render(<SegmentedControl options={OPTIONS} value="down" onChange={jest.fn()} variant="underline" size="md" />);
    expect(screen.queryByText('▲')).toBeNull();
    expect(screen.queryByTestId('segmented.up.badge')).toBeNull();
    expect(screen.queryByText('12')).toBeNull();
    // The underline look has its own font scale: "md" gives 12 points here and 13 in the pill
    // look.
    expect(labelStyle('Down')).toMatchObject({ color: '#cc2233', fontWeight: '800', fontSize: rf(12), letterSpacing: -0.2 });
    expect(labelStyle('Up')).toMatchObject({ color: LightColors.textMuted, fontWeight: '600', fontSize: rf(12) });
    // The bar starts and ends 12 scaled points inside the segment, and its radius of 1.5 is half
    // its height, which rounds the ends fully.
    expect(screen.getByTestId('segmented.down.indicator')).toHaveStyle({ height: 3, borderRadius: 1.5, left: rs(12), right: rs(12), backgroundColor: '#cc2233' });
    expect(screen.queryByTestId('segmented.up.indicator')).toBeNull();
  });

  test('scrollable rows spread the segments across at least the full width', () => {
    render(<SegmentedControl options={OPTIONS} value="up" onChange={jest.fn()} variant="underline" scrollable />);
    const row = screen.getByTestId('segmented');
    expect(row.props.horizontal).toBe(true);
    expect(row.props.showsHorizontalScrollIndicator).toBe(false);
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexGrow: 0 });
    // The growing content fills the viewport when the labels are narrower than it, which gives
    // space-around room to spread. Wider content keeps its width and scrolls.
    expect(StyleSheet.flatten(row.props.contentContainerStyle)).toMatchObject({ flexGrow: 1, justifyContent: 'space-around' });
  });
});

describe('presses', () => {
  // The control does not filter out a press on the current value, so a caller that wants to ignore
  // repeats has to compare for itself.
  test.each(['pill', 'underline'])('%s: a press on the selected segment reports its value again', (variant) => {
    const onChange = jest.fn();
    render(<SegmentedControl options={OPTIONS} value="up" onChange={onChange} variant={variant} />);
    fireEvent.press(screen.getByTestId('segmented.up'));
    fireEvent.press(screen.getByTestId('segmented.down'));
    // The mock does not feed the value back, so "up" stays selected through both presses and the
    // order of calls is exactly the order of presses.
    expect(onChange.mock.calls).toEqual([['up'], ['down']]);
  });

  test('a value that matches no option marks nothing, and a press still selects', () => {
    const onChange = jest.fn();
    // "gone" stands for a selection whose option is no longer in the list.
    render(<SegmentedControl options={OPTIONS} value="gone" onChange={onChange} variant="underline" />);
    for (const option of OPTIONS) {
      // Selection is also reported through the accessibility state, which must be false and not
      // merely absent.
      expect(screen.getByTestId(`segmented.${option.value}`).props.accessibilityState).toMatchObject({ selected: false });
    }
    expect(screen.queryByTestId('segmented.up.indicator')).toBeNull();
    fireEvent.press(screen.getByTestId('segmented.flat'));
    // A press passes on the value of the pressed option and does not depend on a valid current
    // selection.
    expect(onChange).toHaveBeenCalledWith('flat');
  });
});
