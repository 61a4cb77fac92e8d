/*
 * Drives the browser's alert host through the real queue, from `showAlert` to the rendered
 * buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { showAlert } from './alert.web';
import { AlertHost } from './AlertHost.web';

test('queued alerts show one at a time and a press runs its action after closing', () => {
  const onDelete = jest.fn();
  render(<AlertHost />);
  expect(screen.queryByTestId('alert')).toBeNull();

  // Both alerts are queued before the host is checked, so the second has to wait behind the first.
  act(() => {
    showAlert('Delete account?', 'This cannot be undone.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: onDelete },
    ]);
    showAlert('Second');
  });
  expect(screen.getByTestId('alert.title')).toHaveTextContent('Delete account?');
  expect(screen.getByTestId('alert.message')).toHaveTextContent('This cannot be undone.');

  fireEvent.press(screen.getByText('Delete'));
  expect(onDelete).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('alert.title')).toHaveTextContent('Second');

  // The second alert was raised without buttons or a message, yet it offers an OK that closes it
  // and empties the host.
  fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByTestId('alert')).toBeNull();
});
