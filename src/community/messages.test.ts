/*
 * Tests the channel message calls against a fake request function, so no network is involved. The
 * groups follow a call from start to end: the path and options it sends, the ids it refuses before
 * sending, how it unwraps the reply, and which error it raises. A shared list of calls lets the id
 * and failure rules run over the whole set of methods, while sendMessage gets extra cases because
 * it also treats a successful reply without a message as a failure.
 */
import { ApiError } from '@/core/api';

import type { ApiRequest } from './communityApi';
import { createChannelMessages, type ChannelMessage, type LinkCardPayload } from './messages';
import { CodedError, type RequestFailure } from './requestErrors';

const CH = 'c0ffee00-0000-4000-8000-000000000001';
const MSG = 'c0ffee00-0000-4000-8000-0000000000aa';
const DAN = 'c0ffee00-0000-4000-8000-000000000002';
const PRIYA = 'c0ffee00-0000-4000-8000-000000000004';
/**
 * Contains '/', '?', '=' and '&', which would change the path or the query if they were put into a
 * request unescaped.
 */
const BAD_ID = 'a/b?c=d&e';
const LINK: LinkCardPayload = { title: 'Trend guide', subtitle: 'How it works', url: 'https://example.com/guide', image: 'https://example.com/g.png', configId: 'nasdaq-trend' };

/**
 * The number goes into both the id and the minute, so a higher one means a later message. Keep it
 * to one digit: 3 gives '10:03:00', but 10 would give '10:010:00', which is not a time.
 */
const message = (n: number): ChannelMessage => ({
  id: `m-${n}`,
  channel_id: CH,
  user_id: DAN,
  content: `message ${n}`,
  message_type: 'text',
  created_at: `2026-03-01T10:0${n}:00Z`,
});

/**
 * Builds a fresh mock and message API for each use, so call counts do not leak between tests. The
 * reply function gets the requested path; an Error it returns is thrown, which makes the request
 * reject, and anything else becomes the reply body. By default the body is null.
 */
function setup(reply: (path: string) => unknown = () => null) {
  const request = jest.fn(async (path: string) => {
    const value = reply(path);
    if (value instanceof Error) throw value;
    return value;
  });
  // The mock lacks the type parameter of ApiRequest, hence the cast through unknown.
  return { request, messages: createChannelMessages(request as unknown as ApiRequest) };
}

type Messages = ReturnType<typeof createChannelMessages>;
/**
 * The name must be spelled exactly like the method, because the tests below expect it at the start
 * of the error messages.
 */
type Call = [name: string, run: (m: Messages, id: string) => Promise<unknown>];

// Every function, called with the given id in each id position it takes.
const CALLS: Call[] = [
  ['fetchMessages', (m, id) => m.fetchMessages(id)],
  ['searchMessages', (m, id) => m.searchMessages(id, { q: 'tsla' })],
  ['fetchMessagesAround', (m, id) => m.fetchMessagesAround(CH, id)],
  ['sendMessage', (m, id) => m.sendMessage(id, 'hello')],
  ['shareSignalToChannel', (m, id) => m.shareSignalToChannel(id, 'nasdaq-trend')],
  ['shareLinkToChannel', (m, id) => m.shareLinkToChannel(id, LINK)],
  ['deleteMessage', (m, id) => m.deleteMessage(id)],
  ['toggleMessageReaction', (m, id) => m.toggleMessageReaction(id, '👍')],
  ['fetchMessageReactions', (m, id) => m.fetchMessageReactions(id)],
];

describe('request shape', () => {
  // Each row holds a name, the call, the expected path and the expected options, where undefined
  // stands for a request made with the path alone. In the text search, '  AT&T = up ' is trimmed
  // and then form-encoded by URLSearchParams: '&' becomes '%26', '=' becomes '%3D' and blanks
  // become '+', which gives 'AT%26T+%3D+up'. The comma between sender ids becomes '%2C' in the
  // same way.
  test.each<[string, (m: Messages) => Promise<unknown>, string, object | undefined]>([
    ['a first page', (m) => m.fetchMessages(CH), `/api/community/messages?channelId=${CH}&limit=50`, undefined],
    [
      'an older page',
      (m) => m.fetchMessages(CH, '2026-03-01T10:00:00.000Z', 20),
      `/api/community/messages?channelId=${CH}&limit=20&before=2026-03-01T10%3A00%3A00.000Z`,
      undefined,
    ],
    ['a search of blanks without senders', (m) => m.searchMessages(CH, { q: '   ', senderIds: [] }), `/api/community/messages?channelId=${CH}&limit=100`, undefined],
    [
      'a search by text and senders',
      (m) => m.searchMessages(CH, { q: '  AT&T = up ', senderIds: [DAN, PRIYA], limit: 10 }),
      `/api/community/messages?channelId=${CH}&limit=10&q=AT%26T+%3D+up&senderIds=${DAN}%2C${PRIYA}`,
      undefined,
    ],
    ['a window', (m) => m.fetchMessagesAround(CH, MSG), `/api/community/messages?channelId=${CH}&around=${MSG}`, undefined],
    ['a plain send', (m) => m.sendMessage(CH, 'hello'), '/api/community/messages', { method: 'POST', body: { channelId: CH, content: 'hello' } }],
    [
      'a send with mentions and a reply',
      (m) => m.sendMessage(CH, '@all look', ['ALL', DAN], { messageId: MSG, senderName: 'Dan', content: 'earlier' }),
      '/api/community/messages',
      {
        method: 'POST',
        body: { channelId: CH, content: '@all look', mentions: ['ALL', DAN], replyTo: { messageId: MSG, senderName: 'Dan', content: 'earlier' } },
      },
    ],
    ['a shared signal', (m) => m.shareSignalToChannel(CH, 'nasdaq-trend'), '/api/community/share-signal', { method: 'POST', body: { channelId: CH, configId: 'nasdaq-trend' } }],
    ['a shared link', (m) => m.shareLinkToChannel(CH, LINK), '/api/community/share-signal', { method: 'POST', body: { channelId: CH, linkCard: LINK } }],
    ['a delete', (m) => m.deleteMessage(MSG), `/api/community/messages/${MSG}`, { method: 'DELETE' }],
    ['a reaction', (m) => m.toggleMessageReaction(MSG, '👍'), `/api/community/messages/${MSG}/react`, { method: 'POST', body: { emoji: '👍' } }],
    ['the reactions', (m) => m.fetchMessageReactions(MSG), `/api/community/messages/${MSG}/reactions`, undefined],
  ])('%s', async (_case, run, path, options) => {
    // The reply carries a message because sendMessage raises without one; the list and reaction
    // reads simply find no field of theirs and come back empty.
    const { request, messages } = setup(() => ({ message: message(1) }));
    await run(messages);
    expect(request).toHaveBeenCalledTimes(1);
    // Whole argument lists are compared, so a read that passed options as well would fail.
    expect(request.mock.calls[0]).toEqual(options === undefined ? [path] : [path, options]);
  });

  test.each(CALLS)('%s sends nothing for an id that could change the request', async (name, run) => {
    const { request, messages } = setup();
    // The methods are async, so the throw of the id check reaches the caller as a rejection and
    // not as a synchronous error.
    await expect(run(messages, BAD_ID)).rejects.toThrow(`${name}: invalid id`);
    expect(request).not.toHaveBeenCalled();
  });

  // These ids sit inside a list or the reply target, where the single id passed by CALLS does not
  // reach. The first row puts a valid sender before the bad one, so checking just the first would
  // not be enough. 'ALL' is the one mention exempt from the check, as the send with mentions above
  // shows.
  test.each<[string, (m: Messages) => Promise<unknown>]>([
    ['a sender of a search', (m) => m.searchMessages(CH, { senderIds: [DAN, BAD_ID] })],
    ['a mention', (m) => m.sendMessage(CH, 'hi', [BAD_ID])],
    ['the message replied to', (m) => m.sendMessage(CH, 'hi', undefined, { messageId: BAD_ID, senderName: 'x', content: 'y' })],
  ])('a bad id as %s sends nothing', async (_case, run) => {
    const { request, messages } = setup();
    await expect(run(messages)).rejects.toThrow('invalid id');
    expect(request).not.toHaveBeenCalled();
  });
});

describe('replies', () => {
  test('a page comes back as the app service ordered it, a search newest first', async () => {
    const page = [message(1), message(2), message(3)];
    // Each reply gets its own copy of the page, because searchMessages reverses the array it
    // receives in place and would otherwise reorder the page shared by both calls.
    const { messages } = setup(() => ({ messages: [...page] }));
    expect((await messages.fetchMessages(CH)).map((m) => m.id)).toEqual(['m-1', 'm-2', 'm-3']);
    expect((await messages.searchMessages(CH, { q: 'message' })).map((m) => m.id)).toEqual(['m-3', 'm-2', 'm-1']);
  });

  test.each<[string, (m: Messages) => Promise<unknown>, unknown]>([
    ['fetchMessages', (m) => m.fetchMessages(CH), []],
    ['searchMessages', (m) => m.searchMessages(CH), []],
    ['fetchMessagesAround', (m) => m.fetchMessagesAround(CH, MSG), []],
    ['fetchMessageReactions', (m) => m.fetchMessageReactions(MSG), {}],
  ])('%s of a reply without its field gives an empty result', async (_name, run, empty) => {
    // Covers a null body, a body without the field and a field of the wrong type. The array under
    // reactions needs its own check in the code, since typeof calls an array an object too.
    for (const reply of [null, {}, { messages: 'x', reactions: ['x'] }]) {
      expect(await run(setup(() => reply).messages)).toEqual(empty);
    }
  });

  test('who reacted comes back by emoji', async () => {
    const reactions = { '👍': [{ user_id: DAN, nickname: 'Dan', is_me: false }] };
    // The map is handed on under its emoji keys without reshaping.
    expect(await setup(() => ({ reactions })).messages.fetchMessageReactions(MSG)).toEqual(reactions);
  });

  test('a send returns the stored message', async () => {
    expect(await setup(() => ({ message: message(4) })).messages.sendMessage(CH, 'message 4')).toEqual(message(4));
  });
});

describe('failures', () => {
  // An ApiError means the service answered, so its text must arrive without the method name in
  // front and can be shown as it is.
  test.each(CALLS)('%s keeps the app service’s own message, status and body', async (name, run) => {
    const body = { error: 'Channel not found' };
    const { messages } = setup(() => new ApiError('Channel not found', 404, body));
    // Catching turns the rejection into a value that several matchers can inspect. A call that
    // wrongly succeeded would fail the instance check on the next line.
    const failure = await run(messages, name === 'fetchMessagesAround' ? MSG : CH).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ message: 'Channel not found', status: 404, body });
  });

  // A TypeError stands for a request that got no answer. Its text alone does not tell which call
  // failed, so the method name goes first, as in 'deleteMessage: Network request failed'.
  test.each(CALLS)('%s names itself before a failure without an answer', async (name, run) => {
    const { messages } = setup(() => new TypeError('Network request failed'));
    await expect(run(messages, CH)).rejects.toThrow(`${name}: Network request failed`);
  });

  // The first row rejects the request, while the others resolve with a body that has no message. A
  // non-blank error text becomes the message and counts as coming from the service. The blank one,
  // '  ', trims to nothing, so it is treated like a missing error: the message is the fixed
  // 'sendMessage failed' and fromService is false.
  test.each<[string, unknown, object]>([
    [
      'a refused request',
      new ApiError('Rejected by the content rules', 400, { error: 'Rejected by the content rules', code: 'CONTENT_REJECTED' }),
      { constructor: ApiError, message: 'Rejected by the content rules', status: 400, code: 'CONTENT_REJECTED' },
    ],
    [
      'a success status carrying an error',
      { error: 'Rejected by the content rules', code: 'CONTENT_REJECTED' },
      { constructor: CodedError, message: 'Rejected by the content rules', code: 'CONTENT_REJECTED', fromService: true },
    ],
    ['a reply with neither message nor error', { ok: true }, { constructor: CodedError, message: 'sendMessage failed', code: undefined, fromService: false }],
    ['a reply with a blank error', { error: '  ' }, { constructor: CodedError, message: 'sendMessage failed', code: undefined, fromService: false }],
  ])('sendMessage of %s raises with the app service’s code', async (_case, reply, expected) => {
    const failure = await setup(() => reply).messages.sendMessage(CH, 'hello').catch((e: unknown) => e);
    // The class is split off to be checked with instanceof, which leaves the plain fields for the
    // partial match.
    const { constructor, ...fields } = expected as { constructor: new (...args: never[]) => Error };
    expect(failure).toBeInstanceOf(constructor);
    expect(failure).toMatchObject(fields);
  });

  // The body carries no code here, so the status is the one field by which a caller can recognise
  // this refusal.
  test('a request refused for sending too fast keeps status 429', async () => {
    const failure = await setup(() => new ApiError('Too many messages', 429, { error: 'Too many messages' }))
      .messages.sendMessage(CH, 'hello')
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ message: 'Too many messages', status: 429 });
    expect((failure as RequestFailure).code).toBeUndefined();
  });
});
