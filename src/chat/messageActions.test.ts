/*
 * Tests what a chat message offers when its menu opens, from finding the message to saving it as a
 * favourite. A small shared conversation feeds `chatMessageTarget`; the targets it returns then go
 * to `chatMessageActions` and `favoriteChatMessage`. Saving and alerts are mocked, so the tests
 * read the outcome from the arguments those two mocks receive.
 */
import { lookup, type Translate } from '@/i18n/lookup';
import { showAlert } from '@/platform/alert';
import { addAiChatFavorite } from '@/community/communityData';

import { favoriteChatMessage } from './favoriteChatMessage';
import { chatMessageActions, chatMessageTarget, type ChatMessageHandlers } from './messageActions';
import type { ChatMessage } from './types';

// Jest lifts these mock calls above the imports, so `favoriteChatMessage` already gets the fakes
// when it loads.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/community/communityData', () => ({ addAiChatFavorite: jest.fn() }));

/**
 * The real lookup with a fixed language, so the expected labels below are the actual Chinese
 * texts.
 */
const t: Translate = (key, params) => lookup(key, 'zh', params);

/**
 * Each extra argument becomes a text part of its own, which lets a case check that the parts are
 * joined.
 */
const text = (id: string, role: ChatMessage['role'], ...texts: string[]): ChatMessage => ({
  id,
  role,
  parts: texts.map((value) => ({ type: 'text' as const, text: value })),
  createdAt: '2026-03-05T15:00:00.000Z',
});

/**
 * The order carries the cases: `a0` has no question before it, and `a1` and `a2` both follow `u1`,
 * whose text is split over two parts.
 */
const CONVERSATION: ChatMessage[] = [
  text('a0', 'assistant', 'Welcome'),
  text('u1', 'user', 'Is ', 'NVDA cheap?'),
  text('a1', 'assistant', 'Not by its P/E.'),
  text('a2', 'assistant', 'Also watch the margin.'),
  text('u2', 'user', 'Thanks'),
];

describe('chatMessageTarget', () => {
  // For `a2` at index 3 the search steps back over `a1` at index 2 and stops at `u1` at index 1,
  // joining "Is " and "NVDA cheap?" into "Is NVDA cheap?".
  test.each([
    ['an answer takes the joined text of the nearest earlier question', 'a1', { text: 'Not by its P/E.', isUser: false, userQuestion: 'Is NVDA cheap?' }],
    ['a second answer skips the answer between it and the question', 'a2', { isUser: false, userQuestion: 'Is NVDA cheap?' }],
    ['an answer with no question before it has none', 'a0', { isUser: false, userQuestion: null }],
    ['the user’s own message never has one', 'u2', { text: 'Thanks', isUser: true, userQuestion: null }],
  ])('%s', (_case, id, expected) => {
    // A partial match, so rows that leave out `text` do not check it.
    expect(chatMessageTarget(CONVERSATION, id)).toMatchObject({ msgId: id, ...expected });
  });

  test('a message no longer in the conversation gives nothing', () => {
    expect(chatMessageTarget(CONVERSATION, 'gone')).toBeNull();
  });
});

describe('chatMessageActions', () => {
  // A function rather than a constant, so each call gives spies with no earlier calls on them.
  const handlers = (): jest.Mocked<ChatMessageHandlers> => ({
    copy: jest.fn(),
    shareText: jest.fn(),
    favorite: jest.fn(),
    openShareCard: jest.fn(),
  });

  test('the user’s message offers copy, share text and favourite; an answer also the knowledge card', () => {
    // The `!` holds because both ids are in `CONVERSATION`; an unknown id would give null.
    const user = chatMessageTarget(CONVERSATION, 'u2')!;
    const answer = chatMessageTarget(CONVERSATION, 'a1')!;
    expect(chatMessageActions(user, t, handlers()).map((row) => `${row.icon} ${row.label}`)).toEqual([
      '📋 复制',
      '📤 分享文本',
      '⭐ 收藏',
    ]);
    expect(chatMessageActions(answer, t, handlers()).map((row) => `${row.icon} ${row.label}`)).toEqual([
      '📋 复制',
      '📤 分享文本',
      '⭐ 收藏',
      '🎨 生成知识卡片',
    ]);
  });

  test('each row hands its own handler the message it was opened for', () => {
    const answer = chatMessageTarget(CONVERSATION, 'a1')!;
    const spies = handlers();
    // Pressing every row once shows that copy and share get the plain text, while the other two
    // get the whole target.
    chatMessageActions(answer, t, spies).forEach((row) => row.onPress());
    expect(spies.copy).toHaveBeenCalledWith('Not by its P/E.');
    expect(spies.shareText).toHaveBeenCalledWith('Not by its P/E.');
    expect(spies.favorite).toHaveBeenCalledWith(answer);
    expect(spies.openShareCard).toHaveBeenCalledWith(answer);
  });
});

describe('favoriteChatMessage', () => {
  const answer = chatMessageTarget(CONVERSATION, 'a1')!;
  const question = chatMessageTarget(CONVERSATION, 'u2')!;
  const save = jest.mocked(addAiChatFavorite);
  const alert = jest.mocked(showAlert);
  // A reset drops the recorded calls and also the resolved or rejected result a previous test set,
  // so a refusal cannot leak into the next case.
  beforeEach(() => {
    save.mockReset();
    alert.mockReset();
  });

  // Each row lacks exactly one of the three ids a save needs, and all three must end in the same
  // alert.
  test.each([
    ['no user', null, 's1', answer],
    ['no session', 'me', null, answer],
    ['no message id', 'me', 's1', { ...answer, msgId: '' }],
  ])('with %s it refuses and saves nothing', async (_case, userId, sessionId, target) => {
    await favoriteChatMessage(userId, sessionId, target, t);
    expect(save).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('收藏失败', '会话尚未就绪, 请稍后再试');
  });

  test.each([
    ['an answer', answer, 'assistant', 'Not by its P/E.'],
    ['the user’s own message', question, 'user', 'Thanks'],
  ])('saves %s under the session with its role and says where to find it', async (_case, target, role, content) => {
    // The cast satisfies the mock's type; the resolved value itself plays no part in the checks.
    save.mockResolvedValue(undefined as never);
    await favoriteChatMessage('me', 's1', target, t);
    expect(save).toHaveBeenCalledWith('me', target.msgId, 's1', role, content);
    expect(alert).toHaveBeenCalledWith('已收藏', '可在 + → 收藏中找到');
  });

  // A raw error text must not reach the user: only the failed fetch gets wording of its own, while
  // the database error and the object without a message both fall back to "未知错误".
  test.each([
    ['the network text when no answer came', new TypeError('Failed to fetch'), lookup('common.network_error', 'zh')],
    ['no database wording, which is not for the user', new Error('addAiChatFavorite: new row violates row-level security policy'), '未知错误'],
    ['a failure without a text', {}, '未知错误'],
  ])('a refused save alerts %s', async (_case, error, message) => {
    save.mockRejectedValue(error);
    await favoriteChatMessage('me', 's1', answer, t);
    expect(alert).toHaveBeenCalledWith('收藏失败', message);
  });
});
