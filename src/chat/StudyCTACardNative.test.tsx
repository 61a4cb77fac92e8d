/*
 * Renders the study invitation card and drives it by presses, with `fetch`, the auth hook and the
 * language hook mocked. The request code behind the card stays real, so the tests check the
 * address, headers and body that reach `fetch` as well as the text shown. Each test sets the
 * answer first, then renders, presses and lets the promises run out before it looks at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { config } from '@/core/config';

import { StudyCTACardNative } from './StudyCTACardNative';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer only to outer variables
 * whose names start with `mock`. The value is read each time the hook runs, so a test can change
 * it before rendering.
 */
let mockSession: { access_token: string } | null = { access_token: 'token-1' };
jest.mock('@/core/auth', () => ({ useAuth: () => ({ session: mockSession }) }));
// Real texts with the language fixed to "zh", which is why the expectations below can spell out
// Chinese strings. `requireActual` is called inside the factory because outer imports are not
// available to it.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'zh', t: (key: string) => lookup(key, 'zh') }) };
});

const card = { title: '想系统学期权吗？', subtitle: '12 节课带你入门', cta_accept_label: '开始学习', cta_decline_label: '以后再说' };

const fetchMock = jest.fn();
// `mockReset` drops both recorded calls and the prepared answer, so call counts start from zero.
// The session is restored because one test sets it to null.
beforeEach(() => {
  mockSession = { access_token: 'token-1' };
  fetchMock.mockReset();
  global.fetch = fetchMock;
});

/**
 * A Response body can be read only once, which is enough here as no test expects more than one
 * request.
 */
const answer = (status: number, body: string) => new Response(body, { status, headers: { 'Content-Type': 'application/json' } });

/** Lets the request and its answer run to the end. */
const settle = () => act(async () => {
  // A zero timeout fires after the promise callbacks already queued, and `act` applies the state
  // updates they cause.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

test('accepting sends one enter-mode request however quickly it is tapped, then confirms and tells the chat once', async () => {
  // The executor runs at once, so `finish` is the real resolver before the first press. The
  // request then hangs until the test calls it, and both presses fall within the wait.
  let finish: (response: Response) => void = () => undefined;
  fetchMock.mockReturnValue(new Promise<Response>((resolve) => (finish = resolve)));
  const onAccept = jest.fn();
  // The id contains a slash and a question mark on purpose: unescaped, they would add a path
  // segment and start a query.
  render(<StudyCTACardNative data={card} sessionId="s/1?x" onAccept={onAccept} />);

  fireEvent.press(screen.getByTestId('study.accept'));
  fireEvent.press(screen.getByTestId('study.accept'));
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, init] = fetchMock.mock.calls[0];
  // The id stays one path segment.
  expect(url).toBe(`${config.apiBase}/api/chat/sessions/s%2F1%3Fx/enter-mode`);
  expect(init).toMatchObject({ method: 'POST', body: JSON.stringify({ mode: 'options_study' }) });
  expect(init.headers).toMatchObject({
    Authorization: 'Bearer token-1',
    'Content-Type': 'application/json',
    'X-Dravelin-App-Secret': config.appSecret,
  });

  await act(async () => finish(answer(200, '{"ok":true}')));
  await settle();
  expect(screen.getByTestId('study.accepted')).toHaveTextContent(/^✓ 已进入期权学习模式/);
  expect(screen.queryByTestId('study.accept')).toBeNull();
  expect(onAccept).toHaveBeenCalledTimes(1);
});

// The last column is the reason expected inside the error line. A 200 still fails when `ok` is
// false, the server's own error text wins over the status, and a body that cannot be parsed falls
// back to the status.
test.each<[string, number, string, string]>([
  ['a 200 without ok', 200, '{"ok":false}', 'HTTP 200'],
  ['a 500 with its own text', 500, '{"ok":false,"error":"学习模式暂不可用"}', '学习模式暂不可用'],
  ['an answer that is not JSON', 502, '<html>bad gateway</html>', 'HTTP 502'],
])('%s shows the error line and leaves both buttons disabled', async (_what, status, body, reason) => {
  fetchMock.mockResolvedValue(answer(status, body));
  const onAccept = jest.fn();
  render(<StudyCTACardNative data={card} sessionId="s1" onAccept={onAccept} />);
  fireEvent.press(screen.getByTestId('study.accept'));
  await settle();
  expect(screen.getByTestId('study.error')).toHaveTextContent(`加入失败: ${reason}, 稍后再试`);
  expect(screen.getByTestId('study.accept')).toBeDisabled();
  expect(screen.getByTestId('study.decline')).toBeDisabled();
  expect(onAccept).not.toHaveBeenCalled();
  // The error phase is final, so another press must leave the count at one.
  fireEvent.press(screen.getByTestId('study.accept'));
  expect(fetchMock).toHaveBeenCalledTimes(1);
});

test('a request that gets no answer shows the network text, not the browser\'s', async () => {
  fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
  render(<StudyCTACardNative data={card} sessionId="s1" />);
  fireEvent.press(screen.getByTestId('study.accept'));
  await settle();
  expect(screen.getByTestId('study.error')).not.toHaveTextContent(/Failed to fetch/);
  // Asks for some reason between the fixed parts without tying the test to its wording.
  expect(screen.getByTestId('study.error')).toHaveTextContent(/^加入失败: .+, 稍后再试$/);
});

test('without a signed-in session the card says so and sends nothing', async () => {
  // Has to come before `render`, since the card takes the session from the hook while rendering.
  mockSession = null;
  render(<StudyCTACardNative data={card} sessionId="s1" />);
  fireEvent.press(screen.getByTestId('study.accept'));
  await settle();
  expect(screen.getByTestId('study.error')).toHaveTextContent('加入失败: 未登录, 请重新打开 app, 稍后再试');
  expect(fetchMock).not.toHaveBeenCalled();
});

test('declining draws nothing and sends nothing', () => {
  const onAccept = jest.fn();
  render(<StudyCTACardNative data={card} sessionId="s1" onAccept={onAccept} />);
  fireEvent.press(screen.getByTestId('study.decline'));
  expect(screen.queryByTestId('study.card')).toBeNull();
  expect(screen.queryByTestId('study.accepted')).toBeNull();
  expect(fetchMock).not.toHaveBeenCalled();
  expect(onAccept).not.toHaveBeenCalled();
});

test('a card that went away while accepting still tells the chat', async () => {
  fetchMock.mockResolvedValue(answer(200, '{"ok":true}'));
  const onAccept = jest.fn();
  const { unmount } = render(<StudyCTACardNative data={card} sessionId="s1" onAccept={onAccept} />);
  fireEvent.press(screen.getByTestId('study.accept'));
  // Press and unmount run in one go, before any promise callback, so the answer arrives when the
  // card is already gone.
  unmount();
  await settle();
  expect(onAccept).toHaveBeenCalledTimes(1);
});
