/*
 * Renders the host and drives it from outside through `showAlert` and `showPrompt`, then reads the
 * dialog by test id. Two calls in a row check that the second waits until the first is answered.
 * Each test answers every dialog it raises.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { showAlert, showPrompt } from './alert.web';
import { AlertHost } from './AlertHost';

test('queued alerts show one at a time and a press runs its action after closing', () => {
  const onDelete = jest.fn();
  render(<AlertHost />);
  expect(screen.queryByTestId('alert')).toBeNull();

  // The calls come from outside React, so `act` is needed to apply the updates before the queries
  // run.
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
  // One press both ran the action and brought up the waiting alert.
  expect(screen.getByTestId('alert.title')).toHaveTextContent('Second');

  // The second alert was raised without buttons and gets a single "OK".
  fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByTestId('alert')).toBeNull();
});

test('a prompt draws its field and labels; Enter confirms with the typed text and the next prompt starts empty', () => {
  const onFirst = jest.fn();
  const onSecond = jest.fn();
  const onSecondCancel = jest.fn();
  render(<AlertHost />);
  act(() => {
    showPrompt({ title: '举报理由', message: '请说明问题', cancelText: '取消', confirmText: '提交', onConfirm: onFirst });
    showPrompt({ title: 'Again', cancelText: 'Cancel', confirmText: 'OK', onConfirm: onSecond, onCancel: onSecondCancel });
  });
  expect(screen.getByTestId('alert.title')).toHaveTextContent('举报理由');
  expect(screen.getByTestId('alert.message')).toHaveTextContent('请说明问题');
  // Button 0 cancels and button 1 confirms, the order the later presses rely on.
  expect(screen.getByTestId('alert.button.0')).toHaveTextContent('取消');
  expect(screen.getByTestId('alert.button.1')).toHaveTextContent('提交');

  fireEvent.changeText(screen.getByTestId('alert.input'), ' spam links ');
  fireEvent(screen.getByTestId('alert.input'), 'submitEditing');
  // The spaces around the text are kept: the prompt hands it over untrimmed.
  expect(onFirst).toHaveBeenCalledWith(' spam links ');

  expect(screen.getByTestId('alert.title')).toHaveTextContent('Again');
  // The first prompt's text must not carry over into the next field.
  expect(screen.getByTestId('alert.input')).toHaveProp('value', '');
  fireEvent.changeText(screen.getByTestId('alert.input'), 'never sent');
  fireEvent.press(screen.getByTestId('alert.button.0'));
  expect(onSecondCancel).toHaveBeenCalledTimes(1);
  expect(onSecond).not.toHaveBeenCalled();
  expect(screen.queryByTestId('alert')).toBeNull();
});

test('the confirm button hands over the typed text, once even when tapped twice', () => {
  const onConfirm = jest.fn();
  render(<AlertHost />);
  act(() => showPrompt({ title: 'Reason', cancelText: 'Cancel', confirmText: 'Send', onConfirm }));
  fireEvent.changeText(screen.getByTestId('alert.input'), 'off-topic');
  // The element is kept because the first press closes the prompt, and a new query for the button
  // would then throw. The second press goes to the same element and must not confirm again.
  const send = screen.getByTestId('alert.button.1');
  fireEvent.press(send);
  fireEvent.press(send);
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(onConfirm).toHaveBeenCalledWith('off-topic');
});
