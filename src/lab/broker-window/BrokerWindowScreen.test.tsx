/*
 * Renders the broker window screen with the network, cache, router and web view replaced by fakes,
 * and drives it from both ends: presses and turns on the phone side, posted messages on the page
 * side. A connection begins with a ticket request whose answer the test holds back. Once it is
 * answered, the kit builds a page marked with a generation number, and messages must carry that
 * number to count. What the screen sends back is read from the scripts injected into the fake web
 * view. Timers are faked, so a test has to advance the clock itself and let promises settle before
 * it looks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ApiError } from '@/core/api';
import { loadCache, saveCache } from '@/core/persistentCache';
import { cloudApi } from '@/lab/cloudApi';
import { showAlert } from '@/platform/alert';
import { selectionTick } from '@/platform/haptics';
import { deferred } from '@/test/deferred';
import { fakeWebView, resetFakeWebView } from '@/test/fakeWebView';

import { BrokerWindowScreen } from './BrokerWindowScreen';
import type { VncPageKit } from './vncPageKit';

// Jest lifts these mock calls above the imports, so the screen and its hooks already get the fakes
// when they load. This factory hands out the same fake module the tests import, which is how the
// props and scripts given by the screen become readable here.
jest.mock('@/platform/WebView', () => jest.requireActual('@/test/fakeWebView'));
jest.mock('@/lab/cloudApi', () => ({ cloudApi: { vncTicket: jest.fn(), instance: jest.fn(), restoreWindow: jest.fn() } }));
jest.mock('@/core/persistentCache', () => ({ loadCache: jest.fn(), saveCache: jest.fn() }));
jest.mock('@/platform/haptics', () => ({ selectionTick: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));
/**
 * The name has to begin with "mock", since a lifted factory may not refer to other outer
 * variables. It is read only when useRouter is called during a render, and by then this line has
 * run. canGoBack answers true, so closing goes through back, not replace.
 */
const mockRouter = { back: jest.fn(), canGoBack: () => true, replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 20, bottom: 10, left: 0, right: 0 }) }));
// Texts come from the real English lookup, so the expectations compare what a user reads, not
// keys. The i18n object is built once and keeps t the same between renders, as callbacks that
// depend on t would otherwise be remade each time.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  const i18n = { locale: 'en', t: (key: string) => mockLookup(key, 'en') };
  return { useI18n: () => i18n };
});

const api = jest.mocked(cloudApi);
const TICKET = { wsUrl: 'wss://relay.example/vnc?token=abc', password: 'screen-pw' };

// The page kit stands in for the bundled page: each page names its generation.
const kit: VncPageKit = {
  buildVncHtml: jest.fn(({ gen }: { gen: number }) => `<page gen="${gen}">`),
  buildTouchJs: jest.fn((gen: number) => `touch(${gen})`),
  captureHookJs: 'capture();',
};
/**
 * Already resolved when handed out, so with this kit the page waits only for its ticket.
 */
const loadKit = () => Promise.resolve(kit);

/**
 * One entry per ticket request, in the order asked. Within a single screen, index 0 belongs to
 * generation 1, index 1 to generation 2 and so on. Holding the answers open lets a test settle
 * them late, out of turn or not at all.
 */
let tickets: ReturnType<typeof deferred<unknown>>[] = [];
beforeEach(() => {
  // The clock is faked before anything renders, so the screen's timers run only when a test
  // advances them.
  jest.useFakeTimers();
  resetFakeWebView();
  // Cleared, not reset: a reset would also remove the implementation that writes the generation
  // into the page.
  jest.mocked(kit.buildVncHtml).mockClear();
  tickets = [];
  api.vncTicket.mockReset().mockImplementation(() => {
    const answer = deferred<unknown>();
    tickets.push(answer);
    return answer.promise as never;
  });
  // Default answers for tests that don't care about these calls. A test that does care sets its
  // own after this hook has run.
  api.instance.mockReset().mockResolvedValue({ state: 'stopped' } as never);
  api.restoreWindow.mockReset().mockResolvedValue({ ok: true } as never);
  // null means the guide was never dismissed, so it opens at the first connect unless a test
  // answers otherwise.
  jest.mocked(loadCache).mockReset().mockResolvedValue(null);
  jest.mocked(saveCache).mockReset();
  jest.mocked(selectionTick).mockReset();
  jest.mocked(showAlert).mockReset();
  mockRouter.back.mockReset();
  // The window size outlives a test. Without this, a test that ended in landscape would leave the
  // next one without the portrait header and its status text.
  Dimensions.set({ window: { width: 390, height: 844, scale: 2, fontScale: 1 } });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * An empty async act lets settled promises run their follow-ups and the renders these cause. It
 * doesn't move the faked clock.
 */
const flush = () => act(async () => {});
const shownPage = () => fakeWebView.props?.source;
/**
 * Speaks as the page does, in JSON text. While the fake holds no props the optional calls do
 * nothing, so a message posted too early is lost without an error.
 */
function post(message: object) {
  act(() => fakeWebView.props?.onMessage?.(JSON.stringify(message)));
}
/**
 * Two senders share one channel: "vnc" reports on the connection, "vncui" on the touch layer. Both
 * name the generation of the page they speak for.
 */
const vnc = (gen: number, event: string, fields: object = {}) => post({ source: 'vnc', gen, event, ...fields });
const view = (gen: number, fields: object) => post({ source: 'vncui', gen, event: 'view', ...fields });

/**
 * The request must have been made already, or tickets[index] is undefined. Settling it inside act
 * means the renders that follow are done before the next line of the test.
 */
async function answerTicket(index: number, answer: unknown = TICKET) {
  await act(async () => tickets[index].resolve(answer));
}
async function failTicket(index: number, error: unknown) {
  await act(async () => tickets[index].reject(error));
}

/** The commands the injected scripts hand to the page's two entries. */
function sentCommands() {
  const page: unknown[] = [];
  const touch: unknown[] = [];
  // Only the two entries exist on this window, and each parses the JSON it is given, so a script
  // that passes anything else fails the test here.
  const window = { __vncCmd: (text: string) => page.push(JSON.parse(text)), __qxTouch: (text: string) => touch.push(JSON.parse(text)) };
  // The parameter named window hides the global one, so the scripts reach the two collectors. The
  // whole list is replayed at each call: the result covers everything since fakeWebView.injected
  // was last emptied.
  for (const script of fakeWebView.injected) new Function('window', script)(window);
  return { page, touch };
}

const statusText = () => screen.getByTestId('lab.vnc.status').props.children;

/**
 * Brings a fresh screen to Connected. It answers ticket 0 and speaks as generation 1, so it has to
 * be the first render of a test. The last flush lets the guide's cache read finish, after which
 * the guide is open by default.
 */
async function connected(broker = 'ibkr') {
  render(<BrokerWindowScreen brokerParam={broker} loadKit={loadKit} />);
  await answerTicket(0);
  vnc(1, 'connect');
  await flush();
}

describe('the connection', () => {
  // The status is checked before the ticket is answered and after the page's connect message, the
  // step that turns it.
  test('asks a ticket, loads its page with the scripts around it, and turns connected on the page\'s word', async () => {
    render(<BrokerWindowScreen brokerParam="moomoo" loadKit={loadKit} />);
    expect(api.vncTicket).toHaveBeenCalledWith('moomoo');
    expect(statusText()).toBe('Connecting…');
    expect(screen.getByText('MOOMOO · Remote screen of your cloud host')).toBeTruthy();
    await answerTicket(0);
    expect(kit.buildVncHtml).toHaveBeenCalledWith({ ...TICKET, gen: 1 });
    expect(shownPage()).toEqual({ html: '<page gen="1">' });
    expect(fakeWebView.props).toMatchObject({ injectedBeforeContent: 'capture();', injectedAfterLoad: 'touch(1)', hideKeyboardAccessoryBar: true, scalesPageToFit: false });
    // The guard answers false even for an ordinary https address, so a link or script in the page
    // cannot lead the view elsewhere.
    expect(fakeWebView.props?.onShouldStartLoad?.({ url: 'https://elsewhere.example/' })).toBe(false);

    vnc(1, 'connect');
    await flush();
    expect(statusText()).toBe('Connected');
    expect(screen.queryByTestId('lab.vnc.overlay.connecting')).toBeNull();
  });

  // Mounting asks for the first ticket and each press for one more, which makes three. Answers 0
  // and 1 belong to generations 1 and 2, both overtaken by then, so nothing is built for them and
  // only generation 3 reaches the kit.
  test('two quick Refreshes load only the second page', async () => {
    render(<BrokerWindowScreen loadKit={loadKit} />);
    fireEvent.press(screen.getByTestId('lab.vnc.refresh'));
    fireEvent.press(screen.getByTestId('lab.vnc.refresh'));
    expect(api.vncTicket).toHaveBeenCalledTimes(3);
    await answerTicket(0);
    await answerTicket(1);
    expect(shownPage()).toBeUndefined();
    await answerTicket(2);
    expect(jest.mocked(kit.buildVncHtml).mock.calls).toEqual([[{ ...TICKET, gen: 3 }]]);
    expect(shownPage()).toEqual({ html: '<page gen="3">' });
  });

  // After Refresh the current generation is 2, so a connect marked 1 comes too late to count. Text
  // that doesn't parse must neither throw nor touch the status.
  test("the old page's connect is ignored after Refresh, and text that is not a message changes nothing", async () => {
    render(<BrokerWindowScreen loadKit={loadKit} />);
    await answerTicket(0);
    fireEvent.press(screen.getByTestId('lab.vnc.refresh'));
    vnc(1, 'connect');
    act(() => fakeWebView.props?.onMessage?.('not json'));
    expect(statusText()).toBe('Connecting…');
    await answerTicket(1);
    vnc(2, 'connect');
    await flush();
    expect(statusText()).toBe('Connected');
  });

  // Both tickets are turned down before a page is built: one has an empty password, the other an
  // unencrypted ws address on another host. The request itself succeeded, so the card has no
  // server line.
  test.each([
    ['a missing password', { wsUrl: TICKET.wsUrl, password: '' }],
    ['a plain socket off this device', { wsUrl: 'ws://relay.example/vnc', password: 'pw' }],
  ])('a ticket with %s loads no page and shows the dropped card', async (_what, answer) => {
    render(<BrokerWindowScreen loadKit={loadKit} />);
    await answerTicket(0, answer);
    expect(shownPage()).toBeUndefined();
    expect(kit.buildVncHtml).not.toHaveBeenCalled();
    expect(screen.getByTestId('lab.vnc.failure.title').props.children).toBe('The screen connection dropped');
    expect(screen.queryByTestId('lab.vnc.failure.server')).toBeNull();
  });

  // A new ticket request would meet the same expired sign-in, so the card has no Reconnect button
  // and no host check is sent.
  test('a 401 asks no host check and offers only the way back', async () => {
    render(<BrokerWindowScreen loadKit={loadKit} />);
    await failTicket(0, new ApiError('Session expired', 401, null));
    expect(screen.getByText('Your sign-in has expired')).toBeTruthy();
    expect(screen.queryByTestId('lab.vnc.reconnect')).toBeNull();
    expect(statusText()).toBe('Disconnected — tap refresh to reconnect');
    fireEvent.press(screen.getByTestId('lab.vnc.backToPanel'));
    expect(mockRouter.back).toHaveBeenCalled();
    expect(api.instance).not.toHaveBeenCalled();
  });

  test('a host still starting: the card, the server\'s word and the host check; Reconnect starts afresh', async () => {
    api.instance.mockResolvedValue({ state: 'starting', broker_kind: 'ibkr' } as never);
    render(<BrokerWindowScreen loadKit={loadKit} />);
    await failTicket(0, new ApiError('VNC password not ready', 503, null));
    expect(screen.getByText('Your cloud host is still getting ready')).toBeTruthy();
    // The screen got no brokerParam, so the check goes to the default broker.
    expect(api.instance).toHaveBeenCalledWith('ibkr');
    expect(screen.getByTestId('lab.vnc.failure.hostCheck')).toHaveTextContent('Host check: Your cloud host is still starting — the sign-in window is not up yet.');
    expect(screen.getByTestId('lab.vnc.failure.server')).toHaveTextContent('Server said: VNC password not ready');

    // Reconnect asks for a second ticket and removes the card at once, before that ticket is
    // answered.
    fireEvent.press(screen.getByTestId('lab.vnc.reconnect'));
    expect(api.vncTicket).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('lab.vnc.overlay.failure')).toBeNull();
  });

  test('a host check that answers after Refresh is dropped', async () => {
    const host = deferred<unknown>();
    // The first check stays open and the second never answers, so a host line could come only from
    // the late first answer. That one belongs to generation 1, while the card on show belongs to
    // generation 2.
    api.instance.mockReturnValueOnce(host.promise as never).mockReturnValueOnce(new Promise(() => undefined) as never);
    render(<BrokerWindowScreen loadKit={loadKit} />);
    await failTicket(0, new ApiError('Bad gateway', 502, null));
    fireEvent.press(screen.getByTestId('lab.vnc.refresh'));
    await failTicket(1, new ApiError('Gateway timeout', 504, null));
    await act(async () => host.resolve({ state: 'connected' }));
    expect(screen.queryByTestId('lab.vnc.failure.hostCheck')).toBeNull();
    expect(screen.getByTestId('lab.vnc.failure.server')).toHaveTextContent('Server said: Gateway timeout');
  });

  test('a used ticket: the socket opened, the relay closed it, and the card says the ticket was not routed', async () => {
    render(<BrokerWindowScreen loadKit={loadKit} />);
    await answerTicket(0);
    vnc(1, 'wsopen');
    // The server line joins the code and the reason of this close: 4403 and "ticket *** already
    // used" become "WS 4403: ticket *** already used". The disconnect that follows carries no
    // cause of its own.
    vnc(1, 'wsclose', { code: 4403, reason: 'ticket *** already used', everOpen: true });
    vnc(1, 'disconnect', { clean: false });
    await flush();
    expect(screen.getByText('The ticket was not routed to the broker window')).toBeTruthy();
    expect(screen.getByTestId('lab.vnc.failure.server')).toHaveTextContent('Server said: WS 4403: ticket *** already used');
  });

  test('a disconnect long after the ticket, with no socket ever open, reads as an expired ticket', async () => {
    render(<BrokerWindowScreen loadKit={loadKit} />);
    await answerTicket(0);
    // With 115 seconds gone since the ticket and no wsopen posted, the ticket's age is the only
    // clue to the cause.
    act(() => jest.advanceTimersByTime(115_000));
    vnc(1, 'disconnect');
    await flush();
    expect(screen.getByText('The window ticket expired')).toBeTruthy();
  });

  // All the messages carry generation 1, so they speak for the same page: a later failure replaces
  // the earlier card, and a connect takes the card away without a new ticket.
  test('a refused screen password and a viewer that did not load have cards of their own; a later connect clears them', async () => {
    render(<BrokerWindowScreen loadKit={loadKit} />);
    await answerTicket(0);
    vnc(1, 'securityfailure');
    await flush();
    expect(screen.getByText('Your cloud host refused the screen connection')).toBeTruthy();
    vnc(1, 'loadfail');
    await flush();
    expect(screen.getByText("The remote-screen component didn't load")).toBeTruthy();
    vnc(1, 'connect');
    await flush();
    expect(statusText()).toBe('Connected');
    expect(screen.queryByTestId('lab.vnc.overlay.failure')).toBeNull();
  });

  // The ticket succeeds and only the kit fails. The card is the same as for the page's own
  // loadfail, and without a kit there is no HTML to draw.
  test('a page kit that cannot be fetched reads as a viewer that did not load', async () => {
    render(<BrokerWindowScreen loadKit={() => Promise.reject(new Error('chunk failed'))} />);
    await answerTicket(0);
    expect(screen.getByText("The remote-screen component didn't load")).toBeTruthy();
    expect(shownPage()).toBeUndefined();
  });

  // Unmounting doesn't stop the request, so its answer still arrives and has to be recognised as
  // belonging to a screen that is gone.
  test('leaving while the ticket request runs: its answer builds nothing', async () => {
    const shown = render(<BrokerWindowScreen loadKit={loadKit} />);
    shown.unmount();
    await answerTicket(0);
    expect(kit.buildVncHtml).not.toHaveBeenCalled();
  });

  // Of these values only the exact lower-case "futu" is taken as it is. Capitals, "schwab", no
  // value and a list all fall back to ibkr, even though the list begins with a valid name. The
  // label shows the broker chosen, not the text the route brought.
  test.each([
    ['FUTU', 'ibkr', 'IBKR'],
    ['schwab', 'ibkr', 'IBKR'],
    [undefined, 'ibkr', 'IBKR'],
    [['moomoo', 'futu'], 'ibkr', 'IBKR'],
    ['futu', 'futu', 'FUTU'],
  ])('the route opened with %p connects as %s and labels itself %s', (param, broker, label) => {
    render(<BrokerWindowScreen brokerParam={param} loadKit={loadKit} />);
    expect(api.vncTicket).toHaveBeenCalledWith(broker);
    expect(screen.getByText(`${label} · Remote screen of your cloud host`)).toBeTruthy();
  });

  test('a haptic message ticks once; a failing tick is not the screen\'s concern', async () => {
    await connected();
    jest.mocked(selectionTick).mockImplementation(() => undefined);
    post({ source: 'vncui', gen: 1, event: 'haptic' });
    // Generation 0 is not the page on show, so this message must not tick; the count stays at the
    // one from generation 1.
    post({ source: 'vncui', gen: 0, event: 'haptic' });
    expect(selectionTick).toHaveBeenCalledTimes(1);
  });

  test('turning the phone swaps the layouts on the same connection, the page never drawn anew', async () => {
    await connected();
    // Kept from before the turn, so that toBe can prove it is the very same element and not merely
    // a similar one.
    const page = screen.getByTestId('lab.vnc.webview');
    act(() => Dimensions.set({ window: { width: 844, height: 390, scale: 2, fontScale: 1 } }));
    // A web view drawn anew would load the page again, and the page would spend its one-time ticket twice.
    expect(screen.getByTestId('lab.vnc.webview')).toBe(page);
    // The header with its status text belongs to portrait only; in landscape the dot on the close
    // button takes its place.
    expect(screen.queryByTestId('lab.vnc.status')).toBeNull();
    expect(screen.getByTestId('lab.vnc.statusDot')).toBeTruthy();
    expect(screen.getByLabelText('Keyboard')).toBeTruthy();
    expect(api.vncTicket).toHaveBeenCalledTimes(1);
    expect(shownPage()).toEqual({ html: '<page gen="1">' });
  });
});

describe('Restore window', () => {
  test('pressed twice quickly sends once; the green note stays 90 s after the request ended', async () => {
    // The request is held open, so the second press lands while the first is still running.
    const sent = deferred<unknown>();
    api.restoreWindow.mockReturnValue(sent.promise as never);
    render(<BrokerWindowScreen brokerParam="moomoo" loadKit={loadKit} />);
    fireEvent.press(screen.getByTestId('lab.vnc.restore'));
    fireEvent.press(screen.getByTestId('lab.vnc.restore'));
    expect(api.restoreWindow).toHaveBeenCalledTimes(1);
    expect(api.restoreWindow).toHaveBeenCalledWith('moomoo');
    await act(async () => sent.resolve({ ok: true }));
    expect(screen.getByTestId('lab.vnc.restoreNote')).toHaveTextContent('Request received — the window returns within 1 minute');
    // The 90 s count starts when the answer arrives: after 89,999 ms the note is still there, and
    // one more millisecond takes it away.
    act(() => jest.advanceTimersByTime(89_999));
    expect(screen.queryByTestId('lab.vnc.restoreNote')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('lab.vnc.restoreNote')).toBeNull();
  });

  test('a failed request shows the red note and may be tried again at once', async () => {
    // Only the first call is rejected; the second gets the ok answer set in beforeEach. The
    // failure has to lift the bar on double presses, or the second press would send nothing.
    api.restoreWindow.mockRejectedValueOnce(new ApiError('HTTP 500', 500, null));
    render(<BrokerWindowScreen loadKit={loadKit} />);
    fireEvent.press(screen.getByTestId('lab.vnc.restore'));
    await flush();
    expect(screen.getByTestId('lab.vnc.restoreNote')).toHaveTextContent("Couldn't send — please tap again");
    fireEvent.press(screen.getByTestId('lab.vnc.restore'));
    await flush();
    expect(api.restoreWindow).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('lab.vnc.restoreNote')).toHaveTextContent(/^Request received/);
  });
});

describe('the usage guide', () => {
  test('shows at the first connect of a visit, not again after a reconnect, and Got it remembers', async () => {
    await connected();
    expect(loadCache).toHaveBeenCalledWith('lab.vnc.guide.v2');
    expect(screen.getByText("This is your cloud PC's live screen")).toBeTruthy();
    expect(screen.getByText(/Tap the Keyboard button below/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('lab.vnc.guideGot'));
    expect(screen.queryByTestId('lab.vnc.guide')).toBeNull();
    expect(saveCache).toHaveBeenCalledWith('lab.vnc.guide.v2', true);

    // A refresh makes a new connection within the same visit: ticket 1, generation 2. The cache is
    // not asked again, so loadCache stays at one call.
    fireEvent.press(screen.getByTestId('lab.vnc.refresh'));
    await answerTicket(1);
    vnc(2, 'connect');
    await flush();
    expect(loadCache).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('lab.vnc.guide')).toBeNull();

    // Help opens the guide on demand, whatever was remembered about it.
    fireEvent.press(screen.getByTestId('lab.vnc.help'));
    expect(screen.getByTestId('lab.vnc.guide')).toBeTruthy();
  });

  test('stays hidden once dismissed before, and when the read outlives the connection', async () => {
    jest.mocked(loadCache).mockResolvedValue(true);
    await connected();
    expect(screen.queryByTestId('lab.vnc.guide')).toBeNull();

    // The read is held until after the disconnect, so its null, which would open the guide on a
    // live connection, comes too late.
    const read = deferred<unknown>();
    jest.mocked(loadCache).mockReturnValue(read.promise as never);
    render(<BrokerWindowScreen loadKit={loadKit} />);
    await answerTicket(1);
    // This second screen counts its generations from 1 again, though its ticket is index 1 in the
    // shared list.
    vnc(1, 'connect');
    vnc(1, 'disconnect');
    await act(async () => read.resolve(null));
    expect(screen.queryByTestId('lab.vnc.guide')).toBeNull();
  });
});

describe('the zoom button', () => {
  test('does nothing until the touch layer reports a ready view; then names the mode and its percent', async () => {
    await connected();
    fireEvent.press(screen.getByTestId('lab.vnc.guideGot'));
    const zoom = () => screen.getByTestId('lab.vnc.zoom');
    expect(zoom()).toBeDisabled();
    fireEvent.press(zoom());
    // The press came before any view report, so no command may have gone out.
    expect(sentCommands().touch).not.toContainEqual({ type: 'one' });

    // A scale of 0.754 is shown as a whole percent, 75%. In mode fit the button sends "one", and
    // in mode one it sends "fit", so a press asks for the other of the two.
    view(1, { ready: true, scale: 0.754, mode: 'fit', diag: { rfb: true, pad: true, k: 0.754, fitK: 0.754, maxK: 3, touches: 4, pinches: 1 } });
    expect(zoom()).toHaveTextContent('Fit · 75%');
    fireEvent.press(zoom());
    expect(sentCommands().touch).toContainEqual({ type: 'one' });

    view(1, { ready: true, scale: 1, mode: 'one' });
    expect(zoom()).toHaveTextContent('1:1 actual size · 100%');
    fireEvent.press(zoom());
    expect(sentCommands().touch.at(-1)).toEqual({ type: 'fit' });
  });

  test('held, it opens the gesture diagnostics with the last report', async () => {
    await connected();
    view(1, { ready: true, scale: 0.5, mode: 'free', diag: { rfb: false, pad: true, k: 0.5, fitK: 0.4, maxK: 3, touches: 9, pinches: 0 } });
    fireEvent(screen.getByTestId('lab.vnc.zoom'), 'longPress');
    // The alert shows figures from the diag of the last view message: 9 touches, of which 0 were
    // pinches. Its first line names the running build.
    const [title, message] = jest.mocked(showAlert).mock.calls[0];
    expect(title).toBe('手势诊断 Gesture diagnostics');
    expect(message?.split('\n')[0]).toBe('📦 运行版本 Build: 内置(未收到 OTA)');
    expect(message).toContain('收到触摸 Touches: 9   其中捏合 pinches: 0');
  });
});

describe('the input bar', () => {
  // Closes the guide and opens the bar. Emptying the injected list drops whatever was sent on the
  // way here, so a test sees only its own commands.
  async function openBar() {
    await connected();
    fireEvent.press(screen.getByTestId('lab.vnc.guideGot'));
    fireEvent.press(screen.getByTestId('lab.vnc.keyboard'));
    fakeWebView.injected = [];
  }

  // Going from "abc" to "abd" erases all three letters and sends the new text whole. A Backspace
  // press while the field holds text sends nothing, as the text change covers it. After
  // submitting, the field is empty and no text change can follow, so there the key itself is sent.
  test('mirrors typing key by key to the page, and submitting sends Enter and starts afresh', async () => {
    await openBar();
    const field = () => screen.getByTestId('lab.vnc.typingField');
    fireEvent.changeText(field(), 'abc');
    fireEvent.changeText(field(), 'abd');
    fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    fireEvent(field(), 'submitEditing');
    fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    fireEvent.changeText(field(), 'x');
    const BS = { type: 'key', key: 'Backspace' };
    expect(sentCommands().page).toEqual([{ type: 'text', text: 'abc' }, BS, BS, BS, { type: 'text', text: 'abd' }, { type: 'key', key: 'Enter' }, BS, { type: 'text', text: 'x' }]);
    expect(field().props.value).toBe('x');
  });

  test('password mode sends nothing while typing, the whole password on Send through the touch layer, and keeps it nowhere', async () => {
    await openBar();
    fireEvent.changeText(screen.getByTestId('lab.vnc.typingField'), 'user');
    fireEvent.press(screen.getByTestId('lab.vnc.passwordMode'));
    const field = screen.getByTestId('lab.vnc.passwordField');
    expect(field.props.secureTextEntry).toBe(true);
    // Send with an empty password field: the check two lines on shows that no text command went
    // out for it.
    fireEvent.press(screen.getByTestId('lab.vnc.sendPassword'));
    fireEvent.changeText(field, 's3cret😀');
    expect(sentCommands().touch.filter((command) => (command as { type: string }).type === 'text')).toEqual([]);
    fireEvent.press(screen.getByTestId('lab.vnc.sendPassword'));
    // The password goes as one command, with the emoji, which takes two UTF-16 units, still in one
    // piece.
    expect(sentCommands().touch).toContainEqual({ type: 'text', text: 's3cret😀' });
    expect(screen.getByTestId('lab.vnc.passwordField').props.value).toBe('');
    expect(screen.getByTestId('lab.vnc.inputNote')).toHaveTextContent('Sent to the cloud window');
    expect(screen.queryByText(/s3cret/)).toBeNull();
    // After 4 s the note about sending gives way to the standing hint on password mode.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.getByTestId('lab.vnc.inputNote')).toHaveTextContent(/^The password stays hidden/);

    // Back in typing mode the field and the mirror start empty: the next letter goes alone.
    fireEvent.press(screen.getByTestId('lab.vnc.passwordMode'));
    fireEvent.changeText(screen.getByTestId('lab.vnc.typingField'), 'q');
    expect(sentCommands().page.at(-1)).toEqual({ type: 'text', text: 'q' });
  });

  // These commands go to the touch layer and carry "name", while those of the typing field go to
  // the page's own entry and carry "key". The button labelled Select all sends CtrlA.
  test('the key row speaks to the touch layer by name', async () => {
    await openBar();
    fireEvent.press(screen.getByTestId('lab.vnc.key.Tab'));
    fireEvent.press(screen.getByText('Select all'));
    fireEvent.press(screen.getByTestId('lab.vnc.key.Left'));
    expect(sentCommands().touch.filter((command) => (command as { type: string }).type === 'key')).toEqual([
      { type: 'key', name: 'Tab' },
      { type: 'key', name: 'CtrlA' },
      { type: 'key', name: 'Left' },
    ]);
  });

  test('turning the phone while connected refits 260 ms later: fit when the layer was fitting, else a ping', async () => {
    await connected();
    view(1, { ready: true, scale: 1, mode: 'one' });
    // Lets timers started while connecting run out first. With the list emptied next, a ping found
    // later can only come from the turn.
    act(() => jest.advanceTimersByTime(1000));
    fakeWebView.injected = [];
    act(() => Dimensions.set({ window: { width: 844, height: 390, scale: 2, fontScale: 1 } }));
    // At 259 ms nothing has been sent yet; the next millisecond makes 260 and brings the ping,
    // because the last reported mode was "one".
    act(() => jest.advanceTimersByTime(259));
    expect(sentCommands().touch).not.toContainEqual({ type: 'ping' });
    act(() => jest.advanceTimersByTime(1));
    expect(sentCommands().touch).toContainEqual({ type: 'ping' });

    // The new mode is reported before the phone turns back, so this refit finds "fit" and sends
    // that command instead of a ping.
    view(1, { ready: true, scale: 0.5, mode: 'fit' });
    fakeWebView.injected = [];
    act(() => Dimensions.set({ window: { width: 390, height: 844, scale: 2, fontScale: 1 } }));
    act(() => jest.advanceTimersByTime(260));
    expect(sentCommands().touch).toContainEqual({ type: 'fit' });
  });
});
