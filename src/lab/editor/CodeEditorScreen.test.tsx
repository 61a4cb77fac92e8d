/*
 * Drives the code editor screen through its two modes, with the router, navigation, alerts, web
 * view, API and deploy sheet replaced by fakes. Each test puts a hand-over in the shared slot
 * through open(), and the screen takes it from there: with an onSave it shows an editable field,
 * without one a read-only page. The fakes record what the screen passes to them, so a test plays
 * the system back, the browser's back or an alert button by calling the recorded callback. The
 * clock is faked too, because caret moves happen on later timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';

import { stashCodeEdit, takeCodeEdit, type CodeEditHandOff } from '@/lab/handOff';
import { labApi } from '@/lab/labApi';
import { showAlert } from '@/platform/alert';
import { deferred } from '@/test/deferred';

import { CodeEditorScreen } from './CodeEditorScreen';
// The code page is imported dynamically, with its editor library: loaded with the suite, it does not
// load inside the first test.
import './codePage';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the names start with "mock". The factories read these inside functions, so the values
 * exist by the time a hook is called.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
const mockNavigation = { dispatch: jest.fn() };
const mockPreventRemove = jest.fn();
const mockSheet = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useNavigation: () => mockNavigation }));
// The fake holds nothing back by itself. It only records the flag and the callback, which
// lastPrevent reads.
jest.mock('expo-router/react-navigation', () => ({ usePreventRemove: (...args: unknown[]) => mockPreventRemove(...args) }));
jest.mock('react-native-safe-area-context', () => {
  const { View } = jest.requireActual('react-native');
  return { SafeAreaView: View };
});
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  // One object is built for the whole suite, so t keeps its identity between draws, and hooks that
  // depend on it do not see a change. The texts come from the real English lookup, which is why
  // the tests compare whole phrases.
  const i18n = { locale: 'en', t: (key: string) => mockLookup(key, 'en') };
  return { useI18n: () => i18n };
});
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// The default export is a jest.fn, so a test can change the window size between draws.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 2, fontScale: 1 })),
}));
const mockBrowserBack = jest.fn();
/**
 * Runs the given step at once, so leaving finishes within the same press, and the call count shows
 * that the screen went through the release.
 */
const mockRelease = jest.fn((then: () => void) => then());
jest.mock('@/platform/browserBack', () => ({
  useBrowserBackHold: (...args: unknown[]) => {
    mockBrowserBack(...args);
    return mockRelease;
  },
}));
jest.mock('@/platform/WebView', () => jest.requireActual('@/test/fakeWebView'));
// Only deployCode exists here; a call to another API method would throw.
jest.mock('@/lab/labApi', () => ({ labApi: { deployCode: jest.fn() } }));
jest.mock('../deploy/DeployConfirmSheet', () => ({
  // Records its props and draws a plain view whatever `visible` says, so the view is absent only
  // when the screen does not render the sheet at all.
  DeployConfirmSheet: (props: unknown) => {
    const { View } = jest.requireActual('react-native');
    mockSheet(props);
    return <View testID="deploy.sheet" />;
  },
}));

type Button = { text: string; style?: string; onPress?(): void };

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but not return values set by a test, so canGoBack and the window
  // size are put back by hand below.
  jest.clearAllMocks();
  // Empties the slot, so a hand-over left by an earlier test cannot turn up in this one.
  takeCodeEdit();
  mockRouter.canGoBack.mockReturnValue(true);
  jest.mocked(useWindowDimensions).mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
});

afterEach(async () => {
  // The caret placed on the next frame and the page's lazy load settle inside the test.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  // Comes after the flush, because the pending timers belong to the fake clock.
  jest.useRealTimers();
});

/**
 * The hand-over must be stashed before the render, since the screen looks for it when it comes up.
 * Passing null leaves the slot empty.
 */
async function open(handOff: CodeEditHandOff | null) {
  if (handOff) stashCodeEdit(handOff);
  render(<CodeEditorScreen />);
  // The code page loads lazily.
  await act(async () => {});
}

/**
 * The arguments of the newest draw: whether leaving is held, and the callback that gets the
 * blocked action. Read it again after each change, because an earlier result keeps the old flag.
 */
const lastPrevent = (): [boolean, (event: { data: { action: unknown } }) => void] => mockPreventRemove.mock.calls.at(-1) as never;
const field = () => screen.getByTestId('lab.editor.field');
/**
 * Reports a selection as the native field would; the screen learns of the caret only through this
 * event.
 */
const select = (start: number, end: number) => fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start, end } } });

describe('edit mode', () => {
  test('shows the code with the caret at its end, titles and Save; the slot is emptied', async () => {
    await open({ code: 'x = 1', title: 'Dip', language: 'python', onSave: jest.fn() });
    expect(field().props.value).toBe('x = 1');
    expect(screen.getByTestId('lab.editor.title')).toHaveTextContent('Edit strategy code');
    expect(screen.getByTestId('lab.editor.subtitle')).toHaveTextContent('Dip · PYTHON');
    expect(screen.getByTestId('lab.editor.save')).toHaveTextContent('Save');
    expect(screen.getByTestId('lab.editor.cancel')).toHaveTextContent('Cancel');
    expect(field().props).toEqual(expect.objectContaining({ autoCapitalize: 'none', autoCorrect: false, spellCheck: false, multiline: true }));
    // The screen has already taken the hand-over, so a later visit cannot pick up this code and
    // its onSave again.
    expect(takeCodeEdit()).toBeNull();

    // With no selection reported yet, a snippet goes at the end.
    fireEvent.press(screen.getByTestId('lab.editor.snippet.:'));
    expect(field().props.value).toBe('x = 1:');
  });

  test('snippets go in at the caret or over the selection, and build on one another before a draw', async () => {
    await open({ code: 'a = old', language: 'python', onSave: jest.fn() });
    select(4, 7);
    fireEvent.press(screen.getByTestId('lab.editor.snippet.self.'));
    expect(field().props.value).toBe('a = self.');
    // No selection event comes between these presses, so the screen has to move its own caret:
    // 'self.' over 4 to 7 leaves it at 9, the four spaces of Tab at 13, and 'def ' at 17.
    fireEvent.press(screen.getByTestId('lab.editor.snippet.Tab'));
    fireEvent.press(screen.getByTestId('lab.editor.snippet.def'));
    expect(field().props.value).toBe('a = self.    def ');
    // A selection reported by the field replaces the tracked caret, so the next snippet goes to
    // the front and not behind 'def '.
    select(0, 0);
    fireEvent.press(screen.getByTestId('lab.editor.snippet.='));
    expect(field().props.value).toBe('=a = self.    def ');
  });

  test('the caret goes right behind a snippet on the next frame, then the field has its selection back', async () => {
    await open({ code: 'ab', language: 'python', onSave: jest.fn() });
    select(1, 1);
    fireEvent.press(screen.getByTestId('lab.editor.snippet.def'));
    expect(field().props.selection).toBeUndefined();
    // The first timer sets the caret: position 1 plus the four characters of 'def ' makes 5. The
    // second gives the selection up again, so that the user's own caret moves count.
    act(() => jest.advanceTimersToNextTimer());
    expect(field().props.selection).toEqual({ start: 5, end: 5 });
    act(() => jest.advanceTimersToNextTimer());
    expect(field().props.selection).toBeUndefined();
  });

  test('a size change while the field has focus puts the stored caret back 60 ms later; without focus nothing', async () => {
    await open({ code: 'abcdef', language: 'python', onSave: jest.fn() });
    select(2, 4);
    jest.mocked(useWindowDimensions).mockReturnValue({ width: 844, height: 390, scale: 2, fontScale: 1 });
    // The mocked hook does not trigger a draw when its value changes, so the screen is drawn again
    // by hand.
    screen.rerender(<CodeEditorScreen />);
    // Waits well past the 60 ms, so a caret put back without focus would be seen here.
    act(() => jest.advanceTimersByTime(100));
    expect(field().props.selection).toBeUndefined();

    fireEvent(field(), 'focus');
    jest.mocked(useWindowDimensions).mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
    screen.rerender(<CodeEditorScreen />);
    // Stops one millisecond short of the delay; the next step, to 60, must be the one that
    // restores 2 to 4.
    act(() => jest.advanceTimersByTime(59));
    expect(field().props.selection).toBeUndefined();
    act(() => jest.advanceTimersByTime(1));
    expect(field().props.selection).toEqual({ start: 2, end: 4 });
  });

  test('Save hands back the latest text and leaves once it no longer counts as changed', async () => {
    const onSave = jest.fn();
    await open({ code: 'x = 1', language: 'python', onSave });
    fireEvent.changeText(field(), 'x = 2');
    expect(lastPrevent()[0]).toBe(true);
    fireEvent.press(screen.getByTestId('lab.editor.save'));
    expect(onSave.mock.calls).toEqual([['x = 2']]);
    // The text still differs from the opening 'x = 1', yet the hold has to be off by now, or the
    // screen's own way back would be stopped and the user asked about saved work.
    expect(lastPrevent()[0]).toBe(false);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  // Save neither refuses empty code nor skips the callback when nothing changed; the owner of
  // onSave gets the text either way.
  test.each([
    ['empty code', ''],
    ['unchanged code', 'x = 1'],
  ])('Save with %s still hands it back and leaves', async (_case, code) => {
    const onSave = jest.fn();
    await open({ code, language: 'python', onSave });
    fireEvent.press(screen.getByTestId('lab.editor.save'));
    expect(onSave.mock.calls).toEqual([[code]]);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  test('Cancel leaves at once while the text is unchanged, also after an edit undone by hand', async () => {
    await open({ code: 'x = 1', language: 'python', onSave: jest.fn() });
    expect(lastPrevent()[0]).toBe(false);
    fireEvent.changeText(field(), 'x = 12');
    expect(lastPrevent()[0]).toBe(true);
    // Changed means different from the opening text, not touched: typing 'x = 12' and going back
    // to 'x = 1' lifts the hold.
    fireEvent.changeText(field(), 'x = 1');
    expect(lastPrevent()[0]).toBe(false);
    fireEvent.press(screen.getByTestId('lab.editor.cancel'));
    expect(showAlert).not.toHaveBeenCalled();
    // Even an unchanged screen leaves through the browser hold's release, not straight through the
    // router.
    expect(mockRelease).toHaveBeenCalledTimes(1);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  test('Cancel after a change asks; its Cancel stays, its Confirm lets go of every hold and leaves', async () => {
    const onSave = jest.fn();
    await open({ code: 'x = 1', language: 'python', onSave });
    fireEvent.changeText(field(), 'y');
    fireEvent.press(screen.getByTestId('lab.editor.cancel'));
    // The mocked alert shows nothing, so its buttons are taken from the call and pressed by hand.
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0] as [string, string | undefined, Button[]];
    expect([title, message]).toEqual(['Unsaved changes — leave anyway?', undefined]);
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Confirm', 'destructive'],
    ]);
    expect(mockRouter.back).not.toHaveBeenCalled();
    // Confirm changes the screen's state, so it runs inside act; the new draw then reports both
    // the navigation hold and the browser hold as off.
    act(() => buttons[1].onPress?.());
    expect(lastPrevent()[0]).toBe(false);
    expect(mockBrowserBack.mock.lastCall?.[0]).toBe(false);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });

  test('the system back while the text differs is held and asks; Confirm lets that same action go on', async () => {
    await open({ code: 'x = 1', language: 'python', onSave: jest.fn() });
    fireEvent.changeText(field(), 'y');
    const action = { type: 'GO_BACK' };
    // Plays a blocked system back by handing the screen's own callback the action that was
    // stopped.
    act(() => lastPrevent()[1]({ data: { action } }));
    const [title, , buttons] = jest.mocked(showAlert).mock.calls[0] as [string, undefined, Button[]];
    expect(title).toBe('Unsaved changes — leave anyway?');
    buttons[0].onPress?.();
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
    buttons[1].onPress?.();
    // The stopped action itself is sent on, so the user ends up where that action was going, and
    // not just one step back.
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(action);
  });

  test('the browser\'s back is held only while the text differs, and asks the same question', async () => {
    await open({ code: 'x = 1', language: 'python', onSave: jest.fn() });
    expect(mockBrowserBack.mock.lastCall?.[0]).toBe(false);
    fireEvent.changeText(field(), 'x = 2');
    // Taken after the edit, because the call from the first draw still carries held as false.
    const [held, onBack] = mockBrowserBack.mock.lastCall as [boolean, (proceed: () => void) => void];
    expect(held).toBe(true);
    const proceed = jest.fn();
    act(() => onBack(proceed));
    const [title, , buttons] = jest.mocked(showAlert).mock.calls[0] as [string, undefined, Button[]];
    expect(title).toBe('Unsaved changes — leave anyway?');
    buttons[0].onPress?.();
    expect(proceed).not.toHaveBeenCalled();
    // Confirm continues the browser's own step through proceed, which the first button must leave
    // uncalled.
    buttons[1].onPress?.();
    expect(proceed).toHaveBeenCalledTimes(1);
  });
});

describe('view mode', () => {
  test('without a hand-over: the view title, an empty right side, "—" and a Back pill that goes to the Lab when nothing lies behind', async () => {
    // With nothing behind the screen, Back has to replace it with the Lab tab, as going back would
    // lead nowhere.
    mockRouter.canGoBack.mockReturnValue(false);
    await open(null);
    expect(screen.getByTestId('lab.editor.title')).toHaveTextContent('View strategy code');
    expect(screen.getByTestId('lab.editor.subtitle')).toHaveTextContent('PYTHON');
    // The matcher joins the texts of all children: the dash, then the label of the Back pill.
    expect(screen.getByTestId('lab.editor.empty')).toHaveTextContent('—Back');
    expect(screen.queryByTestId('lab.editor.deploy')).toBeNull();
    expect(screen.queryByTestId('lab.editor.page')).toBeNull();
    fireEvent.press(screen.getByTestId('lab.editor.empty.back'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/lab');
  });

  test('the code page with the edge strip, Back and no Deploy without a deploy context', async () => {
    await open({ code: 'x = 1', title: 'Dip', language: 'python' });
    expect(screen.getByTestId('lab.editor.page.webview')).toBeTruthy();
    expect(screen.getByTestId('lab.editor.edge')).toBeTruthy();
    expect(screen.queryByTestId('lab.editor.deploy')).toBeNull();
    // A read-only page has nothing to lose, so leaving is not held.
    expect(lastPrevent()[0]).toBe(false);
    fireEvent.press(screen.getByTestId('lab.editor.back'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  test('Deploy without a config id opens the sheet at once with the shown code, and its close hides it', async () => {
    await open({ code: 'x = 1', language: 'python', deployContext: { strategyName: 'Dip', tickers: ['US.AAPL'] } });
    fireEvent.press(screen.getByTestId('lab.editor.deploy'));
    // Without a config id there is nothing to fetch, and the code on screen goes to the sheet as
    // it is.
    expect(labApi.deployCode).not.toHaveBeenCalled();
    expect(mockSheet).toHaveBeenLastCalledWith(expect.objectContaining({ visible: true, strategy: { name: 'Dip', code: 'x = 1', tickers: ['US.AAPL'] } }));
    expect(mockSheet.mock.lastCall?.[0]).not.toHaveProperty('onDeployed');
    expect(screen.getByTestId('deploy.sheet')).toBeTruthy();
    // Closes through the recorded prop. As the fake sheet ignores `visible`, its absence
    // afterwards proves that the screen took it out.
    act(() => (mockSheet.mock.lastCall?.[0] as { onClose(): void }).onClose());
    expect(screen.queryByTestId('deploy.sheet')).toBeNull();
  });

  // The fetched code 'y = 2' replaces the shown 'x = 1' in all three rows. The tickers do so only
  // when the answer lists some; an empty or absent list falls back to those of the deploy context.
  test.each([
    ['lists tickers', { code: 'y = 2', tickers: ['US.TSLA'] }, ['US.TSLA']],
    ['lists no tickers', { code: 'y = 2', tickers: [] }, ['US.AAPL']],
    ['has no ticker list', { code: 'y = 2' }, ['US.AAPL']],
  ])('Deploy with a config id whose answer %s fetches the code once, busy meanwhile', async (_case, body, tickers) => {
    // The promise stays open until the test resolves it, which gives time to look at the busy
    // state.
    const answer = deferred<unknown>();
    jest.mocked(labApi.deployCode).mockReturnValue(answer.promise as never);
    await open({ code: 'x = 1', language: 'python', deployContext: { strategyName: 'Dip', tickers: ['US.AAPL'], configId: 'cfg-1' } });
    fireEvent.press(screen.getByTestId('lab.editor.deploy'));
    expect(screen.getByTestId('lab.editor.deploy.busy')).toBeTruthy();
    // The button is gone while the fetch runs, so a second press cannot start another one.
    expect(screen.queryByTestId('lab.editor.deploy')).toBeNull();
    await act(async () => answer.resolve(body));
    expect(labApi.deployCode).toHaveBeenCalledTimes(1);
    expect(labApi.deployCode).toHaveBeenCalledWith('cfg-1');
    // The config id travels on as sourceConfigId, next to the code that was fetched with it.
    expect(mockSheet).toHaveBeenLastCalledWith(expect.objectContaining({ strategy: { name: 'Dip', code: 'y = 2', tickers, sourceConfigId: 'cfg-1' } }));
    expect(screen.getByTestId('lab.editor.deploy')).toBeTruthy();
  });

  // Code made only of spaces counts as no code. The replies are functions, so a rejected promise
  // comes into being only when the screen asks, and not while the table is built, where nothing
  // would handle it.
  test.each([
    ['no code', () => Promise.resolve({ code: '  ', tickers: ['US.TSLA'] }), "This strategy's code is not available"],
    ['no answer', () => Promise.resolve(null), "This strategy's code is not available"],
    ['a failure', () => Promise.reject(new Error('HTTP 502')), 'HTTP 502'],
    ['a thrown text', () => Promise.reject('offline'), 'offline'],
  ])('Deploy whose fetch gives %s alerts "Deploy failed" and keeps the sheet hidden', async (_case, reply, message) => {
    jest.mocked(labApi.deployCode).mockImplementation(reply as never);
    await open({ code: 'x = 1', language: 'python', deployContext: { strategyName: 'Dip', tickers: [], configId: 'cfg-1' } });
    // The awaited act lets the reply settle, including a rejection, before the alert is checked.
    await act(async () => fireEvent.press(screen.getByTestId('lab.editor.deploy')));
    expect(showAlert).toHaveBeenCalledWith('Deploy failed', message);
    expect(mockSheet).not.toHaveBeenCalled();
    // The button is back after a failure, so the user can try again.
    expect(screen.getByTestId('lab.editor.deploy')).toBeTruthy();
  });
});
