/*
 * Mounts the message screen against a faked server reply and checks what a reader sees and where
 * each button leads. Every test sets the reply with serve before it calls show, because mounting
 * starts the load and the fake must be in place by then; show also waits until the load has
 * finished. Router, session, profile, storage and alerts are mocks, while the wording comes from
 * the real modules, so the expected strings are the actual Chinese copy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { addAiChatFavorite } from '@/community/communityData';
import { showAlert } from '@/platform/alert';
import { settle } from '@/test/settle';

import type { AgentRunLogEntry } from '@/core/agent/agentRunLog';

import { AgentMessageScreen } from './AgentMessageScreen';

/**
 * One router is shared by all tests. Jest lifts jest.mock above the imports and lets its factory
 * use outer variables only if their names start with "mock"; the object itself is read later, when
 * a render calls useRouter. There is a screen to go back to unless a test says otherwise.
 */
const mockRouter = { navigate: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/auth', () => ({ useAuth: () => ({ session: { access_token: 'token-a', user: { id: 'user-1' } } }) }));
const mockRefresh = jest.fn(async () => {});
jest.mock('@/core/AgentUnreadProvider', () => ({ useAgentUnread: () => ({ unreadCount: 0, recentLog: null, mockRefresh }) }));
jest.mock('@/i18n/I18nProvider', () => {
  // Real translations are looked up, so a missing or changed zh string fails here. The module is
  // required inside the factory because a lifted factory may not use the file's imports.
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'zh', t: (key: string, params?: object) => lookup(key, 'zh', params) }) };
});
jest.mock('@/core/ProfileProvider', () => ({ useProfile: () => ({ profile: { referral_code: 'QX7' } }) }));
jest.mock('@/community/communityData', () => ({ addAiChatFavorite: jest.fn(async () => undefined) }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/secureStore', () => {
  const { createMemoryStore } = jest.requireActual('@/test/memoryStore');
  return { secureStore: createMemoryStore().store };
});

/**
 * Heading, bold and list in one text. Finding "NVDA 提醒" and "突破" without their ## and ** shows
 * that the Markdown was rendered and not printed raw.
 */
const CONTENT = '## NVDA 提醒\n\n**突破** 50 日均线\n\n- 量能放大';

/**
 * Gives a valid push by default; overrides are spread last, so a test names only the fields it
 * cares about.
 */
function entry(overrides: Partial<AgentRunLogEntry> = {}): AgentRunLogEntry {
  // 14:05 UTC is 10:05 in New York on 10 March (daylight time began on the 8th).
  return { id: 'run-1', decision: 'push', pushed_content: CONTENT, reason: null, created_at: '2026-03-10T14:05:00Z', seen_at: 'x', subscription_id: 's', ...overrides };
}

function serve(status: number, body: unknown) {
  // ok follows the status as in a real fetch: 200 to 299 pass, while a 404 resolves with ok false
  // and does not throw.
  global.fetch = jest.fn(async () => ({ ok: status >= 200 && status < 300, status, json: async () => body }) as Response);
}

async function show(id = 'run-1') {
  render(<AgentMessageScreen id={id} />);
  await act(async () => {
    // Each awaited step of the load needs a turn of the microtask queue. Five turns inside act let
    // them settle, so the assertions see the final screen and not the spinner.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

test('a pushed message: its New York time, the Markdown, the disclaimer, and "继续讨论 →" opens the chat with the quotation', async () => {
  serve(200, { log: entry() });
  await show();
  expect(screen.getByText('Mirevo 的消息')).toBeTruthy();
  expect(screen.getByTestId('agent-message.time')).toHaveTextContent('🦞 主动推送 · 03/10 10:05 ET');
  expect(screen.getByText('NVDA 提醒')).toBeTruthy();
  expect(screen.getByText('突破')).toBeTruthy();
  expect(screen.getByText('内容由 Mirevo AI 基于公开数据生成, 非投资建议, 自担风险.')).toBeTruthy();
  expect(screen.getByTestId('agent-message.more')).toHaveTextContent('···');
  fireEvent.press(screen.getByText('继续讨论 →'));
  // The draft quotes the raw Markdown, not the rendered text, and ends with a rule and an empty
  // line after which the user can type.
  expect(mockRouter.navigate).toHaveBeenCalledWith({
    pathname: '/(tabs)/chat',
    params: { initialDraft: `引用 Mirevo 主动消息 (03/10 10:05 ET):\n\n${CONTENT}\n\n---\n\n` },
  });
});

// The last row keeps decision "push" and a null reason: empty content alone is enough to make a
// run count as nothing pushed.
test.each([
  ['a skip with a reason', { decision: 'skip', pushed_content: null, reason: '盘面平静' }, '💭 这次没有可推送内容: 盘面平静'],
  ['a skip without one', { decision: 'skip', pushed_content: null, reason: '' }, '💭 这次没有可推送内容'],
  ['a push with nothing in it', { decision: 'push', pushed_content: '' }, '💭 这次没有可推送内容'],
])('%s shows the note, no more button and no way to continue', async (_, overrides, note) => {
  serve(200, { log: entry(overrides) });
  await show();
  // The exact match matters for the rows without a reason, where a dangling colon after the note
  // must fail.
  expect(screen.getByTestId('agent-message.nothing')).toHaveTextContent(note, { exact: true });
  expect(screen.queryByTestId('agent-message.more')).toBeNull();
  expect(screen.queryByText('继续讨论 →')).toBeNull();
});

test('an unknown id says "HTTP 404" and offers only "返回", which goes back', async () => {
  serve(404, { error: 'not found' });
  await show('nope');
  expect(screen.getByTestId('agent-message.error')).toHaveTextContent('HTTP 404');
  expect(screen.queryByTestId('agent-message.scroll')).toBeNull();
  fireEvent.press(screen.getByTestId('agent-message.error.back'));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
});

test('opened with no screen behind it, "返回" lands on the chat', async () => {
  serve(200, { log: entry() });
  // Holds for one call only, which the press below uses up, since the screen asks canGoBack when
  // the button is pressed and not when it renders.
  mockRouter.canGoBack.mockReturnValueOnce(false);
  await show();
  fireEvent.press(screen.getByTestId('back-button'));
  expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/chat');
});

test('"···" and a long press open the four actions; "收藏" saves the message under its task', async () => {
  serve(200, { log: entry() });
  await show();
  fireEvent(screen.getByTestId('agent-message.card'), 'longPress');
  for (const label of ['📋', '复制', '📤', '分享', '🎨', '制作卡片', '⭐', '收藏']) expect(screen.getByText(label)).toBeTruthy();
  fireEvent.press(screen.getByText('收藏'));
  // Saving is asynchronous, and the alert comes only after its promise has resolved.
  await settle();
  expect(showAlert).toHaveBeenCalledWith('已收藏', '可在 + → 收藏中找到');
  expect(addAiChatFavorite).toHaveBeenCalledWith('user-1', 'run-1', 's', 'assistant', CONTENT);
  // Choosing an action has closed the sheet, so the button in the header can be tested as the
  // second way to open it.
  expect(screen.queryByText('制作卡片')).toBeNull();
  fireEvent.press(screen.getByTestId('agent-message.more'));
  expect(screen.getByText('制作卡片')).toBeTruthy();
});
