/*
 * Renders the guide through its props with its hook and step cards in place, and asserts on what
 * is drawn, on the action callbacks and on the opener and clipboard calls. The icon, the URL
 * opener, the clipboard and the i18n provider are mocked. Tests mount through schwab(), press
 * asynchronous buttons through pressIn(), and call rerender with changed props to play the next
 * engine status. Local guide state must outlast those rerenders, which several tests check. The
 * locale and the opener and clipboard answers are shared by the whole module and set again before
 * each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { copyText } from '@/platform/clipboard';
import { openUrl } from '@/platform/urlOpener';

import type { BrokerActionResult } from './brokerAction';
import { BrokerConnectGuide, type BrokerConnectGuideProps } from './BrokerConnectGuide';
import { CONNECT_LINKS } from './connectLinks';

// babel-jest hoists jest.mock calls above the imports, so the guide already receives these mocks
// when it loads, although they are written below it.
jest.mock('@/theme/IconSymbol', () => ({ IconSymbol: () => null }));
jest.mock('@/platform/urlOpener', () => ({ openUrl: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));
/**
 * The mock prefix is required: a hoisted factory may refer to an outer variable only when its name
 * starts with it. It is an object so that a test can switch the language, and it is read when
 * useI18n runs, by which time it is initialised.
 */
const mockI18n = { locale: 'en' as 'en' | 'zh' };
// Keeps the real lookup, so the assertions compare the actual texts of the app and fail when a key
// or its parameters no longer match.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  return {
    useI18n: () => ({ locale: mockI18n.locale, t: (key: string, params?: object) => mockLookup(key, mockI18n.locale, params) }),
  };
});

/**
 * Has to be an address that the guide agrees to open, because the save test expects the opener to
 * receive it unchanged.
 */
const AUTH = 'https://api.schwabapi.com/v1/oauth/authorize?client_id=app&redirect_uri=x';
/**
 * jest.mocked changes just the type; these are the same functions the mocked modules hand to the
 * guide.
 */
const open = jest.mocked(openUrl);
const copy = jest.mocked(copyText);

/**
 * A promise that the test settles itself, which holds an action in its running state for as long
 * as the assertions need. The executor runs synchronously, so resolve is assigned before the
 * function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * Builds a new mock on each call, so the call counts of two actions stay apart unless a test
 * shares one on purpose.
 */
const ok = (extra: Partial<BrokerActionResult> = {}) => jest.fn(() => Promise.resolve<BrokerActionResult>({ ok: true, ...extra }));

/**
 * With no arguments this lands on the Schwab set-up: engine reachable, broker not connected,
 * reason no_credentials. Overrides are spread last, so an explicit undefined removes a default
 * action, which the Longbridge helper depends on. The merged props come back so that a test can
 * rerender with one change and still assert on the same mocks.
 */
function schwab(props: Partial<BrokerConnectGuideProps> = {}) {
  const all: BrokerConnectGuideProps = {
    broker: 'schwab',
    engineOk: true,
    brokerConnected: false,
    notConnectedReason: 'no_credentials',
    onSaveSchwabCredentials: ok(),
    onGetAuthorizeUrl: ok(),
    onExchangeRedirectUrl: ok(),
    onReconnect: ok(),
    onRefresh: jest.fn(),
    ...props,
  };
  const view = render(<BrokerConnectGuide {...all} />);
  return { ...view, props: all };
}

/**
 * The asynchronous act also waits for the promise callbacks that follow a press. A bare
 * fireEvent.press would let the assertions run before the result of the action has been rendered.
 */
const pressIn = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

// One test switches the locale to zh and another makes the opener reject with mockRejectedValue,
// which lasts beyond a single call. Setting the values here keeps both from reaching the next
// test.
beforeEach(() => {
  mockI18n.locale = 'en';
  open.mockResolvedValue(undefined);
  copy.mockResolvedValue(true);
});

describe('what the guide shows for the engine state', () => {
  // A null tree proves that not even the outer View or the header is left behind.
  test('a connected broker draws nothing at all', () => {
    const { toJSON } = schwab({ brokerConnected: true });
    expect(toJSON()).toBeNull();
  });

  // Each row gives the props laid over the schwab() defaults, the status line and the test ID of
  // the body. Empty props therefore mean no_credentials. The two unreachable rows share a status
  // line and differ in the body, and the last row shows that settingsMode overrides the empty
  // result for a connected broker.
  test.each<[string, Partial<BrokerConnectGuideProps>, string, string]>([
    ['no status yet', { engineOk: null }, 'Checking status…', 'lab.connect.probing'],
    ['an unreachable engine', { engineOk: false }, 'Cloud engine unreachable', 'lab.connect.offline'],
    ['a missing interface', { engineOk: false, engineMissing: true }, 'Cloud engine unreachable', 'lab.connect.updating'],
    ['no credentials', {}, 'Engine online — this broker is not authorized yet', 'lab.connect.schwab.setup'],
    ['no reason', { notConnectedReason: null }, 'Engine online — this broker is not authorized yet', 'lab.connect.notConnected'],
    ['settings mode while connected', { brokerConnected: true, settingsMode: true }, 'Connected', 'lab.connect.schwab.setup'],
  ])('%s', (_name, props, status, body) => {
    schwab(props);
    // Looks inside the status strip alone, so the same words in a card could not satisfy the
    // check.
    expect(within(screen.getByTestId('lab.connect.status')).getByText(status)).toBeTruthy();
    expect(screen.getByTestId(body)).toBeTruthy();
  });

  // The broker name is translated once, in the app language, and then put into both lines. That is
  // why the English sentence also starts with the Chinese form of the name here.
  test('the engine-updating card names the broker in the app language in both its lines', () => {
    mockI18n.locale = 'zh';
    schwab({ engineOk: false, engineMissing: true });
    const card = within(screen.getByTestId('lab.connect.updating'));
    expect(card.getByText(/^嘉信 Schwab 接入刚上线/)).toBeTruthy();
    expect(card.getByText(/^嘉信 Schwab support has just shipped/)).toBeTruthy();
    expect(screen.getByText('云主机引擎暂时连不上 · Cloud engine unreachable')).toBeTruthy();
  });

  // Runs with the locale at en, so finding the Chinese line proves that the body does not follow
  // the app language.
  test('body texts show in both languages whatever the app language', () => {
    schwab({ engineOk: false, lastError: 'connect ECONNREFUSED' });
    expect(screen.getByText(/^你的云主机引擎暂时没有响应/)).toBeTruthy();
    expect(screen.getByText(/^Your cloud host engine is not responding/)).toBeTruthy();
    expect(within(screen.getByTestId('lab.connect.lastError')).getByText('connect ECONNREFUSED')).toBeTruthy();
  });

  test('the header shows the back control only when the host gives one', () => {
    const onBack = jest.fn();
    const { rerender, props } = schwab();
    expect(screen.queryByTestId('lab.connect.back')).toBeNull();
    // Reuses the mounted guide and adds just onBack, so the control has to appear from a change of
    // props.
    rerender(<BrokerConnectGuide {...props} onBack={onBack} />);
    fireEvent.press(screen.getByTestId('lab.connect.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Charles Schwab')).toBeTruthy();
  });
});

describe('Schwab credentials', () => {
  // The secret is filled in both checks, so the button depends on the key alone: three spaces
  // count as empty, and a real value enables it.
  test('spaces alone leave Save & Authorize disabled', () => {
    schwab();
    fireEvent.changeText(screen.getByTestId('lab.connect.schwab.appKey'), '   ');
    fireEvent.changeText(screen.getByTestId('lab.connect.schwab.appSecret'), 'secret');
    expect(screen.getByTestId('lab.connect.schwab.save')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('lab.connect.schwab.appKey'), 'key');
    expect(screen.getByTestId('lab.connect.schwab.save')).toBeEnabled();
  });

  test('the secret field masks and takes the text as typed', () => {
    schwab();
    const secret = screen.getByTestId('lab.connect.schwab.appSecret');
    expect(secret).toHaveProp('secureTextEntry', true);
    expect(secret).toHaveProp('autoCapitalize', 'none');
    expect(secret).toHaveProp('autoCorrect', false);
    expect(screen.getByTestId('lab.connect.schwab.appKey')).toHaveProp('secureTextEntry', false);
  });

  // Trimming applies to what is sent, not to what is shown: the key field still holds its spaces
  // after the save, while the secret is cleared.
  test('a save sends trimmed values, empties the secret, keeps the key, and opens the authorisation page', async () => {
    const save = ok({ authorizeUrl: AUTH });
    const { props } = schwab({ onSaveSchwabCredentials: save });
    fireEvent.changeText(screen.getByTestId('lab.connect.schwab.appKey'), '  KEY123 ');
    fireEvent.changeText(screen.getByTestId('lab.connect.schwab.appSecret'), '\tSECRET ');
    await pressIn('lab.connect.schwab.save');
    expect(save).toHaveBeenCalledWith('KEY123', 'SECRET');
    expect(screen.getByTestId('lab.connect.schwab.appKey')).toHaveProp('value', '  KEY123 ');
    expect(screen.getByTestId('lab.connect.schwab.appSecret')).toHaveProp('value', '');
    expect(open).toHaveBeenCalledWith(AUTH);
    expect(within(screen.getByTestId('lab.connect.authLink')).getByText(AUTH)).toBeTruthy();
    // The result carries an address but no message, and a successful save has no fallback text, so
    // no green notice appears.
    expect(screen.queryByTestId('lab.connect.notice.ok')).toBeNull();
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
  });

  // The default ok() result has no authorizeUrl, so success alone must not trigger the browser.
  test('a save without an authorisation address opens nothing and adds no link card', async () => {
    schwab();
    fireEvent.changeText(screen.getByTestId('lab.connect.schwab.appKey'), 'k');
    fireEvent.changeText(screen.getByTestId('lab.connect.schwab.appSecret'), 's');
    await pressIn('lab.connect.schwab.save');
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByTestId('lab.connect.authLink')).toBeNull();
  });

  // The secret is cleared only on success; after a refusal the user can correct one field without
  // typing the other again.
  test('a refused save keeps both fields as typed and shows the reason', async () => {
    schwab({ onSaveSchwabCredentials: jest.fn(() => Promise.resolve({ ok: false, message: 'app_key rejected' })) });
    fireEvent.changeText(screen.getByTestId('lab.connect.schwab.appKey'), 'k');
    fireEvent.changeText(screen.getByTestId('lab.connect.schwab.appSecret'), 's');
    await pressIn('lab.connect.schwab.save');
    expect(screen.getByTestId('lab.connect.schwab.appSecret')).toHaveProp('value', 's');
    expect(within(screen.getByTestId('lab.connect.notice.failed')).getByText('app_key rejected')).toBeTruthy();
  });

  // The action itself succeeds here and only the browser fails. The red notice therefore comes
  // from the opening step, and the address must remain reachable through the copy row.
  test('a browser that cannot open shows the red notice and the link card offers the address', async () => {
    open.mockRejectedValue(new Error('no activity'));
    schwab({ notConnectedReason: 'not_authorized', onGetAuthorizeUrl: ok({ authorizeUrl: AUTH }) });
    await pressIn('lab.connect.schwab.authorizeBtn');
    expect(within(screen.getByTestId('lab.connect.notice.failed')).getByText('Could not open the browser — use the link below.')).toBeTruthy();
    // Finds the row once by its accessibility label and once by its test ID; toBe requires both to
    // be the same element.
    expect(screen.getByLabelText(`${AUTH} — Copy`)).toBe(screen.getByTestId('lab.connect.copy.authorize'));
  });
});

describe('the Schwab authorisation body', () => {
  // The paste step is checked after the change as well, since the expired form extends the normal
  // steps and does not replace them.
  test('the expired form adds its block above the steps and changes the title', () => {
    const { rerender, props } = schwab({ notConnectedReason: 'not_authorized' });
    expect(screen.getByText('Authorize with Schwab')).toBeTruthy();
    expect(screen.queryByTestId('lab.connect.schwab.expiredBody')).toBeNull();
    rerender(<BrokerConnectGuide {...props} notConnectedReason="expired" />);
    expect(screen.getByText('Schwab authorization expired')).toBeTruthy();
    expect(screen.getByTestId('lab.connect.schwab.expiredBody')).toBeTruthy();
    expect(screen.getByTestId('lab.connect.schwab.paste')).toBeTruthy();
  });

  // The button looks for a lower-case code parameter: Code=abc is refused because of its capital,
  // and an address with just a state has no code to exchange.
  test.each([
    ['https://127.0.0.1:8182/?code=abc&session=s', true],
    ['https://127.0.0.1:8182/?Code=abc', false],
    ['https://127.0.0.1:8182/?state=s', false],
  ])('Connect with %j enabled: %p', (text, enabled) => {
    schwab({ notConnectedReason: 'not_authorized' });
    fireEvent.changeText(screen.getByTestId('lab.connect.schwab.redirect'), text);
    const button = screen.getByTestId('lab.connect.schwab.exchange');
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  // The first row has no message and falls back to Connected, unlike a save, which stays silent.
  // The second shows the engine's own text. The leading spaces and the trailing newline of the
  // pasted address must be gone from the call.
  test.each([
    [undefined, 'Connected'],
    ['Schwab connected: 2 accounts', 'Schwab connected: 2 accounts'],
  ])('an exchange sends the trimmed address, empties the field and shows %j as %j', async (message, text) => {
    const exchange = ok({ message });
    schwab({ notConnectedReason: 'not_authorized', onExchangeRedirectUrl: exchange });
    fireEvent.changeText(screen.getByTestId('lab.connect.schwab.redirect'), '  https://127.0.0.1:8182/?code=abc \n');
    await pressIn('lab.connect.schwab.exchange');
    expect(exchange).toHaveBeenCalledWith('https://127.0.0.1:8182/?code=abc');
    expect(screen.getByTestId('lab.connect.schwab.redirect')).toHaveProp('value', '');
    expect(within(screen.getByTestId('lab.connect.notice.ok')).getByText(text)).toBeTruthy();
  });

  test('a spent code keeps the address in the field with the reason in red', async () => {
    schwab({
      notConnectedReason: 'not_authorized',
      onExchangeRedirectUrl: jest.fn(() => Promise.resolve({ ok: false, message: 'code expired or used' })),
    });
    // The button accepts this short text because it contains code=1; a complete address is not
    // required.
    fireEvent.changeText(screen.getByTestId('lab.connect.schwab.redirect'), 'x?code=1');
    await pressIn('lab.connect.schwab.exchange');
    expect(screen.getByTestId('lab.connect.schwab.redirect')).toHaveProp('value', 'x?code=1');
    expect(screen.getByText('code expired or used')).toBeTruthy();
  });

  // Pressing the button records a set-up request inside the guide. Without it, the not_authorized
  // reason on the next render would select the authorise body again and take the form away from
  // the user.
  test('after “Change App Key” the set-up stays whatever the engine reports next', () => {
    const { rerender, props } = schwab({ notConnectedReason: 'not_authorized' });
    fireEvent.press(screen.getByTestId('lab.connect.schwab.backToKeys'));
    expect(screen.getByTestId('lab.connect.schwab.setup')).toBeTruthy();
    rerender(<BrokerConnectGuide {...props} notConnectedReason="not_authorized" lastError="refresh failed" />);
    expect(screen.getByTestId('lab.connect.schwab.setup')).toBeTruthy();
    expect(screen.queryByTestId('lab.connect.schwab.paste')).toBeNull();
  });

  // The action result belongs to the guide's hook and not to one body, so it survives the switch
  // from the set-up to the authorise body that the new reason causes.
  test('the link card and the notice stay when a poll switches the body', async () => {
    const { rerender, props } = schwab({ onSaveSchwabCredentials: ok({ authorizeUrl: AUTH, message: 'Saved' }) });
    fireEvent.changeText(screen.getByTestId('lab.connect.schwab.appKey'), 'k');
    fireEvent.changeText(screen.getByTestId('lab.connect.schwab.appSecret'), 's');
    await pressIn('lab.connect.schwab.save');
    rerender(<BrokerConnectGuide {...props} notConnectedReason="not_authorized" />);
    expect(screen.getByTestId('lab.connect.schwab.authorize')).toBeTruthy();
    expect(within(screen.getByTestId('lab.connect.authLink')).getByText(AUTH)).toBeTruthy();
    expect(within(screen.getByTestId('lab.connect.notice.ok')).getByText('Saved')).toBeTruthy();
  });
});

describe('one action at a time', () => {
  // One mock serves as both reconnect and authorise, so a single call count covers whichever of
  // the two a press might start. The action stays pending until the test resolves it, which must
  // then enable the button and the field again.
  test('while an action runs every button is inert, the fields read-only, and a second press starts nothing', async () => {
    const pending = deferred<BrokerActionResult>();
    const reconnect = jest.fn(() => pending.promise);
    schwab({ notConnectedReason: 'not_authorized', onReconnect: reconnect, onGetAuthorizeUrl: reconnect });
    await pressIn('lab.connect.schwab.authorizeBtn');
    expect(screen.getByTestId('lab.connect.schwab.authorizeBtn')).toBeDisabled();
    expect(screen.getByTestId('lab.connect.schwab.exchange')).toBeDisabled();
    expect(screen.getByTestId('lab.connect.schwab.redirect')).toHaveProp('editable', false);
    await pressIn('lab.connect.schwab.authorizeBtn');
    expect(reconnect).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve({ ok: true }));
    expect(screen.getByTestId('lab.connect.schwab.authorizeBtn')).toBeEnabled();
    expect(screen.getByTestId('lab.connect.schwab.redirect')).toHaveProp('editable', true);
  });
});

describe('copy rows', () => {
  // Fake timers let the tests step to the exact millisecond at which a mark ends. Real timers
  // return afterwards so that the other groups are unaffected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Searches one row only and returns null when the mark is absent, so the tests can tell which
  // row holds it.
  const mark = (rowId: string) => within(screen.getByTestId(`lab.connect.copy.${rowId}`)).queryByText('✓ Copied');

  // The first copy is at 0 ms and the second at 1000 ms. A timer left over from the first would
  // fire at 1600 ms and wipe the newer mark, but at 2599 ms it must still be there, and at 2600 ms
  // it must be gone.
  test('a newer copy takes the mark at once and keeps it for its own 1600 ms', async () => {
    schwab();
    await pressIn('lab.connect.copy.callback');
    expect(copy).toHaveBeenCalledWith(CONNECT_LINKS.schwabCallback);
    expect(mark('callback')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    await pressIn('lab.connect.copy.loopback');
    expect(mark('callback')).toBeNull();
    expect(mark('loopback')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1599));
    expect(mark('loopback')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(mark('loopback')).toBeNull();
  });

  // Copied at 0 and again at 1000 ms: the check at 2000 ms is past the first deadline of 1600 ms,
  // and the mark ends at 2600 ms.
  test('copying the same row again restarts its 1600 ms', async () => {
    schwab();
    await pressIn('lab.connect.copy.loopback');
    act(() => jest.advanceTimersByTime(1000));
    await pressIn('lab.connect.copy.loopback');
    act(() => jest.advanceTimersByTime(1000));
    expect(mark('loopback')).toBeTruthy();
    act(() => jest.advanceTimersByTime(600));
    expect(mark('loopback')).toBeNull();
  });

  test('a refused copy shows nothing and leaves the mark where it was', async () => {
    schwab();
    await pressIn('lab.connect.copy.callback');
    // Applies to the next copy only, so it has to be set after the first press has used the normal
    // answer.
    copy.mockResolvedValueOnce(false);
    await pressIn('lab.connect.copy.loopback');
    expect(mark('callback')).toBeTruthy();
    expect(mark('loopback')).toBeNull();
  });
});

describe('disconnected and not connected', () => {
  // The Longbridge row has no reason at all, so userDisconnected alone must lead to this card. The
  // patterns match the Chinese line, which is drawn in the English locale too.
  test.each([
    ['schwab', 'user_disconnected', /^你主动断开了嘉信连接/],
    ['longbridge', null, /^这是你主动断开的，不是故障/],
  ])('%s shows its own wording, and Connect reconnects', async (broker, reason, wording) => {
    const reconnect = ok();
    schwab({ broker, notConnectedReason: reason, userDisconnected: true, onReconnect: reconnect });
    expect(within(screen.getByTestId('lab.connect.disconnected')).getByText(wording)).toBeTruthy();
    await pressIn('lab.connect.disconnected.connect');
    expect(reconnect).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('lab.connect.notice.ok')).toBeNull();
  });

  // Rerenders with the same props, userDisconnected still true, as a poll would. The set-up
  // request has to win over the reported disconnect.
  test('Longbridge after “Open the setup guide” keeps its body while the engine still reports the disconnect', () => {
    const { rerender, props } = schwab({ broker: 'longbridge', userDisconnected: true });
    fireEvent.press(screen.getByTestId('lab.connect.openSetup'));
    expect(screen.getByTestId('lab.connect.lb.setup')).toBeTruthy();
    rerender(<BrokerConnectGuide {...props} />);
    expect(screen.getByTestId('lab.connect.lb.setup')).toBeTruthy();
  });

  // A reason the guide does not know falls to the general card. Its button changes local state
  // only, hence the checks that neither the reconnect nor the refresh callback ran.
  test('the not-connected card opens the set-up without running an action', () => {
    const { props } = schwab({ notConnectedReason: 'weird_state' });
    fireEvent.press(screen.getByTestId('lab.connect.notConnected.setup'));
    expect(screen.getByTestId('lab.connect.schwab.setup')).toBeTruthy();
    expect(props.onReconnect).not.toHaveBeenCalled();
    expect(props.onRefresh).not.toHaveBeenCalled();
  });
});

describe('Longbridge', () => {
  // Removes the Schwab-only actions by passing undefined over the defaults. The reason expired
  // leads to the ordinary Longbridge set-up, since the separate expired form belongs to Schwab.
  const longbridge = (props: Partial<BrokerConnectGuideProps> = {}) =>
    schwab({
      broker: 'longbridge',
      notConnectedReason: 'expired',
      onSaveSchwabCredentials: undefined,
      onGetAuthorizeUrl: undefined,
      onExchangeRedirectUrl: undefined,
      ...props,
    });

  // The card needs both an explicit false and a way to sign. A null means the state is not known
  // yet, so it must not ask for a signature.
  test.each<[boolean | null, boolean, boolean]>([
    [null, true, false],
    [true, true, false],
    [false, true, true],
    [false, false, false],
  ])('agreement %p with a sign action %p shows the card: %p', (agreementSigned, canSign, shown) => {
    longbridge({ agreementSigned, onSignAgreement: canSign ? ok() : undefined });
    expect(screen.getByTestId('lab.connect.lb.setup')).toBeTruthy();
    expect(screen.queryByTestId('lab.connect.lb.agreement') !== null).toBe(shown);
  });

  // The sign result has no message, so the notice uses the fallback text of this action.
  test('accepting the agreement shows “Accepted”; reading it opens the product page', async () => {
    const sign = ok();
    longbridge({ agreementSigned: false, onSignAgreement: sign });
    fireEvent.press(screen.getByTestId('lab.connect.lb.readAgreement'));
    expect(open).toHaveBeenCalledWith(CONNECT_LINKS.agreement);
    await pressIn('lab.connect.lb.accept');
    expect(sign).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId('lab.connect.notice.ok')).getByText('Accepted')).toBeTruthy();
  });

  // An empty message counts as missing; otherwise the red notice would appear with no words in it.
  // The engine's lastError is a separate text and is shown before any action has run.
  test('a failed reconnect with an empty message reads “Operation failed”', async () => {
    longbridge({ onReconnect: jest.fn(() => Promise.resolve({ ok: false, message: '' })), lastError: 'no credentials' });
    expect(screen.getByText('no credentials')).toBeTruthy();
    await pressIn('lab.connect.lb.connect');
    expect(within(screen.getByTestId('lab.connect.notice.failed')).getByText('Operation failed')).toBeTruthy();
  });

  // The copy row and the button must both use the webLab link, so the address a user copies is the
  // one the button opens.
  test('step 1 names the portal host and the web step offers the web Lab', () => {
    longbridge();
    expect(screen.getByText('Open open.longbridge.com → User Center → App Credentials')).toBeTruthy();
    expect(screen.getByLabelText(`${CONNECT_LINKS.webLab} — Copy`)).toBe(screen.getByTestId('lab.connect.copy.webLab'));
    fireEvent.press(screen.getByTestId('lab.connect.lb.openWebLab'));
    expect(open).toHaveBeenCalledWith(CONNECT_LINKS.webLab);
    expect(screen.queryByTestId('lab.connect.lb.submitted')).toBeTruthy();
  });
});
