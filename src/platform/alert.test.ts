/*
 * Checks how the two kinds of dialog part ways: an alert goes straight to `Alert.alert`, while a
 * prompt lands in the shared `dialogQueue`, where confirming it by id reaches the caller's
 * `onConfirm`.
 */
import { Alert } from 'react-native';

import { showAlert, showPrompt } from './alert';
import { dialogQueue } from './dialogQueue';

test('on Android alerts stay native while a prompt queues for the host to draw', () => {
  const native = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const nativePrompt = jest.spyOn(Alert, 'prompt').mockImplementation(() => {});
  const onConfirm = jest.fn();

  showAlert('Saved');
  showPrompt({ title: 'Reason', cancelText: 'Cancel', confirmText: 'Send', onConfirm });

  expect(native).toHaveBeenCalledWith('Saved', undefined, undefined);
  expect(nativePrompt).not.toHaveBeenCalled();
  const queued = dialogQueue.current();
  // The alert left no entry here, which is why `queued[0]` below is the prompt.
  expect(queued.map((dialog) => dialog.kind)).toEqual(['prompt']);
  dialogQueue.confirm(queued[0].id, 'abusive');
  expect(onConfirm).toHaveBeenCalledWith('abusive');
});
