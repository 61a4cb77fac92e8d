/*
 * Mounts the pill with faked lists and a faked unread state, then follows taps into the workbench
 * sheet and out to a route. serve supplies tasks and proposals through fetch, while mockUnread
 * supplies the count and the latest run; both must be set before show mounts the pill. mockUnread
 * is shared and changed in place, so it is reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { AgentRunLogEntry } from '@/core/agent/agentRunLog';

import { AgentStatusPill } from './AgentStatusPill';

const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/auth', () => ({ useAuth: () => ({ session: { access_token: 'token-a' } }) }));
/**
 * Tests change this object directly. The mock below copies it anew on each call of the hook, so a
 * render sees the values of that moment.
 */
const mockUnread: { unreadCount: number; recentLog: AgentRunLogEntry | null } = { unreadCount: 0, recentLog: null };
jest.mock('@/core/AgentUnreadProvider', () => ({ useAgentUnread: () => ({ ...mockUnread, refresh: async () => {} }) }));
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'zh', t: (key: string, params?: object) => lookup(key, 'zh', params) }) };
});

/**
 * The text has two lines on purpose: a row must show "任务 1" and leave out "细节". With next_run_at
 * null no line for the next run appears.
 */
const task = (n: number, status = 'active') => ({ id: `t${n}`, status, ai_understanding: `任务 ${n}\n细节`, next_run_at: null });

function serve(subscriptions: unknown[], candidates: unknown[]) {
  global.fetch = jest.fn(async (url: RequestInfo | URL) => {
    // The two lists are told apart by the end of the URL alone; any other address is answered with
    // the proposals.
    const body = String(url).endsWith('/subscriptions') ? { subscriptions } : { candidates };
    return { ok: true, status: 200, json: async () => body } as Response;
  });
}

/**
 * The space in the id checks that the route is encoded, giving run%207. The time is set five
 * minutes before the real clock, so it reads "5 分钟前" whenever the test runs.
 */
const run = (overrides: Partial<AgentRunLogEntry>): AgentRunLogEntry => ({
  id: 'run 7',
  decision: 'push',
  pushed_content: '**NVDA** 突破 **50 日线**',
  reason: null,
  created_at: new Date(Date.now() - 5 * 60_000).toISOString(),
  seen_at: null,
  subscription_id: 's',
  ...overrides,
});

async function show() {
  render(<AgentStatusPill />);
  await act(async () => {
    // Lets both list requests and their state updates settle before anything is asserted.
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  mockUnread.unreadCount = 0;
  mockUnread.recentLog = null;
});

// The third row has three tasks but the label says 2, since the paused one does not count. The
// unread values sit on either side of the cap: 99 is shown as it is, 100 becomes "99+", and 0
// gives no badge.
test.each([
  ['nothing going on', [], [], 0, { label: '🦞', light: 'muted', dot: false, badge: null }],
  ['proposals but no tasks', [], [{ id: 'i1', propose_message: 'p' }, { id: 'i2', propose_message: 'q' }], 100, { label: '2 新建议', light: 'amber', dot: true, badge: '99+' }],
  ['active tasks only', [task(1), task(2), task(3, 'paused')], [], 99, { label: '2 个主动任务', light: 'green', dot: false, badge: '99' }],
])('%s: label, light, dot and badge', async (_, tasks, intents, unread, look) => {
  mockUnread.unreadCount = unread;
  serve(tasks, intents);
  await show();
  expect(screen.getByTestId('agent.pill.label')).toHaveTextContent(look.label);
  expect(screen.getByTestId(`agent.pill.light.${look.light}`)).toBeTruthy();
  expect(screen.queryByTestId('agent.pill.dot') !== null).toBe(look.dot);
  // Matched exactly, so that "99" and "99+" cannot pass for each other.
  if (look.badge === null) expect(screen.queryByTestId('agent.pill.badge')).toBeNull();
  else expect(screen.getByTestId('agent.pill.badge')).toHaveTextContent(look.badge, { exact: true });
});

test('seven active tasks: the sheet lists five, their first lines, and says two more wait in the workbench', async () => {
  // Seven active tasks and a paused one: the heading counts 7, five rows are listed, and the hint
  // names the remaining 7 - 5 = 2.
  serve([...Array.from({ length: 7 }, (_, i) => task(i + 1)), task(8, 'paused')], []);
  await show();
  expect(screen.queryByTestId('agent.workbench')).toBeNull();
  fireEvent.press(screen.getByTestId('agent.pill'));
  expect(screen.getByText('📋 当前承诺 (7)')).toBeTruthy();
  const rows = screen.getAllByTestId('agent.task');
  expect(rows).toHaveLength(5);
  expect(within(rows[0]).getByText('任务 1')).toBeTruthy();
  expect(screen.getByText('还有 2 条 — 进工作台看完整')).toBeTruthy();
  // A row leads to the agent page, not to a page of its own task, and the sheet must be gone
  // afterwards.
  fireEvent.press(rows[2]);
  expect(mockRouter.push).toHaveBeenCalledWith('/agent');
  expect(screen.queryByTestId('agent.workbench')).toBeNull();
});

test('the latest push shows without its bold markers and opens its message', async () => {
  serve([], []);
  mockUnread.recentLog = run({});
  await show();
  fireEvent.press(screen.getByTestId('agent.pill'));
  expect(screen.getByTestId('agent.workbench.empty')).toBeTruthy();
  const pushed = screen.getByTestId('agent.history.pushed');
  expect(within(pushed).getByText('NVDA 突破 50 日线')).toBeTruthy();
  // Anchored only at the start, because the preview text follows within the same element.
  expect(pushed).toHaveTextContent(/^✓ 推送 · 5 分钟前 ›/);
  fireEvent.press(pushed);
  expect(mockRouter.push).toHaveBeenCalledWith('/agent-message/run%207');
});

// The decision is still "push" here; the empty content alone turns the row into a skip that cannot
// be pressed.
test('a push with empty content reads as a skip', async () => {
  serve([], []);
  mockUnread.recentLog = run({ pushed_content: '' });
  await show();
  fireEvent.press(screen.getByTestId('agent.pill'));
  expect(screen.getByTestId('agent.history.skipped')).toHaveTextContent('⏭ Skip · 5 分钟前');
  expect(screen.queryByTestId('agent.history.pushed')).toBeNull();
});
