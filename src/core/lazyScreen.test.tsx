/*
 * Checks that lazyScreen loads a screen's code once and keeps it across mounts, and that a failed
 * load can be retried in place. The mocked t returns its key, so the failure text is matched by
 * key.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settle } from '@/test/settle';

import { lazyScreen } from './lazyScreen';

jest.mock('@/i18n/I18nProvider', () => ({ useI18n: () => ({ t: (key: string) => key }) }));

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`Hello ${name}`}</Text>;
}

test('the screen draws with its properties once its code has arrived, and at once on later visits', async () => {
  const load = jest.fn(async () => Greeting);
  const LazyGreeting = lazyScreen(load);
  const first = render(<LazyGreeting name="Dan" />);
  expect(screen.getByTestId('screen.loading')).toBeTruthy();
  await settle();
  expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Dan');
  first.unmount();

  // No settle before the next check: the lazy component is shared by all mounts and already
  // resolved, so it draws synchronously.
  render(<LazyGreeting name="Mia" />);
  expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Mia');
  expect(load).toHaveBeenCalledTimes(1);
});

test('code that does not arrive says so, and Retry fetches it again', async () => {
  const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(new Error('Loading chunk failed')).mockResolvedValue(Greeting);
  const LazyGreeting = lazyScreen(load);
  render(<LazyGreeting name="Dan" />);
  await settle();
  expect(screen.getByTestId('screen.load-failed')).toHaveTextContent(/common\.error_load/);
  // Retry swaps in a new lazy component and rerenders the mounted screen, which calls load again
  // without a remount.
  fireEvent.press(screen.getByTestId('screen.load-failed.retry'));
  await settle();
  expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Dan');
  expect(load).toHaveBeenCalledTimes(2);
});
