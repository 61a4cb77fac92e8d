/*
 * Checks the composer bar's send button on its own, with a plain object of mock functions in place
 * of a real composer. The cases cover what the button shows while a send runs and whether a press
 * gets through. The bar takes both `busy` and `canSend` as given, so each test has to set them
 * consistently.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChannelComposer, type ComposerBarState } from './ChannelComposer';

jest.mock('@/theme/IconSymbol', () => ({ IconSymbol: () => null }));
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'zh', t: (key: string) => lookup(key, 'zh') }) };
});

/**
 * The defaults describe a bar that is idle and ready to send 'hello'. Each call makes fresh mocks,
 * so no clearing between tests is needed.
 */
const bar = (fields: Partial<ComposerBarState>): ComposerBarState => ({
  busy: false,
  canSend: true,
  composerText: 'hello',
  voiceMode: false,
  onComposerChange: jest.fn(),
  toggleVoiceMode: jest.fn(),
  sendVoice: jest.fn(),
  openAttach: jest.fn(),
  openEmoji: jest.fn(),
  sendText: jest.fn(),
  ...fields,
});

// A conversation shows a spinner on the send button while it sends; a channel keeps its label.
test.each<[string, boolean, boolean, boolean]>([
  ['idle, with the spinner asked for: the label', true, false, false],
  ['sending, with the spinner asked for: the spinner instead of the label', true, true, true],
  ['sending, without it: the label', false, true, false],
])('%s', (_case, spinnerWhileBusy, busy, spinner) => {
  // Counting both elements proves that exactly one is drawn: never the spinner beside the label,
  // never an empty button.
  render(<ChannelComposer composer={bar({ busy, canSend: !busy })} spinnerWhileBusy={spinnerWhileBusy} />);
  expect(screen.queryAllByTestId('community.composer.sending')).toHaveLength(spinner ? 1 : 0);
  expect(screen.queryAllByText('发送')).toHaveLength(spinner ? 0 : 1);
});

test('a blank text cannot be sent; a written one can', () => {
  // `canSend: false` is what blocks the press; the spaces alone would only change the button's
  // colours.
  const blank = bar({ composerText: '   ', canSend: false });
  const view = render(<ChannelComposer composer={blank} />);
  fireEvent.press(screen.getByTestId('community.composer.send'));
  expect(blank.sendText).not.toHaveBeenCalled();

  const written = bar({});
  view.rerender(<ChannelComposer composer={written} />);
  fireEvent.press(screen.getByTestId('community.composer.send'));
  expect(written.sendText).toHaveBeenCalled();
});
