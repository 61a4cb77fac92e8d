/*
 * Runs useStudyMode against a fetch whose answers the tests release by hand, so the order of
 * overlapping requests is under their control. Rendering the hook sends a status read, and
 * changing its props or calling accepted() sends further ones. Each request lands in a shared
 * array in the order it was sent, and an index into that array picks the answer to release. The
 * request code itself is not mocked, so URLs, methods and the handling of bad answers are
 * exercised too. Only sign-in, translation and the alert are replaced.
 */
import { act, renderHook } from '@testing-library/react-native';

import { config } from '@/core/config';
import { lookup as mockLookup } from '@/i18n/lookup';
import { showAlert } from '@/platform/alert';
import { jsonResponse } from '@/test/chatStreams';

import type { ChatStatus } from './types';
import { useStudyMode } from './useStudyMode';

/**
 * Jest lifts the mock factories above the imports and lets them refer only to outer variables
 * whose names begin with "mock". The token is read at each useAuth call, so a test can change it
 * before rendering.
 */
let mockToken: string | null = 'tok-1';
jest.mock('@/core/auth', () => ({
  useAuth: () => ({ session: mockToken ? { user: { id: 'u-1' }, access_token: mockToken } : null }),
}));
jest.mock('@/i18n/I18nProvider', () => ({
  // Each render gets a new t. The hook reaches t through a ref and leaves it out of its effect's
  // dependencies; otherwise every render would send another read and shift the indexes the tests
  // rely on.
  useI18n: () => ({ locale: 'zh', t: (key: string, params?: Record<string, string>) => mockLookup(key, 'zh', params) }),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const fetchSpy = jest.spyOn(global, 'fetch');
afterAll(() => fetchSpy.mockRestore());

const IN_MODE = { in_mode: true, curriculum: 'options', chapter: 1, lesson_id: '2', lesson_title: '看涨期权', completed_count: 3, total_count: 12 };

/** Answers held until the test lets each one go. */
function heldAnswers() {
  const pending: { url: string; method: string; resolve(response: Response): void; reject(error: unknown): void }[] = [];
  fetchSpy.mockImplementation(
    (input, init) =>
      new Promise<Response>((resolve, reject) => {
        // The base address is cut off so that expectations name paths only. A request without an
        // explicit method counts as GET, as in fetch itself, which lets a test filter out the POST
        // of an exit.
        pending.push({ url: String(input).replace(config.apiBase, ''), method: init?.method ?? 'GET', resolve, reject });
      }),
  );
  return pending;
}

type Held = ReturnType<typeof heldAnswers>[number];

beforeEach(() => {
  mockToken = 'tok-1';
});

function show(sessionId: string | null, status: ChatStatus = 'idle') {
  return renderHook((props: { sessionId: string | null; status: ChatStatus }) => useStudyMode(props.sessionId, props.status), {
    initialProps: { sessionId, status },
  });
}

test('the status of the current session is read; none without a session', async () => {
  const pending = heldAnswers();
  const { result, rerender } = show('s/1?x');
  // The id is percent-encoded, "/" to %2F and "?" to %3F, so it stays one path segment and cannot
  // start a query.
  expect(pending[0].url).toBe('/api/chat/sessions/s%2F1%3Fx/study-status');
  await act(async () => pending[0].resolve(jsonResponse(IN_MODE)));
  expect(result.current.status).toEqual(IN_MODE);
  rerender({ sessionId: null, status: 'idle' });
  expect(result.current.status).toBeNull();
  // Losing the session runs the effect again, but it returns before fetching, so the count stays
  // at one.
  expect(pending).toHaveLength(1);
});

test.each([
  ['an HTTP error', () => jsonResponse(IN_MODE, 500)],
  ['a 200 that is not JSON', () => new Response('<html>', { status: 200 })],
])('%s means not in the mode', async (_name, answer) => {
  const pending = heldAnswers();
  const { result } = show('s-1');
  await act(async () => pending[0].resolve(answer()));
  expect(result.current.status).toEqual({ in_mode: false });
});

test('an answer for a session no longer current is dropped', async () => {
  const pending = heldAnswers();
  const { result, rerender } = show('s-study');
  rerender({ sessionId: 's-plain', status: 'idle' });
  // The newer read is answered first and the older one last. The first read holds turn 1 while the
  // counter stands at 2, so its in_mode: true is ignored.
  await act(async () => pending[1].resolve(jsonResponse({ in_mode: false })));
  await act(async () => pending[0].resolve(jsonResponse(IN_MODE)));
  expect(result.current.status).toEqual({ in_mode: false });
});

test('a session opened again shows no banner until its status is read anew', async () => {
  const pending = heldAnswers();
  const { result, rerender } = show('s-study');
  await act(async () => pending[0].resolve(jsonResponse(IN_MODE)));
  rerender({ sessionId: 's-plain', status: 'idle' });
  rerender({ sessionId: 's-study', status: 'idle' });
  // The held status was cleared on the way to s-plain. Comparing session ids alone would not be
  // enough here, since the old status belongs to the very session that is shown again.
  expect(result.current.status).toBeNull();
  await act(async () => pending[2].resolve(jsonResponse(IN_MODE)));
  expect(result.current.status).toEqual(IN_MODE);
});

test('an answer that ends and an accepted invitation both read it again', async () => {
  const pending = heldAnswers();
  const { result, rerender } = show('s-1');
  await act(async () => pending[0].resolve(jsonResponse({ in_mode: false })));
  rerender({ sessionId: 's-1', status: 'streaming' });
  rerender({ sessionId: 's-1', status: 'idle' });
  // One read on mounting, one on the change to streaming and one on the change back to idle.
  expect(pending).toHaveLength(3);
  // This answers the read sent at the start of streaming. It holds turn 2 while the latest is 3,
  // so the status stays as the first read left it.
  await act(async () => pending[1].resolve(jsonResponse(IN_MODE)));
  expect(result.current.status).toEqual({ in_mode: false });
  act(() => result.current.accepted());
  expect(pending).toHaveLength(4);
  await act(async () => pending[3].resolve(jsonResponse(IN_MODE)));
  expect(result.current.status).toEqual(IN_MODE);
});

describe('leaving the mode', () => {
  async function inMode() {
    const pending = heldAnswers();
    const hook = show('s-1');
    await act(async () => pending[0].resolve(jsonResponse(IN_MODE)));
    return { ...hook, pending };
  }

  test('the banner goes once the server has left it; a second tap meanwhile sends nothing more', async () => {
    const { result, pending } = await inMode();
    act(() => result.current.exit());
    // The first exit is still unanswered, so the exiting flag turns this call away before it
    // reaches fetch.
    act(() => result.current.exit());
    expect(pending.filter(({ method }) => method === 'POST').map(({ url }) => url)).toEqual(['/api/chat/sessions/s-1/exit-mode']);
    expect(result.current.status).toEqual(IN_MODE);
    await act(async () => pending[1].resolve(jsonResponse({ ok: true })));
    expect(result.current.status).toEqual({ in_mode: false });
  });

  test('a read still under way when the exit completes cannot bring the banner back', async () => {
    const { result, rerender, pending } = await inMode();
    // The status change sends a read as pending[1], which makes the exit's POST pending[2].
    // Completing the exit moves the turn from 2 to 3, so the read answered afterwards no longer
    // matches.
    rerender({ sessionId: 's-1', status: 'streaming' });
    act(() => result.current.exit());
    await act(async () => pending[2].resolve(jsonResponse({ ok: true })));
    await act(async () => pending[1].resolve(jsonResponse(IN_MODE)));
    expect(result.current.status).toEqual({ in_mode: false });
  });

  test.each([
    ['a refusal', (held: Held) => held.resolve(jsonResponse({ ok: false }, 500)), 'HTTP 500'],
    ['a network failure', (held: Held) => held.reject(new TypeError('Failed to fetch')), '网络连接失败，请检查网络后重试'],
  ])('%s keeps the banner and says so', async (_name, fail, message) => {
    // The hook logs a failed exit; the replacement keeps that out of the test output and lets the
    // call be checked.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result, pending } = await inMode();
    act(() => result.current.exit());
    await act(async () => fail(pending[1]));
    expect(result.current.status).toEqual(IN_MODE);
    expect(showAlert).toHaveBeenCalledWith('出错了', message);
    expect(warn).toHaveBeenCalledWith('[chat] exit-mode failed:', expect.anything());
    warn.mockRestore();
  });
});

// The effect stops at the absent token before it fetches, so the status keeps its starting null.
test('without a token nothing is read', () => {
  mockToken = null;
  const pending = heldAnswers();
  const { result } = show('s-1');
  expect(pending).toHaveLength(0);
  expect(result.current.status).toBeNull();
});
