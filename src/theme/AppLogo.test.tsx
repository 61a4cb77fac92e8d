/*
 * Renders two logos in one tree, collects the gradient ids and the tile fills in drawing order,
 * and checks that the ids differ and that each fill names the id at its own position.
 */
import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { LinearGradient, Rect } from 'react-native-svg';

import { AppLogo } from './AppLogo';

test('two logos on one screen each fill their tile from a gradient of their own', () => {
  const screen = render(
    <View>
      <AppLogo />
      <AppLogo size={22} />
    </View>,
  );
  const ids = screen.UNSAFE_getAllByType(LinearGradient).map((gradient) => gradient.props.id as string);
  const fills = screen.UNSAFE_getAllByType(Rect).map((tile) => tile.props.fill as string);
  expect(new Set(ids).size).toBe(2);
  expect(fills).toEqual(ids.map((id) => `url(#${id})`));
  // A leading letter, then only letters, digits, "_" and "-", so the id can stand in url(#...)
  // without quotes or escapes.
  for (const id of ids) expect(id).toMatch(/^[A-Za-z][A-Za-z0-9_-]*$/);
});
