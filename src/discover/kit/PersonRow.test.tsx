/*
 * Checks the person row through its rendered tree: the choice between photo and initials, the
 * smallest font for initials, the chips with their optional dots, and the trailing text. The
 * failure case also rerenders the same row with a new address, which shows that the fallback lasts
 * as long as the component stays mounted.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { LightColors } from '@/theme/colors';

import { PersonRow } from './PersonRow';

const ACCENT = '#2563eb';

const imageIn = (testID: string) => within(screen.getByTestId(testID)).UNSAFE_getByType(Image);
/**
 * Calls the image's error handler directly; the status text is just a payload and nothing is
 * fetched.
 */
const failToLoad = (testID: string) => fireEvent(imageIn(testID), 'error', { nativeEvent: { error: 'HTTP 404' } });
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('PersonRow', () => {
  test('without a photo it shows the initials at once, tinted with the accent', () => {
    render(<PersonRow name="Dana Kowalski" photoUrl={null} accentColor={ACCENT} />);
    // No load has to fail first: a null address leads to initials on the first render.
    expect(screen.queryByTestId('person-row.photo')).toBeNull();
    expect(flat('person-row.initials')).toMatchObject({ backgroundColor: `${ACCENT}22`, width: 28 });
    // 28 × 0.36 is 10.08, above the minimum font, so the plain product is expected.
    expect(StyleSheet.flatten(screen.getByText('DK').props.style)).toMatchObject({ color: ACCENT, fontSize: 28 * 0.36 });
  });

  test('a small avatar keeps initials of at least 9 points', () => {
    // The empty address covers the second way of having no photo, next to null.
    render(<PersonRow name="王小明" photoUrl="" accentColor={ACCENT} size={16} />);
    // 16 × 0.36 would be 5.76, so the floor of 9 applies. This row shows one character for the
    // three-character Chinese name, where the avatar stack shows two.
    expect(StyleSheet.flatten(screen.getByText('王').props.style).fontSize).toBe(9);
  });

  test('a photo that fails switches to the initials and keeps them for a new address', () => {
    render(<PersonRow name="Victor Salcedo" photoUrl="https://photos.example.com/a.jpg" accentColor={ACCENT} />);
    expect(imageIn('person-row.photo').props.source).toEqual({ uri: 'https://photos.example.com/a.jpg' });
    failToLoad('person-row.photo');
    expect(screen.getByText('VS')).toBeTruthy();
    // rerender keeps the component's state, so the remembered failure outlives the change of
    // address. A fresh mount would try the new photo.
    screen.rerender(<PersonRow name="Victor Salcedo" photoUrl="https://photos.example.com/b.jpg" accentColor={ACCENT} />);
    expect(screen.queryByTestId('person-row.photo')).toBeNull();
    expect(screen.getByTestId('person-row.initials')).toBeTruthy();
  });

  test('chips in order, a dot only where asked; an empty trailing text shows nothing', () => {
    render(
      <PersonRow
        name="Margaret Ellison"
        photoUrl={null}
        accentColor={ACCENT}
        chips={[
          { label: 'D', color: ACCENT, dot: true },
          { label: 'Senate', color: '#64748b' },
        ]}
        trailing=""
      />,
    );
    expect(within(screen.getByTestId('person-row.chip.0')).getByText('D')).toBeTruthy();
    // The chip's background is its own colour with the alpha digits 1A appended.
    expect(flat('person-row.chip.0')).toMatchObject({ backgroundColor: `${ACCENT}1A` });
    expect(screen.getByTestId('person-row.chip.0.dot')).toBeTruthy();
    expect(within(screen.getByTestId('person-row.chip.1')).getByText('Senate')).toBeTruthy();
    expect(screen.queryByTestId('person-row.chip.1.dot')).toBeNull();
    // An empty string must leave out the element itself, not render an empty text.
    expect(screen.queryByTestId('person-row.trailing')).toBeNull();
  });

  test('a trailing text shows at the end in the muted colour', () => {
    render(<PersonRow name="A" photoUrl={null} accentColor={ACCENT} trailing="3d ago" />);
    // The muted colour comes from the theme, not from the accent passed to the row.
    expect(StyleSheet.flatten(screen.getByTestId('person-row.trailing').props.style)).toMatchObject({ color: LightColors.textMuted });
  });
});
