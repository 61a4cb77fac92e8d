/*
 * Checks the name-to-glyph lookup on its own, then the rendered icon, and last the back control,
 * which draws its chevron through the same component.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BackButton } from './BackButton';
import { DEFAULT_ICON_SIZE, iconGlyph, IconSymbol } from './IconSymbol';

// Outline and filled names may share one glyph. "toString" exists on every object's prototype, so
// it gives null only while the lookup is limited to the table's own keys.
test.each([
  ['gearshape', 'settings'],
  ['gearshape.fill', 'settings'],
  ['tray', 'inbox'],
  ['tray.fill', 'inbox'],
  ['function', 'functions'],
  ['bell.slash.fill', 'notifications-off'],
  ['not.a.symbol', null],
  ['toString', null],
])('%s draws %p', (name, glyph) => {
  expect(iconGlyph(name)).toBe(glyph);
});

// The rerender reuses the same root, so the null output also shows that the earlier star is gone.
test('an icon without a size draws at the default size; an unknown name draws nothing', () => {
  const { toJSON, rerender } = render(<IconSymbol name="star.fill" color="red" />);
  expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({ name: 'star', size: DEFAULT_ICON_SIZE });
  rerender(<IconSymbol name="no.such.symbol" />);
  expect(toJSON()).toBeNull();
});

// The label is 140 characters long, far more than a row can hold.
test('the back control keeps a long label on one line and calls its action', () => {
  const onPress = jest.fn();
  render(<BackButton label={'Back to the very long channel name '.repeat(4)} onPress={onPress} color="#000" />);
  expect(screen.getByText(/Back to the very long/)).toHaveProp('numberOfLines', 1);
  fireEvent.press(screen.getByTestId('back-button'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
