/*
 * Runs lists of actions through the draft reducer and compares the draft that results. The cases
 * follow a draft from typing and picking mentions, through sending, to a failed send that hands
 * back what it took, and end with quoting.
 */
import { CHANNEL_TEXT_MAX_LENGTH, draftReducer, EMPTY_DRAFT, type ComposerDraft, type DraftAction } from './composerDraft';

const ann = { userId: 'u-ann', displayName: 'Ann' };
const reply = { messageId: 'm1', senderName: 'Priya', content: 'earlier' };
/**
 * Folds the actions from left to right, starting from an empty draft unless one is given, so a
 * test can carry on from an earlier result.
 */
const run = (actions: DraftAction[], draft: ComposerDraft = EMPTY_DRAFT) => actions.reduce(draftReducer, draft);

test('typing follows the mention being typed', () => {
  expect(run([{ type: 'typed', text: 'hi @an' }])).toMatchObject({ text: 'hi @an', mentionQuery: 'an' });
  // A space after the name ends the mention, so the query goes back to null.
  expect(run([{ type: 'typed', text: 'hi @an ' }]).mentionQuery).toBeNull();
});

test('a picked member replaces the trailing "@…" and is remembered; the picker closes', () => {
  expect(run([{ type: 'typed', text: 'hi @an' }, { type: 'mentionPicked', target: ann }])).toEqual({
    ...EMPTY_DRAFT,
    text: 'hi @Ann ',
    mentionTargets: [ann],
  });
});

test('an emoji goes at the end and leaves the mention query as it was', () => {
  // The query stays an empty string although the text no longer ends in "@": adding an emoji does
  // not work the query out again.
  expect(run([{ type: 'typed', text: '@' }, { type: 'emojiAdded', emoji: '🎉' }])).toMatchObject({ text: '@🎉', mentionQuery: '' });
});

// Both start from 999 characters. Typed text is cut to 1000, but the emoji has a length of 2 and
// would make 1001, so it is refused whole rather than split, and the length stays 999.
test.each<[string, DraftAction, number]>([
  ['typed', { type: 'typed', text: 'x'.repeat(1200) }, CHANNEL_TEXT_MAX_LENGTH],
  ['an emoji', { type: 'emojiAdded', emoji: '🎉' }, CHANNEL_TEXT_MAX_LENGTH - 1],
])('the field holds at most 1000 characters: %s', (_case, action, length) => {
  expect(run([{ type: 'typed', text: 'x'.repeat(CHANNEL_TEXT_MAX_LENGTH - 1) }, action]).text).toHaveLength(length);
});

describe('a failed send', () => {
  // The draft as it stood before the send, used both as the starting point and as what the failed
  // send returns.
  const written = run([{ type: 'typed', text: 'hi @an' }, { type: 'mentionPicked', target: ann }, { type: 'replyTargetSet', target: reply }]);

  test('a send empties the field, the mentions and the reply', () => {
    expect(run([{ type: 'sent' }], written)).toEqual(EMPTY_DRAFT);
  });

  test('puts the text, its mentions and its reply back into an empty field', () => {
    expect(run([{ type: 'sent' }, { type: 'sendReturned', sent: written }], written)).toEqual(written);
  });

  test('leaves a field the user has written in since', () => {
    const after = run([{ type: 'sent' }, { type: 'typed', text: 'next one' }], written);
    // toBe asks for the very same object: a late failure must leave the newer draft untouched,
    // mentions and reply included.
    expect(run([{ type: 'sendReturned', sent: written }], after)).toBe(after);
  });

  // Choosing a reply leaves the text empty, so the text still comes back, but the newer reply wins
  // over the returned one.
  test('keeps a reply chosen since, with the text back', () => {
    const other = { messageId: 'm2', senderName: 'Mei', content: 'later' };
    const after = run([{ type: 'sent' }, { type: 'replyTargetSet', target: other }], written);
    expect(run([{ type: 'sendReturned', sent: written }], after)).toMatchObject({ text: written.text, replyTarget: other });
  });
});

test('quoting a message mentions its sender once, after the text, and answers that message', () => {
  const quote = { replyTarget: { messageId: 'm9', senderName: 'Bob', content: 'chart' }, mention: { userId: 'u-bob', displayName: 'Bob' } };
  // The three trailing spaces shrink to one before the mention, and one space follows it.
  const once = run([{ type: 'typed', text: 'hello   ' }, { type: 'quoted', quote }]);
  expect(once).toEqual({ text: 'hello @Bob ', mentionQuery: null, mentionTargets: [quote.mention], replyTarget: quote.replyTarget });
  // Quoting Bob again must not list him twice among the mentions.
  expect(run([{ type: 'quoted', quote }], once).mentionTargets).toEqual([quote.mention]);
});
