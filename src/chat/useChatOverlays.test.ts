/*
 * Renders the overlay hook against a small conversation and presses its messages, checking which
 * action sheet, share card or viewer opens. Clipboard, share and favourite are stubbed, while the
 * label lookup stays real, so the rows carry their actual Chinese labels. State flows one way: a
 * press finds the message in the latest rendered list, builds its rows, and a row's own handler
 * then opens the next overlay or calls a stub.
 */
import { act, renderHook } from '@testing-library/react-native';

import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/share';

import type { ChatMessage } from './types';
import { useChatOverlays } from './useChatOverlays';

jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('@/platform/share', () => ({ shareText: jest.fn(async () => 'shared') }));
jest.mock('./favoriteChatMessage', () => ({ favoriteChatMessage: jest.fn(async () => undefined) }));
// Jest hoists this call above the imports, so the factory loads the real lookup itself instead of
// using an imported name.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'zh', t: (key: string, params?: object) => lookup(key, 'zh', params) }) };
});

/**
 * An empty text or a missing image adds no part, so QUESTION holds just a file part.
 */
const message = (id: string, role: ChatMessage['role'], text: string, image?: string): ChatMessage => ({
  id,
  role,
  parts: [
    ...(image ? [{ type: 'file' as const, mediaType: 'image/jpeg', url: image }] : []),
    ...(text ? [{ type: 'text' as const, text }] : []),
  ],
  createdAt: '2026-03-05T15:00:00.000Z',
});

const QUESTION = message('u1', 'user', '', 'https://img.example/chart.jpg');
const ANSWER = message('a1', 'assistant', 'A rising wedge.');

function setup(messages: ChatMessage[]) {
  return renderHook((props: { messages: ChatMessage[] }) => useChatOverlays({ ...props, sessionId: 's1', userId: 'me' }), {
    initialProps: { messages },
  });
}

test('the row handlers stay the same and read the conversation as it is when they run', () => {
  const hook = setup([QUESTION]);
  // Both handlers are taken before ANSWER exists; pressing 'a1' later works because they read the
  // list through a ref.
  const { onLongPress, onImagePress } = hook.result.current;
  hook.rerender({ messages: [QUESTION, ANSWER] });
  expect(hook.result.current.onLongPress).toBe(onLongPress);
  expect(hook.result.current.onImagePress).toBe(onImagePress);

  act(() => hook.result.current.onLongPress('A rising wedge.', false, 'a1'));
  expect(hook.result.current.actions?.map((row) => row.icon)).toEqual(['📋', '📤', '⭐', '🎨']);
  act(() => hook.result.current.actions?.[3].onPress());
  // The question is '' and not null: the user message before the answer exists but has no text.
  expect(hook.result.current.shareCard).toEqual({ answer: 'A rising wedge.', question: '' });

  act(() => hook.result.current.closeActions());
  expect(hook.result.current.actions).toBeNull();
  // Each overlay closes on its own.
  expect(hook.result.current.shareCard).not.toBeNull();
});

test('a message gone from the conversation opens nothing', () => {
  const hook = setup([ANSWER]);
  hook.rerender({ messages: [] });
  act(() => {
    hook.result.current.onLongPress('A rising wedge.', false, 'a1');
    hook.result.current.onImagePress('a1', 'https://img.example/chart.jpg');
  });
  expect(hook.result.current.actions).toBeNull();
  expect(hook.result.current.viewer).toBeNull();
});

test('a tapped image opens alone in the viewer, whose menu copies, shares and saves the message’s empty text', () => {
  const hook = setup([QUESTION, ANSWER]);
  act(() => hook.result.current.onImagePress('u1', 'https://img.example/chart.jpg'));
  const viewer = hook.result.current.viewer!;
  expect(viewer.images).toEqual([{ url: 'https://img.example/chart.jpg' }]);
  // The index 3 is arbitrary, since the rows were built at the tap and the hook ignores the index.
  // A user message gets no 🎨 row.
  const rows = viewer.getExtraActions(3);
  expect(rows.map((row) => `${row.icon} ${row.label}`)).toEqual(['📋 复制', '📤 分享文本', '⭐ 收藏']);
  rows[0].onPress();
  rows[1].onPress();
  expect(copyText).toHaveBeenCalledWith('');
  expect(shareText).toHaveBeenCalledWith('');

  act(() => hook.result.current.closeViewer());
  expect(hook.result.current.viewer).toBeNull();
});
