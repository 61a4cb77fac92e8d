/*
 * Checks the chat's pure rules with tables: where the list scrolls after a change, when a
 * suggestion may go out or be fetched, and what "+ New" leads to. Each row holds the inputs first
 * and the expected result last, and the test title is filled from the same row.
 */
import { scrollActionFor, type ScrollAction } from './scrollRules';
import { canPickSuggestion, newChatAction, wantsSuggestions, type NewChatAction } from './suggestionRules';
import type { ChatStatus } from './types';

/**
 * Builds messages with a role alone, the one field scrollActionFor reads from them.
 */
const roles = (...list: string[]) => list.map((role) => ({ role }));

describe('scrolling after the list changed', () => {
  // The index of a top action is that of the last user row: with 2 rows before and 4 now, the
  // search runs back from 3 and stops at 2.
  test.each<[string, number, { role: string }[], ScrollAction]>([
    ['a first load jumps to the end', 0, roles('user', 'assistant', 'user', 'assistant'), { kind: 'end' }],
    ['the first question of an empty chat jumps to the end', 0, roles('user', 'assistant'), { kind: 'end' }],
    ['a later question goes to the top', 2, roles('user', 'assistant', 'user', 'assistant'), { kind: 'top', index: 2 }],
    ['grown without any question: nothing', 1, roles('assistant', 'assistant'), { kind: 'none' }],
    ['unchanged: nothing', 4, roles('user', 'assistant', 'user', 'assistant'), { kind: 'none' }],
    ['shrunk (an aborted answer removed): nothing', 4, roles('user', 'assistant', 'user'), { kind: 'none' }],
    ['emptied: nothing', 3, [], { kind: 'none' }],
  ])('%s', (_name, previous, messages, action) => {
    expect(scrollActionFor(previous, messages)).toEqual(action);
  });
});

describe('suggestions and "+ New"', () => {
  test.each<[ChatStatus, string | null, boolean]>([
    ['idle', 's', true],
    ['error', 's', true],
    ['streaming', 's', false],
    ['idle', null, false],
  ])('a suggestion tapped while %s with session %p goes out: %p', (status, session, allowed) => {
    expect(canPickSuggestion(status, session)).toBe(allowed);
  });

  test.each<[number, string | null, boolean]>([
    [0, 'token', true],
    [2, 'token', false],
    [0, null, false],
    [0, '', false],
  ])('with %i messages and token %p suggestions are fetched: %p', (count, token, wanted) => {
    expect(wantsSuggestions(count, token)).toBe(wanted);
  });

  // In these rows streaming outweighs the count and the session; otherwise 'none' needs both an
  // empty chat and an existing session.
  test.each<[ChatStatus, number, string | null, NewChatAction]>([
    ['streaming', 2, 's', 'in-progress'],
    ['streaming', 0, null, 'in-progress'],
    ['idle', 0, 's', 'none'],
    ['idle', 0, null, 'create'],
    ['idle', 4, 's', 'create'],
    ['error', 1, 's', 'create'],
  ])('"+ New" while %s with %i messages and session %p: %s', (status, count, session, action) => {
    expect(newChatAction(status, count, session)).toBe(action);
  });
});
