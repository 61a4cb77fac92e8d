/*
 * Checks the shared detail frame and the holder row by rendering them with the real English texts
 * and the light colours. The `frame` helper renders the shell with quiet defaults, and each test
 * changes just the props it is about. The cases settle which body wins when several flags are set
 * at once, what the header controls do, and that a row without an action cannot be pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DetailScreenShell } from './DetailScreenShell';
import { HolderRow } from './HolderRow';

// Jest hoists these calls above the imports, so the factories fetch what they need through
// `jest.requireActual` instead of using imported names.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').LightColors }));
// The real lookup runs with the locale fixed to English, so no provider has to wrap the rendered
// tree.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  const t = (key: string, params?: object) => lookup(key, 'en', params);
  return { useI18n: () => ({ locale: 'en', t }) };
});

const ID = 'frame';
/**
 * `props` is spread last and so overrides the defaults; `frame({})` is a finished load with
 * content. The handlers are separate arguments, needed only where a test counts calls.
 */
const frame = (props: { loading?: boolean; errorMessage?: string | null; empty?: boolean; emptyMessage?: string }, onBack = jest.fn(), onRetry = jest.fn()) =>
  render(
    <DetailScreenShell testID={ID} title="A very long title that cannot fit in one row of the header at all" onBack={onBack} onRetry={onRetry} loading={false} errorMessage={null} empty={false} {...props}>
      <Text testID="own">content</Text>
    </DetailScreenShell>,
  );

describe('the detail frame', () => {
  // Rows set competing flags on purpose. Loading wins over an error only while `empty` is true;
  // with `empty` left false the content stays, even with both loading and an error set.
  test.each<[string, Parameters<typeof frame>[0], string]>([
    ['a spinner while nothing is shown, whatever the error', { loading: true, errorMessage: 'x', empty: true }, `${ID}.spinner`],
    ['the error text, never the empty text', { errorMessage: 'Down', empty: true, emptyMessage: 'Nothing' }, `${ID}.error`],
    ['the empty text', { empty: true, emptyMessage: 'Nothing' }, `${ID}.empty`],
    ['content under a running reload', { loading: true, errorMessage: 'x' }, 'own'],
  ])('%s', (_name, props, shown) => {
    frame(props);
    // Looks for all four bodies, so a second one drawn beside the expected one fails too.
    for (const body of [`${ID}.spinner`, `${ID}.error`, `${ID}.empty`, 'own']) {
      expect(screen.queryByTestId(body) !== null).toBe(body === shown);
    }
  });

  // An empty string, not a missing prop, is the edge here: `||` in the shell replaces it with the
  // dash, where `??` would leave the screen blank.
  test('an empty finish without its own text shows the dash', () => {
    frame({ empty: true, emptyMessage: '' });
    expect(screen.getByTestId(`${ID}.empty`)).toHaveTextContent('—');
  });

  test('Retry runs the load again; the back control reaches 12 beyond its box', () => {
    const onBack = jest.fn();
    const onRetry = jest.fn();
    // `empty` has to be true together with the error, since the Retry button belongs to the error
    // body.
    frame({ empty: true, errorMessage: 'Down' }, onBack, onRetry);
    fireEvent.press(screen.getByTestId(`${ID}.retry`));
    expect(onRetry).toHaveBeenCalledTimes(1);
    const back = screen.getByTestId(`${ID}.back`);
    expect(back.props.hitSlop).toEqual({ top: 12, bottom: 12, left: 12, right: 12 });
    fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('a long title stays on one line and ends in an ellipsis', () => {
    frame({});
    // The props are read because the test renderer does no text layout, so the cut itself cannot
    // be observed.
    const title = screen.getByTestId(`${ID}.title`);
    expect([title.props.numberOfLines, title.props.ellipsizeMode]).toEqual([1, 'tail']);
  });
});

describe('a holder row’s press', () => {
  // With `holding` null the row must still render, from the investor's name alone.
  const holder = { guru: { slug: 'ada', name: 'Ada' }, holding: null };

  test('opens what it is given', () => {
    const onPress = jest.fn();
    render(<HolderRow holder={holder} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('holder-row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without an action the card is disabled', () => {
    render(<HolderRow holder={holder} />);
    expect(screen.getByTestId('holder-row')).toBeDisabled();
  });
});
