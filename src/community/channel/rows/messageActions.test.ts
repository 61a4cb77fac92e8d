/*
 * Checks which action rows a message offers, in what order, and that each row calls its handler
 * with the message. Rows are built by actionsFor from a message, a reader and a shared set of mock
 * handlers, then compared by their English labels; shareCardOf is checked on its own.
 */
import { lookup } from '@/i18n/lookup';

import type { ChannelMessage } from '../../messages';
import { actionsFor, shareCardOf, type MessageActionHandlers } from './messageActions';

/**
 * Labels come from the real English texts, so rewording one there means updating the expected
 * lists here.
 */
const t = (key: string) => lookup(key, 'en');
const handlers: MessageActionHandlers = {
  shareCard: jest.fn(),
  copy: jest.fn(async () => undefined),
  quote: jest.fn(),
  share: jest.fn(async () => undefined),
  save: jest.fn(async () => undefined),
  hide: jest.fn(),
  report: jest.fn(),
  block: jest.fn(),
  remove: jest.fn(async () => undefined),
};

const ME = 'me';
/**
 * The default author differs from ME, so a message counts as someone else's unless user_id is
 * overridden; fields are spread last to win.
 */
const message = (fields: Partial<ChannelMessage> = {}): ChannelMessage => ({
  id: 'm1',
  channel_id: 'c',
  user_id: 'other',
  content: 'hello',
  created_at: '2026-12-01T00:00:00Z',
  ...fields,
});
const labels = (msg: ChannelMessage, isAdmin = false) => actionsFor(msg, { userId: ME, isAdmin }, t, handlers).map((row) => row.label);

test.each([
  ['an own message', message({ user_id: ME }), false, ['Copy', 'Share', 'Save', 'Delete']],
  ["someone else's message", message(), false, ['Copy', 'Quote & Reply', 'Share', 'Save', 'Hide for me', 'Report', 'Block sender']],
  [
    "someone else's message, read by an administrator",
    message(),
    true,
    ['Copy', 'Quote & Reply', 'Share', 'Save', 'Hide for me', 'Report', 'Block sender', 'Delete'],
  ],
  ["an administrator's own message", message({ user_id: ME }), true, ['Copy', 'Share', 'Save', 'Delete']],
  [
    'an AI answer',
    message({ user_id: ME, message_type: 'ai_answer', metadata: { question: 'Q', answer: 'A' } }),
    false,
    ['Generate knowledge card', 'Copy', 'Share', 'Save', 'Delete'],
  ],
  ['an AI answer without an answer', message({ user_id: ME, message_type: 'ai_answer', metadata: { answer: '' } }), false, ['Copy', 'Share', 'Save', 'Delete']],
])('%s offers its rows in order', (_name, msg, isAdmin, expected) => {
  expect(labels(msg, isAdmin)).toEqual(expected);
});

// An administrator reading another person's message gets all eight rows looped over below. An own
// message would lack quote, hide, report and block, and shareCard is left out because a plain
// message has no such row.
test('only delete is drawn red, and each row runs its own handler with the message', () => {
  const msg = message();
  const rows = actionsFor(msg, { userId: ME, isAdmin: true }, t, handlers);
  expect(rows.filter((row) => row.destructive).map((row) => row.label)).toEqual(['Delete']);
  // The promises are not awaited, so a row has to call its handler synchronously for the checks
  // below to see it.
  for (const row of rows) void row.onPress();
  for (const handler of ['copy', 'quote', 'share', 'save', 'hide', 'report', 'block', 'remove'] as const) {
    expect(handlers[handler]).toHaveBeenCalledWith(msg);
  }
});

// A missing question becomes an empty string in the card instead of preventing it.
test.each([
  ['the question and the answer', { question: 'Q', answer: 'A' }, { question: 'Q', answer: 'A' }],
  ['no question', { answer: 'A' }, { question: '', answer: 'A' }],
])('a share card takes %s', (_name, metadata, card) => {
  expect(shareCardOf(message({ message_type: 'ai_answer', metadata }))).toEqual(card);
});
