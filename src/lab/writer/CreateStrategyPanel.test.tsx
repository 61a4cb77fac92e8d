/*
 * Runs the panel with its real writer and code card against a mocked lab API. Router, alert and
 * the two sheets are replaced by mocks that record what they receive, and tests act for a sheet by
 * calling the props it was last given. What leaves the panel is read from the hand-off slots.
 * Timers are fake, so the waiting texts, the run counter and the saved mark move only when a test
 * advances the clock. Answers settle through promises, which have to be flushed inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { takeBacktest, takeCodeEdit, takeLibraryFocus } from '@/lab/handOff';
import type { AlertButton } from '@/platform/alert';
import { deferred } from '@/test/deferred';

import CreateStrategyPanel from './CreateStrategyPanel';

/**
 * The mock prefix matters: Jest lifts jest.mock calls above these lines and lets their factories
 * refer to outside variables with such names.
 */
const mockLab = { backtestChat: jest.fn(), runBacktest: jest.fn(), saveStrategy: jest.fn() };
const mockRouter = { push: jest.fn() };
const mockAlert = jest.fn();
const mockParamsProps = jest.fn();
const mockDeployProps = jest.fn();

jest.mock('@/lab/labApi', () => ({
  // A getter puts off reading mockLab until the API is used. The factory runs while the imports
  // load, before mockLab has its value, so a plain property would fail at that point.
  get labApi() {
    return mockLab;
  },
}));
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// The wrapping arrow looks mockAlert up at call time, for the same reason.
jest.mock('@/platform/alert', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  // Uses the real English texts, so assertions can name what is on screen. The object is built
  // once, which keeps t the same function across renders, and hooks that depend on it don't see a
  // change.
  const i18n = { locale: 'en', t: (key: string, params?: Record<string, string>) => mockLookup(key, 'en', params) };
  return { useI18n: () => i18n };
});
// The sheets have their own tests; here only what the panel hands them counts.
jest.mock('../backtest/BacktestParamsSheet', () => ({
  BacktestParamsSheet: (props: unknown) => {
    // Records the props of each render, so the last call holds the current ones.
    mockParamsProps(props);
    return null;
  },
}));
jest.mock('../deploy/DeployConfirmSheet', () => ({
  DeployConfirmSheet: (props: unknown) => {
    mockDeployProps(props);
    return null;
  },
}));

/**
 * Thirteen lines, one more than the collapsed card shows, so that the chevron appears.
 */
const CODE = Array.from({ length: 13 }, (_, index) => (index === 0 ? "x = datasets['QQQ']" : `line ${index + 1}`)).join('\n');
const REPLY = { text: 'Here is your ladder', code: CODE, metadata: { tickers: ['QQQ', 'TQQQ'], strategy_name: 'Drawdown Ladder', start_date: '2020-01-02' } };
const PARAMS = { start_date: '2021-01-01', end_date: '2024-01-01', initial_capital: 100000, benchmark: 'SPY' };
const RESULT = { stats: { sharpeRatio: 1.5, winRate: 0.6, annualizedReturn: 0.12, maxDrawdown: -0.2 }, trades: [] };

/**
 * Lets several promise steps in a row finish, and the state updates they cause render, before a
 * test goes on. Fake timers don't hold this up, because promise callbacks aren't timers.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Types and sends one message, then lets a ready answer arrive. If the API mock returns a promise
 * that is still open, the panel is left waiting for it.
 */
async function say(text: string) {
  fireEvent.changeText(screen.getByTestId('lab.create.input'), text);
  fireEvent.press(screen.getByTestId('lab.create.send'));
  await flush();
}

/**
 * Looks the props up on each call. A kept copy would hold the callbacks of an older render.
 */
const lastParams = () => mockParamsProps.mock.lastCall?.[0] as { onRun(params: unknown): void; initial: unknown; visible: boolean };
const lastDeploy = () => mockDeployProps.mock.lastCall?.[0] as { strategy: unknown; visible: boolean; onExecutionModeChange(mode: string): void };
/**
 * The buttons are the third argument of showAlert, and undefined when an alert was given none.
 */
const alertButtons = () => mockAlert.mock.lastCall?.[2] as AlertButton[];

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but leaves implementations in place, so the defaults are set again
  // below and replace whatever an earlier test chose.
  jest.clearAllMocks();
  // The slots live outside the component. Taking from them here keeps a hand-over of one test from
  // turning up in the next.
  takeBacktest();
  takeCodeEdit();
  takeLibraryFocus();
  mockLab.backtestChat.mockResolvedValue(REPLY);
  mockLab.runBacktest.mockResolvedValue({ result: RESULT });
  mockLab.saveStrategy.mockResolvedValue({ strategy: { id: 's9' } });
});
afterEach(() => jest.useRealTimers());

describe('conversation', () => {
  test('waiting texts follow the seconds, and the reply brings the code card with its chevron', async () => {
    // An open reply holds the panel in its waiting state for as long as the test needs it.
    const reply = deferred<unknown>();
    mockLab.backtestChat.mockReturnValue(reply.promise);
    render(<CreateStrategyPanel isTablet={false} active />);
    expect(screen.getByText('Create a strategy by chatting')).toBeTruthy();
    await say('  Buy TQQQ when QQQ draws down 15%  ');
    // The text is trimmed, and the message being sent isn't part of the history that goes with it.
    expect(mockLab.backtestChat).toHaveBeenCalledWith({ message: 'Buy TQQQ when QQQ draws down 15%', history: [], currentCode: null });
    expect(screen.getByText('Buy TQQQ when QQQ draws down 15%')).toBeTruthy();
    expect(screen.getByTestId('lab.create.waiting')).toHaveTextContent('Understanding your strategy idea…');
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByTestId('lab.create.waiting')).toHaveTextContent('Designing the strategy structure…');
    await act(async () => reply.resolve(REPLY));
    expect(screen.queryByTestId('lab.create.waiting')).toBeNull();
    expect(screen.getByText('Here is your ladder')).toBeTruthy();
    // The collapsed card shows 12 of the 13 lines; the chevron brings back the last one.
    expect(screen.getByTestId('lab.create.card.code').props.children.split('\n')).toHaveLength(12);
    fireEvent.press(screen.getByTestId('lab.create.card.chevron'));
    expect(screen.getByTestId('lab.create.card.code').props.children.split('\n')).toHaveLength(13);
  });

  test('blanks cannot be sent', async () => {
    render(<CreateStrategyPanel isTablet={false} active />);
    await say('   ');
    expect(mockLab.backtestChat).not.toHaveBeenCalled();
  });

  test('a reply without code only adds its text; a failed request becomes an entry and a model turn', async () => {
    render(<CreateStrategyPanel isTablet={false} active />);
    await say('make a ladder');
    // Overrides one answer; later messages get the default reply again.
    mockLab.backtestChat.mockResolvedValueOnce({ text: 'Sure, anything else?' });
    await say('thanks');
    // The second reply had no code, so the card keeps what the first one brought.
    expect(screen.getByTestId('lab.create.card.code')).toBeTruthy();
    mockLab.backtestChat.mockRejectedValueOnce(new Error('HTTP 500'));
    await say('again');
    expect(screen.getByText('HTTP 500')).toBeTruthy();
    await say('once more');
    // Three exchanges make six turns. The failed one adds its error text as the model's turn,
    // which keeps the roles alternating, and "once more" is missing because it travels as the
    // message.
    expect(mockLab.backtestChat.mock.lastCall?.[0].history.map((turn: { role: string; text: string }) => `${turn.role}:${turn.text}`)).toEqual([
      'user:make a ladder',
      'model:Here is your ladder',
      'user:thanks',
      'model:Sure, anything else?',
      'user:again',
      'model:HTTP 500',
    ]);
    expect(mockLab.backtestChat.mock.lastCall?.[0].currentCode).toBe(CODE);
  });
});

describe('backtest', () => {
  test('a run sends the facts and mode, hands the result over and shows the figures', async () => {
    render(<CreateStrategyPanel isTablet={false} active />);
    await say('make a ladder');
    // The start date comes from the reply's metadata. Capital and benchmark aren't in the reply,
    // so these are defaults.
    expect(lastParams().initial).toEqual({ start_date: '2020-01-02', initial_capital: 100000, benchmark: 'SPY' });
    fireEvent.press(screen.getByTestId('lab.create.mode.tail'));
    fireEvent.press(screen.getByTestId('lab.create.run'));
    expect(lastParams().visible).toBe(true);
    await act(async () => lastParams().onRun(PARAMS));
    // The chosen parameters win over the reply: the run starts in 2021 although the metadata says
    // 2020-01-02. The mode comes from the chip pressed above.
    expect(mockLab.runBacktest).toHaveBeenCalledWith({
      code: CODE,
      tickers: ['QQQ', 'TQQQ'],
      strategy_name: 'Drawdown Ladder',
      ...PARAMS,
      execution_mode: 'tail',
    });
    expect(takeBacktest()).toEqual({ result: RESULT, strategyName: 'Drawdown Ladder', tickers: ['QQQ', 'TQQQ'], startDate: '2021-01-01' });
    expect(mockRouter.push).toHaveBeenCalledWith('/lab/backtest-result');
    // 0.12 is shown as +12.0% and -0.2 as -20.0%. No tab was pressed, so finishing a run has to
    // bring the result tab forward by itself.
    expect(screen.getByText('+12.0%')).toBeTruthy();
    expect(screen.getByText('-20.0%')).toBeTruthy();
  });

  test('a failed backtest becomes an entry whose error goes with the next message until one is answered', async () => {
    render(<CreateStrategyPanel isTablet={false} active />);
    await say('give me a broken version');
    mockLab.runBacktest.mockRejectedValueOnce(new Error("SyntaxError: expected ':'"));
    await act(async () => lastParams().onRun(PARAMS));
    // The entry carries a prefix for the reader, while the next request gets the bare error
    // message.
    expect(screen.getByText("Backtest failed: SyntaxError: expected ':'")).toBeTruthy();
    mockLab.backtestChat.mockRejectedValueOnce(new Error('timed out'));
    await say('fix it');
    expect(mockLab.backtestChat.mock.lastCall?.[0].errorContext).toBe("SyntaxError: expected ':'");
    await say('fix it please');
    // The request before this one failed, so no reply has dealt with the error yet and it is sent
    // a second time.
    expect(mockLab.backtestChat.mock.lastCall?.[0].errorContext).toBe("SyntaxError: expected ':'");
    await say('and now?');
    // The message before was answered, which uses the error up. The key itself must be gone, not
    // merely undefined.
    expect('errorContext' in mockLab.backtestChat.mock.lastCall?.[0]).toBe(false);
  });

  // The request succeeds in all three cases, but null, an empty object and a text in place of the
  // result don't hold a usable one. There is no error message to quote, so a general text is
  // shown.
  test.each([[null], [{}], [{ result: 'oops' }]])('an answer %j without a result is a failed run, not an empty report', async (answer) => {
    mockLab.runBacktest.mockResolvedValue(answer);
    render(<CreateStrategyPanel isTablet={false} active />);
    await say('make a ladder');
    await act(async () => lastParams().onRun(PARAMS));
    expect(screen.getByText('Backtest failed: Please try again later')).toBeTruthy();
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(takeBacktest()).toBeNull();
  });

  test('the running card counts seconds and Run and Deploy stay off meanwhile', async () => {
    const run = deferred<unknown>();
    mockLab.runBacktest.mockReturnValue(run.promise);
    render(<CreateStrategyPanel isTablet={false} active />);
    await say('make a ladder');
    // Not awaited, since the run stays open until the test resolves it further down.
    act(() => lastParams().onRun(PARAMS));
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('lab.create.progress')).toHaveTextContent('Backtest running · 3s', { exact: false });
    expect(screen.getByTestId('lab.create.deploy')).toBeDisabled();
    expect(screen.getByTestId('lab.create.run')).toBeDisabled();
    // Calls the prop directly and so gets past the disabled button: the writer itself has to
    // refuse a second run while one is under way.
    act(() => lastParams().onRun(PARAMS));
    expect(mockLab.runBacktest).toHaveBeenCalledTimes(1);
    await act(async () => run.resolve({ result: RESULT }));
    expect(screen.queryByTestId('lab.create.progress')).toBeNull();
  });
});

describe('save', () => {
  test('saved for 2000 ms, the focus slot filled with the id, and View it switching to the library', async () => {
    const onSwitchView = jest.fn();
    render(<CreateStrategyPanel isTablet={false} active onSwitchView={onSwitchView} />);
    await say('make a ladder');
    fireEvent.press(screen.getByTestId('lab.create.save'));
    // The dialog opens with the name from the reply's metadata.
    expect(screen.getByTestId('lab.create.name.input').props.value).toBe('Drawdown Ladder');
    fireEvent.changeText(screen.getByTestId('lab.create.name.input'), '  My Ladder ');
    fireEvent.press(screen.getByTestId('lab.create.name.save'));
    await flush();
    // The typed name is trimmed, and the tickers are sent a second time as tags.
    expect(mockLab.saveStrategy).toHaveBeenCalledWith({ name: 'My Ladder', code: CODE, platform: 'ai', tickers: ['QQQ', 'TQQQ'], tags: ['QQQ', 'TQQQ'] });
    expect(screen.getByTestId('lab.create.save.saved')).toBeTruthy();
    expect(mockAlert.mock.lastCall?.[0]).toBe('Saved to library');
    // 1999 ms and then 1 ms more pin the change back to idle at exactly 2000 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByTestId('lab.create.save.saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('lab.create.save.idle')).toBeTruthy();
    // The slot is filled by the save itself, before View it is pressed.
    expect(takeLibraryFocus()).toEqual({ id: 's9', name: 'My Ladder' });
    act(() => alertButtons().find((button) => button.text === 'View it')?.onPress?.());
    expect(onSwitchView).toHaveBeenCalledWith('library');
  });

  test('an answer without an id leaves the focus slot empty; a blank name uses the facts', async () => {
    mockLab.saveStrategy.mockResolvedValue({ strategy: {} });
    render(<CreateStrategyPanel isTablet={false} active />);
    await say('make a ladder');
    fireEvent.press(screen.getByTestId('lab.create.save'));
    fireEvent.changeText(screen.getByTestId('lab.create.name.input'), '   ');
    fireEvent.press(screen.getByTestId('lab.create.name.save'));
    await flush();
    // A name of blanks falls back to the one from the reply.
    expect(mockLab.saveStrategy.mock.lastCall?.[0].name).toBe('Drawdown Ladder');
    // Without an id there is nothing to open in the library, so the alert comes without buttons.
    expect(mockAlert.mock.lastCall?.[2]).toBeUndefined();
    expect(takeLibraryFocus()).toBeNull();
  });

  test('a failed save alerts with its error and returns to idle', async () => {
    mockLab.saveStrategy.mockRejectedValue(new Error('Name taken'));
    render(<CreateStrategyPanel isTablet={false} active />);
    await say('make a ladder');
    fireEvent.press(screen.getByTestId('lab.create.save'));
    fireEvent.press(screen.getByTestId('lab.create.name.save'));
    await flush();
    // Checks the full argument list: the error text alone, with no title or buttons.
    expect(mockAlert).toHaveBeenLastCalledWith('Name taken');
    expect(screen.getByTestId('lab.create.save.idle')).toBeTruthy();
  });
});

describe('hand-overs', () => {
  test('Edit code hands the code over and a save in the editor replaces it', async () => {
    render(<CreateStrategyPanel isTablet={false} active />);
    await say('make a ladder');
    fireEvent.press(screen.getByTestId('lab.create.card.editor'));
    expect(mockRouter.push).toHaveBeenCalledWith('/lab/code-editor');
    const handOff = takeCodeEdit();
    expect(handOff).toMatchObject({ code: CODE, title: 'Drawdown Ladder', language: 'python' });
    expect(handOff?.deployContext).toBeUndefined();
    // Plays the editor's part. The callback still works after the hand-off was taken, and the card
    // shows the new code.
    act(() => handOff?.onSave?.('print("edited")'));
    expect(screen.getByTestId('lab.create.card.code')).toHaveTextContent('print("edited")');
  });

  test('Deploy hands the sheet the strategy with the writer’s mode, and a mode chosen there comes back', async () => {
    render(<CreateStrategyPanel isTablet={false} active />);
    // The sheet is mounted from the start but has no strategy until there is code.
    expect(lastDeploy().strategy).toBeNull();
    await say('make a ladder');
    fireEvent.press(screen.getByTestId('lab.create.deploy'));
    // No chip was pressed, so eod is the mode the writer starts with.
    expect(lastDeploy()).toMatchObject({
      visible: true,
      strategy: { name: 'Drawdown Ladder', code: CODE, tickers: ['QQQ', 'TQQQ'], backtestExecutionMode: 'eod' },
    });
    // Sheet and card share the writer's mode, so a choice in the sheet selects the chip on the
    // card.
    act(() => lastDeploy().onExecutionModeChange('open'));
    expect(screen.getByTestId('lab.create.mode.open')).toBeSelected();
  });
});

describe('New chat', () => {
  test('Confirm empties the conversation, and an answer still on its way is dropped', async () => {
    render(<CreateStrategyPanel isTablet={false} active />);
    await say('make a ladder');
    // Keeps a second answer open, so that it can arrive after the conversation was emptied.
    const late = deferred<unknown>();
    mockLab.backtestChat.mockReturnValue(late.promise);
    await say('change it');
    fireEvent.press(screen.getByTestId('lab.create.new-chat'));
    expect(mockAlert.mock.lastCall?.[0]).toBe('New chat');
    act(() => alertButtons().find((button) => button.style === 'destructive')?.onPress?.());
    expect(screen.getByText('Create a strategy by chatting')).toBeTruthy();
    // The late answer also carries code. If it weren't dropped, both its text and a code card
    // would replace the empty view.
    await act(async () => late.resolve({ text: 'late reply', code: 'print(1)' }));
    expect(screen.queryByText('late reply')).toBeNull();
    expect(screen.getByText('Create a strategy by chatting')).toBeTruthy();
    await say('fresh start');
    // History and code start from nothing again, as in a first message.
    expect(mockLab.backtestChat.mock.lastCall?.[0]).toEqual({ message: 'fresh start', history: [], currentCode: null });
  });

  test('Cancel keeps everything', async () => {
    render(<CreateStrategyPanel isTablet={false} active />);
    await say('make a ladder');
    fireEvent.press(screen.getByTestId('lab.create.new-chat'));
    act(() => alertButtons().find((button) => button.style === 'cancel')?.onPress?.());
    expect(screen.getByTestId('lab.create.card')).toBeTruthy();
  });
});
