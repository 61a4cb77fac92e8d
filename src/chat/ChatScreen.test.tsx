/*
 * Renders the real chat screen over a hand-made chat state and checks what it draws and which of
 * the state's functions a tap reaches. The hook that would supply the conversation is mocked, so a
 * test first sets its return value through `shown`, then renders, then presses. The child
 * components stay real, which is why they are found by their own test ids and by Chinese texts
 * from the real lookup.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChatScreen } from './ChatScreen';
import type { ChatMessage } from './types';
import { useChatScreen, type ChatScreenState } from './useChatScreen';

// A bare mock returns undefined, and the screen reads `chat.sessionId` during its first render, so
// a return value must be set before `render`.
jest.mock('./useChatScreen', () => ({ useChatScreen: jest.fn() }));
// No token: the session list and the study mode ask nothing here.
jest.mock('@/core/auth', () => ({ useAuth: () => ({ session: null }) }));
// Jest hoists mock calls above the imports, so the factory requires `lookup` itself instead of
// using an imported name.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return {
    useI18n: () => ({ locale: 'zh', t: (key: string, params?: object) => lookup(key, 'zh', params) }),
    tStatic: (key: string) => key,
  };
});

const QUESTION: ChatMessage = { id: 'u1', role: 'user', parts: [{ type: 'text', text: 'error' }], createdAt: new Date().toISOString() };

/**
 * A signed-in, idle, empty chat. The overrides are spread last and therefore win, and the mock
 * functions are new on each call, so call counts do not carry over from one state to the next.
 */
function state(overrides: Partial<ChatScreenState> = {}): ChatScreenState {
  return {
    signedIn: true,
    userId: 'user-1',
    sessionId: 's1',
    messages: [],
    status: 'idle',
    error: null,
    lastTurn: null,
    sendMessage: jest.fn(async () => true),
    stop: jest.fn(),
    loadHistory: jest.fn(async () => undefined),
    suggestions: [{ text: 'NVDA 现价' }],
    suggestionsLoaded: true,
    newChat: jest.fn(),
    restartSession: jest.fn(),
    pickSuggestion: jest.fn(),
    selectSession: jest.fn(),
    ...overrides,
  };
}

const shown = jest.mocked(useChatScreen);

test('a failed turn shows the client\'s message as it stands in the banner', () => {
  shown.mockReturnValue(state({ messages: [QUESTION], status: 'error', error: { message: 'model unavailable' } }));
  render(<ChatScreen />);
  expect(screen.getByTestId('chat.error')).toHaveTextContent('model unavailable');
  // A string matches a whole text here and a second match would throw, so this also shows that the
  // bare word "error" stands only in the question.
  expect(screen.getByText('error')).toBeTruthy();
});

test('no banner while the client reports no error', () => {
  shown.mockReturnValue(state({ messages: [QUESTION] }));
  render(<ChatScreen />);
  expect(screen.queryByTestId('chat.error')).toBeNull();
});

test('nothing is drawn while nobody is signed in', () => {
  shown.mockReturnValue(state({ signedIn: false }));
  render(<ChatScreen />);
  expect(screen.queryByTestId('chat.screen')).toBeNull();
});

test('the stop button stops the answer that streams', () => {
  // The state is kept in a variable because the assertion needs the very `stop` mock that the
  // screen was given.
  const current = state({ messages: [QUESTION], status: 'streaming' });
  shown.mockReturnValue(current);
  render(<ChatScreen />);
  fireEvent.press(screen.getByTestId('chat.composer.stop'));
  expect(current.stop).toHaveBeenCalledTimes(1);
});

test('an empty chat offers the suggestions and hands a tapped one over; "+ 新对话" asks for a new chat', () => {
  const current = state();
  shown.mockReturnValue(current);
  render(<ChatScreen />);
  fireEvent.press(screen.getByText('NVDA 现价'));
  expect(current.pickSuggestion).toHaveBeenCalledWith({ text: 'NVDA 现价' });
  fireEvent.press(screen.getByText('+ 新对话'));
  expect(current.newChat).toHaveBeenCalledTimes(1);
});

describe('a message’s overlays', () => {
  const ANSWER: ChatMessage = { id: 'a1', role: 'assistant', parts: [{ type: 'text', text: 'A rising wedge.' }], createdAt: QUESTION.createdAt };
  const PHOTO: ChatMessage = {
    id: 'u2',
    role: 'user',
    parts: [{ type: 'file', mediaType: 'image/jpeg', url: 'https://img.example/chart.jpg' }],
    createdAt: QUESTION.createdAt,
  };

  test('a long press on an answer opens its actions; the backdrop closes them', () => {
    shown.mockReturnValue(state({ messages: [QUESTION, ANSWER] }));
    render(<ChatScreen />);
    fireEvent(screen.getByTestId('chat.message.assistant'), 'longPress');
    expect(screen.getByTestId('message-actions')).toBeTruthy();
    expect(screen.getByText('生成知识卡片')).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-actions.backdrop'));
    expect(screen.queryByTestId('message-actions')).toBeNull();
  });

  // The photo message holds a file part only, so there is no text for the actions to work on.
  test('a message of no text opens no actions', () => {
    shown.mockReturnValue(state({ messages: [PHOTO] }));
    render(<ChatScreen />);
    fireEvent(screen.getByTestId('chat.message.user'), 'longPress');
    expect(screen.queryByTestId('message-actions')).toBeNull();
  });
});

test('a draft handed to the chat fills the composer once and is then let go', () => {
  const taken = jest.fn();
  shown.mockReturnValue(state());
  render(<ChatScreen initialDraft={'引用 Mirevo 主动消息\n---\n\n'} onDraftTaken={taken} />);
  // The trailing line breaks are part of the expected value: the draft reaches the input
  // untrimmed.
  expect(screen.getByTestId('chat.composer.input').props.value).toBe('引用 Mirevo 主动消息\n---\n\n');
  expect(taken).toHaveBeenCalledTimes(1);
});
