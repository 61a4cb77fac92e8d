/*
 * Renders a child that throws on demand inside ErrorBoundary and checks the page that replaces it.
 * The tests steer the child through one shared variable, which is set before rendering and cleared
 * after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deviceLocaleTag } from '@/platform/deviceLocale';

import { ErrorBoundary } from './ErrorBoundary';

jest.mock('@/platform/deviceLocale', () => ({ deviceLocaleTag: jest.fn(() => 'en-US') }));

/**
 * Null means the child renders normally; anything else is thrown as it is, so a test can also
 * throw a plain string.
 */
let cause: unknown = null;
function Fragile() {
  if (cause !== null) throw cause;
  return <Text>All good</Text>;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Keeps the expected errors out of the test output and records them for the log assertion.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  consoleError.mockRestore();
  cause = null;
});

test('a failing screen shows the page with its message, stacks and the log line; retry recovers', () => {
  cause = new Error('Cannot read balance');
  render(
    <ErrorBoundary fallbackTitle="Page encountered an issue">
      <Fragile />
    </ErrorBoundary>,
  );
  expect(screen.getByText('⚠️ Page encountered an issue')).toBeTruthy();
  expect(screen.getByText('Cannot read balance')).toBeTruthy();
  expect(screen.getByText('STACK')).toBeTruthy();
  expect(screen.getByText('COMPONENT STACK')).toBeTruthy();
  // Searches all calls because React logs caught errors through console.error too.
  expect(consoleError.mock.calls.some(([tag]) => tag === '[ErrorBoundary]')).toBe(true);

  // Cleared before the press, or the child would throw again and the page would come back.
  cause = null;
  fireEvent.press(screen.getByText('Retry'));
  expect(screen.getByText('All good')).toBeTruthy();
});

test('without a title, a thrown text: the chat title, the text as message, no stack box', () => {
  // A string has no stack property, so only the message box and the component stack can appear.
  cause = 'quote feed exploded';
  render(
    <ErrorBoundary>
      <Fragile />
    </ErrorBoundary>,
  );
  expect(screen.getByText('⚠️ Chat encountered an error')).toBeTruthy();
  expect(screen.getByText('quote feed exploded')).toBeTruthy();
  expect(screen.queryByText('STACK')).toBeNull();
});

test('the page follows the phone’s language, not the app’s', () => {
  (deviceLocaleTag as jest.Mock).mockReturnValue('zh-CN');
  cause = new Error('x');
  render(
    <ErrorBoundary>
      <Fragile />
    </ErrorBoundary>,
  );
  expect(screen.getByText('重试')).toBeTruthy();
});

test('a long stack shows at most 30 lines', () => {
  const error = new Error('deep');
  error.stack = Array.from({ length: 50 }, (_, i) => `at frame${i}`).join('\n');
  cause = error;
  render(
    <ErrorBoundary>
      <Fragile />
    </ErrorBoundary>,
  );
  // The whole text is passed on; the limit is the numberOfLines prop, not a cut string.
  expect(screen.getByText(/at frame0/)).toHaveProp('numberOfLines', 30);
});
