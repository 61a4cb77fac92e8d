/*
 * Checks the avatar stack through its rendered tree: how many avatars and which overflow count
 * appear, how the circles overlap, which colours the initials take, and what happens when a photo
 * fails. Elements are found by test IDs built from the stack's ID and the item's ID. Styles are
 * flattened before comparison, because the component passes them as arrays.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { LightColors } from '@/theme/colors';
import { rf } from '@/theme/scaling';

import { MiniAvatarStack, stackInitials, type AvatarStackItem } from './MiniAvatarStack';

const ACCENT = '#2563eb';

/**
 * UNSAFE_getByType throws unless exactly one Image lies under the given element.
 */
const imageIn = (testID: string) => within(screen.getByTestId(testID)).UNSAFE_getByType(Image);
/**
 * Fires the image's error event by hand, so no network request has to fail for the fallback to
 * run.
 */
const failToLoad = (testID: string) => fireEvent(imageIn(testID), 'error', { nativeEvent: { error: 'HTTP 404' } });
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('MiniAvatarStack', () => {
  // Builds items p0, p1 and so on, named Person A, Person B, without photos, so they render as
  // initials.
  const people = (count: number): AvatarStackItem[] =>
    Array.from({ length: count }, (_, i) => ({ id: `p${i}`, name: `Person ${String.fromCharCode(65 + i)}`, photoUrl: null }));
  // The pattern ends after one digit, which keeps out nested IDs such as avatar-stack.p0.initials.
  // It therefore suits item counts up to ten.
  const shownIds = () => screen.queryAllByTestId(/^avatar-stack\.p\d$/).map((node) => node.props.testID);

  test.each([
    [5, {}, ['p0', 'p1', 'p2'], '+2'],
    [3, {}, ['p0', 'p1', 'p2'], null],
    [5, { showOverflow: false }, ['p0', 'p1', 'p2'], null],
    [6, { maxAvatars: 4 }, ['p0', 'p1', 'p2', 'p3'], '+2'],
    [0, {}, [], null],
  ])('%i items with %p show %p and overflow %p', (count, props, ids, overflow) => {
    render(<MiniAvatarStack items={people(count)} {...props} />);
    expect(shownIds()).toEqual(ids.map((id) => `avatar-stack.${id}`));
    // The whole pill must be absent when nothing is hidden, not merely show +0.
    if (overflow === null) expect(screen.queryByTestId('avatar-stack.overflow')).toBeNull();
    else expect(within(screen.getByTestId('avatar-stack.overflow')).getByText(overflow)).toBeTruthy();
  });

  test('later avatars overlap their predecessor by 35 % and sit below it', () => {
    render(<MiniAvatarStack items={people(3)} size={20} />);
    const [first, second, third] = ['p0', 'p1', 'p2'].map((id) => flat(`avatar-stack.${id}`));
    // With three avatars the stacking order runs 3, 2, 1, so the first one lies on top.
    expect(first).toMatchObject({ marginLeft: 0, zIndex: 3, borderColor: LightColors.bg });
    // The overlap is taken from the scaled diameter, not from the raw size of 20.
    expect(second).toMatchObject({ marginLeft: -0.35 * rf(20), zIndex: 2 });
    expect(third.zIndex).toBe(1);
  });

  test('initials take the accent, or the muted fill and secondary text without one', () => {
    render(
      <MiniAvatarStack
        items={[
          { id: 'a', name: 'Alpha Beta', photoUrl: null, accentColor: ACCENT },
          { id: 'b', name: '王小明', photoUrl: null },
        ]}
      />,
    );
    // The suffixes 33 and 50 are alpha digits appended to the six-digit accent.
    expect(flat('avatar-stack.a.initials')).toMatchObject({ backgroundColor: `${ACCENT}33`, borderColor: `${ACCENT}50` });
    expect(StyleSheet.flatten(screen.getByText('AB').props.style).color).toBe(ACCENT);
    expect(flat('avatar-stack.b.initials')).toMatchObject({ backgroundColor: `${LightColors.textMuted}33` });
    // Without an accent the fill and the text use different palette colours: muted behind,
    // secondary for the letters.
    expect(StyleSheet.flatten(screen.getByText('王小').props.style).color).toBe(LightColors.textSecondary);
  });

  test('a photo that fails shows the initials instead', () => {
    render(<MiniAvatarStack items={[{ id: 'a', name: 'Harlan Voss', photoUrl: 'https://photos.example.com/h.jpg' }]} />);
    failToLoad('avatar-stack.a.photo');
    expect(screen.queryByTestId('avatar-stack.a.photo')).toBeNull();
    expect(screen.getByText('HV')).toBeTruthy();
  });

  test.each([
    [null, '?'],
    ['   ', '?'],
    ['alpha', 'AL'],
    ['alpha beta gamma', 'AG'],
    ['王小明', '王小'],
  ])('stack initials of %p are %p', (name, initials) => {
    // A single word gives its first two characters, several words give the first letter of the
    // first and last, and a blank name gives a question mark.
    expect(stackInitials(name)).toBe(initials);
  });
});
