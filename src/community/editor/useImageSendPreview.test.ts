/*
 * Checks what the preview hook hands to `onSend` and when it lets a send through. Each test opens
 * the preview, changes the choice through the returned callbacks and then sends. The send closes
 * over the choice of its render, so a choice is made in one `act` and sent in a later one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useImageSendPreview } from './useImageSendPreview';

function preview() {
  const onSend = jest.fn();
  const hook = renderHook(({ visible }: { visible: boolean }) => useImageSendPreview(visible, onSend), { initialProps: { visible: true } });
  return { onSend, ...hook };
}

describe('the image send preview', () => {
  test('two fast taps on Send hand the choice over once', () => {
    const { result, onSend } = preview();
    act(() => result.current.setSendOriginal(true));
    // Both calls use the `send` of one render, where `sending` is still false for both. The ref
    // set by the first call is what stops the second.
    act(() => {
      result.current.send();
      result.current.send();
    });
    expect(onSend).toHaveBeenCalledTimes(1);
    // The hook holds null for an unedited image but passes undefined, so the argument counts as
    // left out.
    expect(onSend).toHaveBeenCalledWith(true, undefined);
    expect(result.current.sending).toBe(true);
  });

  // Both ways out close the editor, but only `edited` stores a URI. The hook does not compare it
  // with an earlier one.
  test.each<[string, (state: ReturnType<typeof useImageSendPreview>) => void, string | undefined]>([
    ['the editor left by Cancel passes no edited image', (state) => state.closeEditor(), undefined],
    ['Done without a change counts as an edit', (state) => state.edited('file:///same.jpg'), 'file:///same.jpg'],
  ])('%s', (_name, leave, expected) => {
    const { result, onSend } = preview();
    act(() => result.current.openEditor());
    act(() => leave(result.current));
    expect(result.current.editorOpen).toBe(false);
    act(() => result.current.send());
    expect(onSend).toHaveBeenCalledWith(false, expected);
  });

  test('editing twice passes the second result', () => {
    const { result, onSend } = preview();
    act(() => result.current.edited('file:///one.jpg'));
    act(() => result.current.edited('file:///two.jpg'));
    act(() => result.current.send());
    expect(onSend).toHaveBeenCalledWith(false, 'file:///two.jpg');
  });

  test('closing and opening again starts afresh: switch off, unedited, Send again possible', () => {
    const { result, onSend, rerender } = preview();
    act(() => {
      result.current.setSendOriginal(true);
      result.current.edited('file:///one.jpg');
    });
    act(() => result.current.send());
    // The state resets during the render that turns visible again, and the sent mark in the effect
    // after it. Without the second, Send would look ready and do nothing.
    rerender({ visible: false });
    rerender({ visible: true });
    expect(result.current).toMatchObject({ sendOriginal: false, sending: false, editorOpen: false, editedUri: null });
    act(() => result.current.send());
    expect(onSend).toHaveBeenCalledTimes(2);
    expect(onSend).toHaveBeenLastCalledWith(false, undefined);
  });
});
