/*
 * Renders the composer area from a hand-made composer state and checks what shows while sending,
 * while replying and at rest. No hook runs, so the state stays as given and presses only reach the
 * mocks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DmComposerArea } from './DmComposerArea';
import type { DmComposerState } from './useDmComposer';

jest.mock('@/theme/IconSymbol', () => ({ IconSymbol: () => null }));
// The factory is hoisted above the imports, so it requires the real `lookup` itself. Real English
// texts let the tests find the button by `Send`.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'en', t: (key: string) => lookup(key, 'en') }) };
});

/**
 * Defaults describe an idle composer with text ready to send; `fields` is spread last and
 * overrides them.
 */
const composer = (fields: Partial<DmComposerState>) =>
  ({
    busy: false,
    canSend: true,
    composerText: 'agreed',
    voiceMode: false,
    replyTarget: null,
    setReplyTarget: jest.fn(),
    onComposerChange: jest.fn(),
    toggleVoiceMode: jest.fn(),
    sendVoice: jest.fn(),
    openAttach: jest.fn(),
    openEmoji: jest.fn(),
    sendText: jest.fn(),
    ...fields,
  }) as unknown as DmComposerState;

test('while a text goes, the send button shows a spinner in place of its label', () => {
  render(<DmComposerArea composer={composer({ busy: true, canSend: false })} />);
  expect(screen.getByTestId('community.composer.sending')).toBeOnTheScreen();
  expect(screen.queryByText('Send')).toBeNull();
});

test('the reply banner stands above the bar while a message is answered; ✕ stops answering it', () => {
  const state = composer({ replyTarget: { messageId: 'dm1', senderName: 'Admin', content: 'the chart' } });
  render(<DmComposerArea composer={state} />);
  expect(screen.getByText('@Admin')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('community.composer.reply.close'));
  // Null is the value for no reply target, the state in which the last test finds no banner.
  expect(state.setReplyTarget).toHaveBeenCalledWith(null);
});

test('without a message answered there is no banner, and the bar is there', () => {
  render(<DmComposerArea composer={composer({})} />);
  expect(screen.queryByTestId('community.composer.reply')).toBeNull();
  expect(screen.getByTestId('community.composer.input')).toBeOnTheScreen();
  expect(screen.getByText('Send')).toBeOnTheScreen();
});
