/*
 * Runs the rename hook against a fake save, a fake read-back and fake timers. Each test opens the
 * dialog, types a name and saves it, then checks the dialog state, the alerts and whether the
 * profile was reloaded. The last group lets the save hang, so that the time limit and the
 * read-back decide the outcome.
 */
import { act, renderHook } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';

import { ApiError, nicknameApi } from '../api';

import { readOwnNickname } from './ownNickname';
import { RENAME_TIMEOUT_MS, useRename } from './useRename';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Returns the key itself, so the expectations below name translation keys rather than texts.
jest.mock('@/i18n/I18nProvider', () => ({ useI18n: () => ({ t: (key: string) => key }) }));
jest.mock('./ownNickname', () => ({ readOwnNickname: jest.fn() }));
// The rest of the module stays real, so the ApiError built in a test is the same class the other
// code knows.
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  nicknameApi: { save: jest.fn() },
}));

const save = jest.mocked(nicknameApi.save);
const readBack = jest.mocked(readOwnNickname);
const alert = jest.mocked(showAlert);

// The time limit and the 250 ms pause before a failure alert pass only when a test advances the
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  const refresh = jest.fn().mockResolvedValue(undefined);
  const view = renderHook(() => useRename({ userId: 'u-mei', currentName: 'Mei', refresh }));
  act(() => view.result.current.open());
  return { ...view, refresh };
}

/** Types the name and taps Save; the returned promise settles when the save has. */
function saveAs(view: ReturnType<typeof setup>, text: string): Promise<void> {
  // Needs its own act: save closes over the text of its render, so it must be read from
  // result.current after the new text has rendered.
  act(() => view.result.current.setText(text));
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = view.result.current.save();
  });
  return act(() => done);
}

test('opening fills in the current name', () => {
  const view = setup();
  expect(view.result.current).toMatchObject({ visible: true, text: 'Mei' });
});

// The blanks trim to an empty name. Thirty-one emoji are 62 UTF-16 units but 31 code points, one
// over the limit of 30.
test.each([
  ['   ', 'account.nickname_empty'],
  ['x'.repeat(31), 'account.nickname_too_long'],
  ['😀'.repeat(31), 'account.nickname_too_long'],
])('%p is refused before anything is sent', async (text, message) => {
  const view = setup();
  await saveAs(view, text);
  expect(alert).toHaveBeenCalledWith(message);
  expect(save).not.toHaveBeenCalled();
  expect(view.result.current.visible).toBe(true);
});

// These are 60 UTF-16 units, so a check on the plain string length would refuse them; counting
// code points gives 30, which just fits.
test('thirty emoji are thirty characters, as the server counts them', async () => {
  save.mockResolvedValue({ ok: true });
  const view = setup();
  await saveAs(view, '😀'.repeat(30));
  expect(save).toHaveBeenCalledWith('😀'.repeat(30));
  expect(alert).not.toHaveBeenCalled();
});

test('a saved name is sent trimmed, closes the dialog and reloads the profile', async () => {
  save.mockResolvedValue({ ok: true });
  const view = setup();
  // Typed, this is 34 characters; trimmed, it is 30. It passes only because trimming comes before
  // the length check.
  await saveAs(view, `  ${'n'.repeat(30)}  `);
  expect(save).toHaveBeenCalledWith('n'.repeat(30));
  expect(view.result.current).toMatchObject({ visible: false, saving: false });
  expect(view.refresh).toHaveBeenCalled();
  expect(alert).not.toHaveBeenCalled();
});

test('a refused name reports the server message a moment after the dialog closes', async () => {
  save.mockRejectedValue(new ApiError('Nickname cannot hold control characters', 400, { error: 'Nickname cannot hold control characters' }));
  const view = setup();
  await saveAs(view, 'Mei\u0007');
  expect(view.result.current.visible).toBe(false);
  // The dialog is already closed, but the alert still waits for its delay, which the next line
  // lets pass.
  expect(alert).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(250));
  expect(alert).toHaveBeenCalledWith('account.save_failed', 'Nickname cannot hold control characters');
  expect(view.refresh).not.toHaveBeenCalled();
});

describe('a rename that outlasts the time limit', () => {
  async function timeOut(stored: string | null | Error) {
    // Never settles, so nothing but the time limit can end the save.
    save.mockReturnValue(new Promise(() => {}));
    if (stored instanceof Error) readBack.mockRejectedValue(stored);
    else readBack.mockResolvedValue(stored);
    const view = setup();
    act(() => view.result.current.setText('Mei Chen'));
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = view.result.current.save();
    });
    expect(view.result.current.saving).toBe(true);
    // The async act lets the whole chain finish after the clock jumps: the time-out rejects, the
    // name is read back and the state is updated.
    await act(async () => {
      jest.advanceTimersByTime(RENAME_TIMEOUT_MS);
      await done;
    });
    // Lets the alert delay pass as well; without it, a test expecting no alert would pass even if
    // one were still pending.
    act(() => jest.advanceTimersByTime(250));
    return view;
  }

  test('counts as saved when the server already holds the new name', async () => {
    const view = await timeOut('Mei Chen');
    expect(readBack).toHaveBeenCalledWith('u-mei');
    expect(alert).not.toHaveBeenCalled();
    expect(view.refresh).toHaveBeenCalled();
    expect(view.result.current).toMatchObject({ visible: false, saving: false });
  });

  // Neither result confirms the new name: 'Mei' differs from 'Mei Chen', and a failed read is
  // treated as null. The time-out therefore stands as the failure.
  test.each([['the old name', 'Mei'], ['a failed read', new Error('offline')]])(
    'reports the time-out after %s',
    async (_case, stored) => {
      const view = await timeOut(stored);
      expect(alert).toHaveBeenCalledWith('account.save_failed', 'account.network_timeout');
      expect(view.refresh).not.toHaveBeenCalled();
    },
  );
});
