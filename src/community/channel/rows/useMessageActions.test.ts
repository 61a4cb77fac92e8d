/*
 * Runs the hook behind a channel's rows against a small in-memory timeline, with the session,
 * profile, alerts, clipboard and server calls mocked. A test presses an action row found by its
 * label, or calls one of the hook's callbacks, and then checks the timeline, the recorded calls or
 * the hook's state. Server calls succeed by default, and a test that needs a refusal queues it for
 * one call only. The recorded calls are cleared before each test, which the checks on the first or
 * last alert rely on.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAuth } from '@/core/auth';
import { useProfile } from '@/core/ProfileProvider';
import { showAlert, showPrompt, type PromptRequest } from '@/platform/alert';
import { copyImage, copyText } from '@/platform/clipboard';
import { downloadImageBase64 } from '@/platform/imageData';
import { settle } from '@/test/settle';

import { blockUser, deleteMessage, reportMessage, toggleMessageReaction } from '../../communityData';
import type { ChannelMessage } from '../../messages';
import type { MessageReaction } from '../../types';
import { useMessageActions, viewerImagesOf } from './useMessageActions';

// The real lookup runs with the locale fixed to English, so the labels the tests search for are
// the app's own texts and change with them. It is loaded inside the factory because Jest moves
// jest.mock calls above the imports.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'en', t: (key: string, params?: object) => lookup(key, 'en', params) }) };
});
jest.mock('@/core/auth', () => ({ useAuth: jest.fn() }));
jest.mock('@/core/ProfileProvider', () => ({ useProfile: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), showPrompt: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true), copyImage: jest.fn(async () => undefined) }));
jest.mock('@/platform/imageData', () => ({ downloadImageBase64: jest.fn(async () => 'iVBORw0KGgo=') }));
jest.mock('@/platform/share', () => ({ shareText: jest.fn(async () => 'shared') }));
jest.mock('../../useHiddenMessages', () => ({ useHiddenMessages: () => ({ hide: jest.fn() }) }));
jest.mock('../../communityData', () => ({
  addChannelFavorite: jest.fn(async () => undefined),
  blockUser: jest.fn(async () => undefined),
  deleteMessage: jest.fn(async () => undefined),
  reportMessage: jest.fn(async () => undefined),
  toggleMessageReaction: jest.fn(async () => undefined),
}));

const ME = 'u-me';
/**
 * Bob is the default sender, so the rows for someone else's message (quote, hide, report, block)
 * are offered. A test that needs Delete must pass ME as user_id, since the reader is no
 * administrator.
 */
const message = (fields: Partial<ChannelMessage> = {}): ChannelMessage => ({
  id: 'm1',
  channel_id: 'c',
  user_id: 'u-bob',
  content: 'hello',
  created_at: '2026-12-01T00:00:00Z',
  ...fields,
});

/** A timeline that holds its messages as the screen's store does: every change reads the latest list. */
function timelineOf(initial: ChannelMessage[]) {
  let messages = initial;
  return {
    // A getter, so a test that reads the list after a change sees the current one; a plain
    // property would keep the initial array.
    get messages() {
      return messages;
    },
    rows: initial,
    messageById: (id: string) => messages.find((entry) => entry.id === id) ?? null,
    setReactions: jest.fn((id: string, reactions: MessageReaction[]) => {
      // The reactions array is stored as it was handed in, not copied. The hook decides whether to
      // undo a refused toggle by comparing that very array with `===`, so a copy here would stop
      // the undo from ever running.
      messages = messages.map((entry) => (entry.id === id ? { ...entry, reactions } : entry));
    }),
    removeMessage: jest.fn((id: string) => {
      messages = messages.filter((entry) => entry.id !== id);
    }),
    removeSender: jest.fn((userId: string) => {
      messages = messages.filter((entry) => entry.user_id !== userId);
    }),
  };
}

function setUp(initial: ChannelMessage[]) {
  // Changes to this timeline do not render the hook again, because it is no React state. Tests
  // therefore read messages from the timeline and only overlays and callbacks from the hook's
  // result.
  const timeline = timelineOf(initial);
  const quote = jest.fn();
  const hook = renderHook(() => useMessageActions({ timeline, quote }));
  return { timeline, quote, hook };
}

beforeEach(() => {
  // Forgets the recorded calls but keeps the implementations given in the mock factories, so the
  // server calls go on succeeding.
  jest.clearAllMocks();
  jest.mocked(useAuth).mockReturnValue({ session: { user: { id: ME } } } as ReturnType<typeof useAuth>);
  jest.mocked(useProfile).mockReturnValue({
    profile: { id: ME, email: 'me@example.com', nickname: 'Me', avatar_url: null, is_admin: false, referral_code: '', invite_code: 'INV1' },
    loading: false,
    failure: null,
    refresh: jest.fn(),
  } as unknown as ReturnType<typeof useProfile>);
});

/**
 * Reads the hook's result at the moment of the call, so the row carries the handlers of the latest
 * render. A missing row fails with its label instead of an error about undefined.
 */
const rowOf = (hook: ReturnType<typeof setUp>['hook'], msg: ChannelMessage, label: string) => {
  const row = hook.result.current.actionsOf(msg).find((entry) => entry.label === label);
  if (!row) throw new Error(`no row ${label}`);
  return row;
};

describe('reactions', () => {
  test('a chip tap changes the row at once and asks the server', () => {
    const { timeline, hook } = setUp([message({ reactions: [{ emoji: '👍', count: 3, mine: false }] })]);
    // The act is not awaited: the row must have changed before the server has answered, from 3 to
    // 4.
    act(() => hook.result.current.toggleChip('m1', '👍'));
    expect(timeline.messages[0].reactions).toEqual([{ emoji: '👍', count: 4, mine: true }]);
    expect(toggleMessageReaction).toHaveBeenCalledWith('m1', '👍');
  });

  test('a toggle the server refused is undone, so the row never shows what the server does not have', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(toggleMessageReaction).mockRejectedValueOnce(new Error('offline'));
    const { timeline, hook } = setUp([message({ reactions: [{ emoji: '👍', count: 1, mine: true }] })]);
    act(() => hook.result.current.toggleChip('m1', '👍'));
    // The own reaction falls from 1 to 0, so the chip is gone until the refusal arrives. The undo
    // runs in the promise's catch, which is why the restored list can be checked only after
    // settling.
    expect(timeline.messages[0].reactions).toEqual([]);
    await settle();
    expect(timeline.messages[0].reactions).toEqual([{ emoji: '👍', count: 1, mine: true }]);
    expect(warn).toHaveBeenCalledWith('[reaction] toggle failed:', expect.any(Error));
    warn.mockRestore();
  });

  test('a refused toggle leaves a later change by the reader in place', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let refuse: (error: Error) => void = () => undefined;
    // Holds the first request open and keeps its reject function, so the refusal can be made to
    // arrive after the second toggle.
    jest.mocked(toggleMessageReaction).mockImplementationOnce(() => new Promise((_resolve, reject) => (refuse = reject)));
    const { timeline, hook } = setUp([message({ reactions: [{ emoji: '🔥', count: 1, mine: false }, { emoji: '👍', count: 2, mine: false }] })]);
    act(() => hook.result.current.toggleChip('m1', '🔥'));
    act(() => hook.result.current.toggleChip('m1', '👍'));
    await act(async () => refuse(new Error('offline')));
    // By now the row holds the array made by the second toggle, not the first one's result, so the
    // hook does not put the old list back. Doing so would also have wiped out the 👍 the reader
    // added meanwhile; both counts therefore stay one higher, 2 and 3.
    expect(timeline.messages[0].reactions).toEqual([
      { emoji: '🔥', count: 2, mine: true },
      { emoji: '👍', count: 3, mine: true },
    ]);
  });

  test("the sheet's quick reaction adds an emoji the message has none of", () => {
    const { timeline, hook } = setUp([message()]);
    // reactToTarget works on the message whose sheet is open and does nothing without one. Opening
    // gets its own act, so the next line picks up the callback from the render that knows the
    // target.
    act(() => hook.result.current.openActions(timeline.messages[0]));
    act(() => hook.result.current.reactToTarget('🎉'));
    expect(timeline.messages[0].reactions).toEqual([{ emoji: '🎉', count: 1, mine: true }]);
  });
});

describe('actions', () => {
  test('copy puts a text on the clipboard, an image as an image with a word that it did', async () => {
    // The timeline can stay empty here: a row acts on the message it was built for and does not
    // look it up in the list.
    const { hook } = setUp([]);
    await act(() => rowOf(hook, message(), 'Copy').onPress());
    expect(copyText).toHaveBeenCalledWith('hello');
    // This message still has its default text, so the case also shows that the image is what gets
    // copied when there are both.
    await act(() => rowOf(hook, message({ image_url: 'https://m.example.com/a.png' }), 'Copy').onPress());
    expect(downloadImageBase64).toHaveBeenCalledWith('https://m.example.com/a.png');
    expect(copyImage).toHaveBeenCalledWith('iVBORw0KGgo=');
    expect(showAlert).toHaveBeenCalledWith('已复制', '图片已复制, 可粘贴到其他 app');
  });

  test('an image that cannot be downloaded says the copy failed', async () => {
    jest.mocked(downloadImageBase64).mockRejectedValueOnce(new Error('HTTP 404'));
    const { hook } = setUp([]);
    await act(() => rowOf(hook, message({ image_url: 'https://m.example.com/a.png' }), 'Copy').onPress());
    // The download comes first, so when it fails nothing reaches the clipboard as an image, and
    // the reader is told of the failure without the HTTP error.
    expect(copyImage).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('复制失败', '');
  });

  test('quote hands the composer the answered message and the mention', () => {
    const { hook, quote } = setUp([]);
    void rowOf(hook, message({ sender: { nickname: 'Bob', email: '', is_admin: false, avatar_url: null } }), 'Quote & Reply').onPress();
    expect(quote).toHaveBeenCalledWith({
      replyTarget: { messageId: 'm1', senderName: 'Bob', content: 'hello' },
      mention: { userId: 'u-bob', displayName: 'Bob' },
    });
  });

  // Plays the reader confirming the report prompt, since the mocked showPrompt opens nothing. It
  // takes the last request, because one test opens two prompts, and it needs the Report row to
  // have been pressed before.
  const report = (text: string) => {
    const request = jest.mocked(showPrompt).mock.calls.at(-1)?.[0] as PromptRequest;
    request.onConfirm(text);
  };

  // Blanks at either end do not count towards the minimum of 5: the second text is 9 characters
  // long, but trimming leaves 4.
  test.each([
    ['four letters', 'spam'],
    ['four letters in blanks', '   spam  '],
    ['nothing', ''],
  ])('a report of %s is sent nowhere and asks for more', (_name, text) => {
    const { hook } = setUp([]);
    void rowOf(hook, message(), 'Report').onPress();
    expect(showPrompt).toHaveBeenCalledWith(expect.objectContaining({ title: 'Report Reason', message: 'Please describe (min 5 chars)' }));
    report(text);
    expect(reportMessage).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('Please provide a more specific reason');
  });

  test('a longer report is sent trimmed, and a refusal says so with the text of the service or "try later"', async () => {
    const { hook } = setUp([]);
    void rowOf(hook, message(), 'Report').onPress();
    report('  this is spam  ');
    await settle();
    expect(showAlert).toHaveBeenCalledWith('Submitted. We will follow up shortly.');
    expect(reportMessage).toHaveBeenCalledWith('m1', 'this is spam');
    // Queued only after the first report has gone through, so that it hits the second. The text of
    // a programming error must not be shown to the reader, who gets the general advice to try
    // again.
    jest.mocked(reportMessage).mockRejectedValueOnce(new TypeError('undefined is not a function'));
    void rowOf(hook, message(), 'Report').onPress();
    report('this is spam');
    await settle();
    expect(showAlert).toHaveBeenCalledWith('Report failed', 'Please try again later');
  });

  test('block asks first; once blocked, every message of that sender leaves', async () => {
    const bob = message({ id: 'b1' });
    const { timeline, hook } = setUp([bob, message({ id: 'b2' }), message({ id: 'a1', user_id: 'u-ann' })]);
    void rowOf(hook, bob, 'Block sender').onPress();
    // The first alert of the test is the confirmation, and its third argument holds the buttons,
    // with Cancel at 0 and Block at 1.
    const [title, text, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, text, buttons?.map((button) => [button.text, button.style])]).toEqual([
      'Block this user?',
      "You will no longer see this user's messages (can be unblocked in settings).",
      [
        ['Cancel', 'cancel'],
        ['Block', 'destructive'],
      ],
    ]);
    expect(blockUser).not.toHaveBeenCalled();
    // Pressing Block starts a promise that the button does not return. The async act gives it time
    // to resolve, because the sender's messages leave only after blockUser has succeeded.
    await act(async () => buttons?.[1].onPress?.());
    expect(blockUser).toHaveBeenCalledWith('u-bob');
    // Both of Bob's messages go although the action was opened on b1 alone, since removal goes by
    // user_id; Ann's stays.
    expect(timeline.messages.map((entry) => entry.id)).toEqual(['a1']);
  });

  test('a refused block or delete removes nothing and says so', async () => {
    jest.mocked(blockUser).mockRejectedValueOnce(new Error('x'));
    jest.mocked(deleteMessage).mockRejectedValueOnce(new Error('x'));
    const { timeline, hook } = setUp([message()]);
    // The message deleted here is the reader's own but has the same id, m1, as Bob's in the
    // timeline. A removal run despite the refusal would thus empty the list, and the length check
    // below covers the delete as well as the block.
    await act(() => rowOf(hook, message({ user_id: ME }), 'Delete').onPress());
    void rowOf(hook, message(), 'Block sender').onPress();
    // The failed delete has already raised an alert, so the block confirmation is the last call
    // here, not the first.
    await act(async () => jest.mocked(showAlert).mock.calls.at(-1)?.[2]?.[1].onPress?.());
    expect(timeline.messages).toHaveLength(1);
    expect(jest.mocked(showAlert).mock.calls.map((call) => call[0])).toEqual(expect.arrayContaining(['Delete failed', 'Block failed']));
  });

  test('delete needs no confirmation and takes the message out', async () => {
    const own = message({ user_id: ME });
    const { timeline, hook } = setUp([own]);
    // Awaited because the message leaves the timeline only after the server call has resolved.
    await act(() => rowOf(hook, own, 'Delete').onPress());
    expect(deleteMessage).toHaveBeenCalledWith('m1');
    expect(timeline.messages).toEqual([]);
  });

  test('the share card takes the invitation code when there is no referral code', () => {
    const { hook } = setUp([]);
    // The metadata has no question, which the card turns into an empty text instead of undefined.
    act(() => void rowOf(hook, message({ message_type: 'ai_answer', metadata: { answer: 'A' } }), 'Generate knowledge card').onPress());
    expect(hook.result.current.shareCard).toEqual({ question: '', answer: 'A' });
    // The profile set in beforeEach has no referral code, so the hook falls back to the invite
    // code.
    expect(hook.result.current.referralCode).toBe('INV1');
  });
});

describe('the image viewer', () => {
  // The text message in the middle makes list positions and image positions differ: p2 is third in
  // the list but second among the images.
  const pictures = [
    message({ id: 'p1', image_url: 'https://m.example.com/1.png', metadata: { original_image_url: 'https://m.example.com/1-full.png' } }),
    message({ id: 't1' }),
    message({ id: 'p2', image_url: 'https://m.example.com/2.png', user_id: ME }),
  ];

  test('pages through the images of the list, oldest first, with their originals', () => {
    expect(viewerImagesOf(pictures).map(({ url, originalUrl, message: msg }) => [url, originalUrl, msg.id])).toEqual([
      ['https://m.example.com/1.png', 'https://m.example.com/1-full.png', 'p1'],
      ['https://m.example.com/2.png', undefined, 'p2'],
    ]);
  });

  test('opens at the image tapped; its menu rows are the actions, none red', () => {
    const { hook } = setUp(pictures);
    act(() => hook.result.current.pressImage('p2'));
    // The index counts images, not rows, so p2 is at 1. An index taken from the list would be 2
    // and point past the last image.
    expect(hook.result.current.viewerIndex).toBe(1);
    const rows = hook.result.current.viewerActions(1);
    // p2 is the reader's own message, so quote, hide, report and block are missing and Delete is
    // offered.
    expect(rows.map((row) => row.label)).toEqual(['Copy', 'Share', 'Save', 'Delete']);
    // Looks for the key itself, not for a true value: viewerActions passes on only icon, label and
    // onPress.
    expect(rows.some((row) => 'destructive' in row)).toBe(false);
    expect(hook.result.current.viewerActions(5)).toEqual([]);
  });

  test('the tap that ends a long press on an image opens the actions, not the viewer; the next tap does', async () => {
    jest.useFakeTimers();
    const { hook } = setUp(pictures);
    // The long press sets a flag, and the tap that follows uses it up instead of opening the
    // viewer. The release then finds the flag already cleared and starts no timer; its timer
    // matters when no tap follows the long press. The second press of p1 finds no flag and opens
    // the viewer.
    act(() => hook.result.current.longPressImage(pictures[0]));
    act(() => hook.result.current.pressImage('p1'));
    act(() => hook.result.current.releaseImage());
    expect(hook.result.current.actionTarget?.id).toBe('p1');
    expect(hook.result.current.viewerTarget).toBeNull();
    act(() => jest.runAllTimers());
    act(() => hook.result.current.pressImage('p1'));
    expect(hook.result.current.viewerTarget).toEqual({ msgId: 'p1' });
    jest.useRealTimers();
  });
});
