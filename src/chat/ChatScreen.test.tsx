import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChatScreen } from './ChatScreen';
import type { ChatMessage } from './types';
import { useChatScreen, type ChatScreenState } from './useChatScreen';

jest.mock('./useChatScreen', () => ({ useChatScreen: jest.fn() }));
// No token: the session list and the study mode ask nothing here.
jest.mock('@/core/auth', () => ({ useAuth: () => ({ session: null }) }));
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return {
    useI18n: () => ({ locale: 'zh', t: (key: string, params?: object) => lookup(key, 'zh', params) }),
    tStatic: (key: string) => key,
  };
});

const QUESTION: ChatMessage = { id: 'u1', role: 'user', parts: [{ type: 'text', text: 'error' }], createdAt: new Date().toISOString() };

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
