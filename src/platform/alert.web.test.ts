/*
 * Drives the browser dialogs without drawing them: `showAlert` and `showPrompt` add to the shared
 * `dialogQueue`, and the tests answer the oldest entry through `confirm`, `cancel` or `press`. The
 * queue is module state that outlives a test, so it is emptied after each one; otherwise `oldest`
 * could return a leftover dialog.
 */
import { showAlert, showPrompt } from './alert.web';
import { dialogQueue, type QueuedDialog } from './dialogQueue';

const oldest = (): QueuedDialog => {
  const dialog = dialogQueue.current()[0];
  if (!dialog) throw new Error('no dialog queued');
  return dialog;
};

afterEach(() => {
  // Each test leaves the queue empty; cancelling closes an alert as well.
  for (const dialog of dialogQueue.current()) dialogQueue.cancel(dialog.id);
});

const prompt = (onConfirm = jest.fn(), onCancel = jest.fn()) => {
  showPrompt({ title: 'Reason', message: 'At least 5 characters', cancelText: 'Cancel', confirmText: 'Send', onConfirm, onCancel });
  return { onConfirm, onCancel };
};

test('confirming a prompt closes it and hands over the text as entered', () => {
  const { onConfirm, onCancel } = prompt();
  // The surrounding spaces must survive: trimming is left to whoever receives the text.
  dialogQueue.confirm(oldest().id, '  spam  ');
  expect(onConfirm).toHaveBeenCalledWith('  spam  ');
  expect(onCancel).not.toHaveBeenCalled();
  expect(dialogQueue.current()).toEqual([]);
});

test('cancelling a prompt closes it without confirming', () => {
  const { onConfirm, onCancel } = prompt();
  dialogQueue.cancel(oldest().id);
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
  expect(dialogQueue.current()).toEqual([]);
});

test('alerts and prompts wait their turn in the order they were raised', () => {
  const onOk = jest.fn();
  showAlert('First', undefined, [{ text: 'OK', onPress: onOk }]);
  const { onConfirm } = prompt();
  showAlert('Third');
  expect(dialogQueue.current().map((dialog) => [dialog.kind, dialog.title])).toEqual([
    ['alert', 'First'],
    ['prompt', 'Reason'],
    ['alert', 'Third'],
  ]);

  const first = oldest();
  // Narrows the union type, since `buttons` is read from the alert kind only.
  if (first.kind !== 'alert') throw new Error('expected the alert first');
  dialogQueue.press(first.id, first.buttons[0]);
  expect(onOk).toHaveBeenCalledTimes(1);
  // Pressing the button took the first alert off, so `oldest()` is now the prompt; confirming that
  // brings up 'Third', whose missing buttons became a single OK.
  dialogQueue.confirm(oldest().id, 'because');
  expect(onConfirm).toHaveBeenCalledWith('because');
  expect(oldest()).toMatchObject({ kind: 'alert', title: 'Third', buttons: [{ text: 'OK' }] });
});

test('a dialog already closed ignores a second answer', () => {
  const { onConfirm, onCancel } = prompt();
  // The id is kept because the first confirm empties the queue, after which `oldest()` would
  // throw.
  const { id } = oldest();
  dialogQueue.confirm(id, 'once');
  dialogQueue.confirm(id, 'twice');
  dialogQueue.cancel(id);
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(onCancel).not.toHaveBeenCalled();
});
