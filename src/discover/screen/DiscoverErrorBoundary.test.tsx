/*
 * Renders the boundary around a child that throws on demand, then checks the error page, the log
 * call and the rebuild after Retry. The module's `failing` flag decides whether the child throws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { DiscoverErrorBoundary, MESSAGE_MAX_UNITS } from './DiscoverErrorBoundary';

let failing = true;
function Fragile() {
  const [drawn] = useState(() => 'drawn');
  // 20 units over the limit, so the page has to cut the message while the log keeps it whole.
  if (failing) throw new Error('x'.repeat(MESSAGE_MAX_UNITS + 20));
  return <Text testID="fragile">{drawn}</Text>;
}

beforeEach(() => {
  // React and the boundary both report through console.error; the mock keeps the test output quiet
  // and records the call checked below.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  failing = true;
});

test('a failure shows the light page with the first 100 units of its message, and Retry builds the screen again', () => {
  render(
    <DiscoverErrorBoundary>
      <Fragile />
    </DiscoverErrorBoundary>,
  );
  expect(screen.getByTestId('discover.error_page')).toBeTruthy();
  expect(screen.getByTestId('discover.error_page.message').props.children).toBe('x'.repeat(MESSAGE_MAX_UNITS));
  expect(screen.getByText('Page encountered an issue')).toBeTruthy();
  expect(console.error).toHaveBeenCalledWith('[Discover] ErrorBoundary caught:', 'x'.repeat(MESSAGE_MAX_UNITS + 20), expect.any(String));

  // Cleared before the press, since the rebuilt child would otherwise throw again and bring the
  // page back.
  failing = false;
  fireEvent.press(screen.getByTestId('discover.error_page.retry'));
  expect(screen.getByTestId('fragile')).toBeTruthy();
  expect(screen.queryByTestId('discover.error_page')).toBeNull();
});

test('a title and a retry label of its own are used as given', () => {
  render(
    <DiscoverErrorBoundary title="Trends broke" retryLabel="Again">
      <Fragile />
    </DiscoverErrorBoundary>,
  );
  expect(screen.getByText('Trends broke')).toBeTruthy();
  expect(screen.getByText('Again')).toBeTruthy();
});
