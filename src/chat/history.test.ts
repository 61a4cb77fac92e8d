/*
 * Checks how stored chat messages are turned into shown ones and how stored cards reach the
 * conversation on screen. The first group covers the defaults `fromStored` fills in and the
 * answers `storedMessagesOf` turns down. The second builds a shown and a stored list side by side
 * and checks which pairs `attachStoredCards` joins, using `toBe` where the very same object must
 * come back.
 */
import { attachStoredCards, fromStored, storedMessagesOf } from './history';
import type { ChatHistoryMessage, ChatMessage } from './types';

/**
 * The text equals the id, and `metadata` is left off entirely unless given, so the spread leaves
 * no undefined key behind.
 */
const shown = (role: string, id: string, metadata?: ChatMessage['metadata']): ChatMessage => ({
  id,
  role,
  parts: [{ type: 'text', text: id }],
  createdAt: '2026-01-01T00:00:00Z',
  ...(metadata !== undefined ? { metadata } : {}),
});
/**
 * The `db-` ids never equal the shown ones, so a match in these tests can only come from position
 * and role.
 */
const stored = (role: string, metadata: ChatHistoryMessage['metadata'], message_type?: string): ChatHistoryMessage => ({
  id: `db-${role}`,
  role,
  content: '',
  metadata,
  ...(message_type ? { message_type } : {}),
});
const PAYOFF = { cards: [{ type: 'payoff', legs: [] }] };

describe('a stored message as shown', () => {
  test('fills what the store left out', () => {
    // A fixed clock makes the fallback for a missing `created_at` predictable.
    const now = () => new Date('2026-02-02T02:02:02.000Z');
    expect(fromStored({ id: 'm', role: 'assistant' }, now)).toEqual({
      id: 'm',
      role: 'assistant',
      parts: [{ type: 'text', text: '' }],
      createdAt: '2026-02-02T02:02:02.000Z',
      messageType: 'text',
      metadata: null,
    });
  });

  test('keeps what it has', () => {
    const message = fromStored({ id: 'm', role: 'user', content: '问', created_at: '2026-01-01T08:00:00Z', message_type: 'card', metadata: PAYOFF });
    expect(message).toEqual({ id: 'm', role: 'user', parts: [{ type: 'text', text: '问' }], createdAt: '2026-01-01T08:00:00Z', messageType: 'card', metadata: PAYOFF });
  });

  // Each row wraps one argument, so the last case passes the array `[1]`, which is refused because
  // an array does not count as a record.
  test.each([[{ messages: 'x' }], [{}], [null], [[1]]])('an answer %j has no list of messages', (answer) => {
    expect(storedMessagesOf(answer)).toBeNull();
  });
});

describe('attaching the stored cards', () => {
  test('an answer gets the cards stored at its position, with the stored type', () => {
    const list = [shown('user', 'q'), shown('assistant', 'a')];
    const next = attachStoredCards(list, [stored('user', null), stored('assistant', PAYOFF, 'payoff')]);
    expect(next[1]).toEqual({ ...list[1], metadata: PAYOFF, messageType: 'payoff' });
    // The question's stored metadata is null, so its object passes through uncopied.
    expect(next[0]).toBe(list[0]);
  });

  test('a missing stored type reads "text"', () => {
    const next = attachStoredCards([shown('assistant', 'a')], [stored('assistant', { card: { type: 'video' } })]);
    expect(next[0].messageType).toBe('text');
  });

  test.each<[string, ChatMessage[], ChatHistoryMessage[]]>([
    ['cards already attached are never replaced', [shown('assistant', 'a', { cta_card: { x: 1 } })], [stored('assistant', PAYOFF)]],
    ['metadata without cards is not taken', [shown('assistant', 'a')], [stored('assistant', { cards: [], note: 'x' })]],
    ['a turn lost on the way: roles disagree, nothing shifts', [shown('user', 'q2'), shown('assistant', 'a2')], [stored('assistant', PAYOFF), stored('user', null)]],
    ['an empty list stays empty', [], [stored('assistant', PAYOFF)]],
  ])('%s', (_name, list, storedList) => {
    // Identity matters here, not just equality: no pair was taken, so the input list itself must
    // come back.
    expect(attachStoredCards(list, storedList)).toBe(list);
  });

  test('messages beyond the stored list stay as they are', () => {
    const list = [shown('user', 'q'), shown('assistant', 'a'), shown('user', 'q2'), shown('assistant', 'a2')];
    const next = attachStoredCards(list, [stored('user', null), stored('assistant', PAYOFF)]);
    expect(next.slice(2)).toEqual(list.slice(2));
    // Index 3 has no stored partner, so the same object is kept although index 1 changed the list.
    expect(next[3]).toBe(list[3]);
    expect(next[1].metadata).toBe(PAYOFF);
  });
});
