/*
 * Drives the thread hook with its data calls and the community context replaced, and checks
 * loading, live rows, hiding and reactions as the screen would see them. The setup before each
 * test captures the callback given to the subscription, so a test can deliver a row by hand
 * through it. Each test chooses the load's answer first, then opens the hook and waits for it to
 * settle, and only then acts. Hidden messages go through the real store.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAuth } from '@/core/auth';

import { fetchDmThread, subscribeDmThread, toggleDmReaction } from '../../communityData';
import { useCommunity } from '../../CommunityProvider';
import { hideMessage } from '../../hiddenMessagesStore';
import type { DirectMessage, DirectMessageRow } from '../../types';
import { useDmThread } from './useDmThread';

jest.mock('@/core/auth', () => ({ useAuth: jest.fn() }));
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  // The real Chinese wording is used, which is why a failed load is expected as Chinese text.
  return { useI18n: () => ({ locale: 'zh', t: (key: string, params?: object) => lookup(key, 'zh', params) }) };
});
jest.mock('../../CommunityProvider', () => ({ useCommunity: jest.fn() }));
jest.mock('../../communityData', () => ({ fetchDmThread: jest.fn(), subscribeDmThread: jest.fn(), toggleDmReaction: jest.fn() }));

const ME = 'lin';
const MEI = 'mei';
/**
 * The extra fields are spread last, so they override the defaults. The content repeats the id.
 */
const row = (id: string, from: string, to: string, extra: Partial<DirectMessageRow> = {}): DirectMessageRow => ({
  id,
  from_user_id: from,
  to_user_id: to,
  content: id,
  metadata: null,
  is_read: false,
  created_at: '2026-12-28T10:00:00Z',
  ...extra,
});
/**
 * By default a message runs from the partner to the viewer, that is, an incoming one.
 */
const message = (id: string, from = MEI, to = ME, reactions: DirectMessage['reactions'] = []): DirectMessage => ({ ...row(id, from, to), reactions });

/**
 * One object serves all renders, so its functions keep their identity and an effect depending on
 * them does not run again for that reason alone.
 */
const community = { setActiveDmPartner: jest.fn(), markDmThreadRead: jest.fn(async () => undefined) };
/**
 * The row callback of the latest subscription; null until a thread has been opened.
 */
let live: ((row: DirectMessageRow) => void) | null = null;
const unsubscribe = jest.fn();

beforeEach(() => {
  jest.mocked(useAuth).mockReturnValue({ session: { user: { id: ME } } } as ReturnType<typeof useAuth>);
  jest.mocked(useCommunity).mockReturnValue(community as unknown as ReturnType<typeof useCommunity>);
  jest.mocked(subscribeDmThread).mockImplementation((_a, _b, onMessage) => {
    live = onMessage;
    // The same mock is handed back for each subscription, so the test of leaving can see that it
    // was called.
    return unsubscribe;
  });
  jest.mocked(toggleDmReaction).mockResolvedValue({ action: 'added' });
});

async function open(partnerId = MEI) {
  // The partner comes in through the props, so a test can switch threads on a living hook with
  // rerender.
  const hook = renderHook(({ partner }: { partner: string }) => useDmThread(ME, partner, null), { initialProps: { partner: partnerId } });
  await act(async () => {});
  return hook;
}

describe('loading and reading', () => {
  test('the newest 200 are asked for; once shown they are marked read and the total recounted', async () => {
    jest.mocked(fetchDmThread).mockResolvedValue([message('m1'), message('m2', ME, MEI)]);
    const { result } = await open();
    expect(fetchDmThread).toHaveBeenCalledWith(ME, MEI, 200);
    expect(result.current.visibleMessages.map((m) => m.id)).toEqual(['m1', 'm2']);
    expect(result.current.loading).toBe(false);
    // Opening alone is not enough to mark a thread read: the test of a failed load below expects
    // no such call.
    expect(community.markDmThreadRead).toHaveBeenCalledWith(MEI);
  });

  test('the open thread’s partner is told to the badge, and taken back on leaving', async () => {
    jest.mocked(fetchDmThread).mockResolvedValue([]);
    const { unmount } = await open();
    expect(community.setActiveDmPartner).toHaveBeenLastCalledWith(MEI);
    // Unmounting has to undo both effects of opening: the active partner goes back to null and the
    // subscription ends.
    unmount();
    expect(community.setActiveDmPartner).toHaveBeenLastCalledWith(null);
    expect(unsubscribe).toHaveBeenCalled();
  });

  test('a failed load shows the load failure, never the operation name', async () => {
    jest.mocked(fetchDmThread).mockRejectedValue(new Error('fetchDmThread: relation does not exist'));
    const { result } = await open();
    expect(result.current.loadError).toBe('加载失败');
    // Messages that could not be shown must stay unread.
    expect(community.markDmThreadRead).not.toHaveBeenCalled();
  });

  test('a retry after a failed load loads the thread again', async () => {
    // The queued answers are used in order, one per call, so the second load succeeds only because
    // retry really asks again.
    jest.mocked(fetchDmThread).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([message('m1')]);
    const { result } = await open();
    expect(result.current.loadError).toBe('加载失败');
    await act(async () => result.current.retry());
    expect(result.current.loadError).toBeNull();
    expect(result.current.visibleMessages.map((m) => m.id)).toEqual(['m1']);
    expect(fetchDmThread).toHaveBeenCalledTimes(2);
  });

  test('an answer for a partner left behind is dropped', async () => {
    // Holds the resolver of the first thread's load, so that the test decides when that answer
    // comes in. The empty function only fills the variable until the promise is created.
    let answerOld: (messages: DirectMessage[]) => void = () => undefined;
    jest
      .mocked(fetchDmThread)
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce([message('new')]);
    const { result, rerender } = await open('dan');
    rerender({ partner: MEI });
    await act(async () => {});
    // The old answer comes in after the new thread has loaded. Were it accepted, the list would
    // show "old" under the wrong partner.
    await act(async () => answerOld([message('old')]));
    expect(result.current.visibleMessages.map((m) => m.id)).toEqual(['new']);
  });
});

describe('live rows', () => {
  test.each([
    ['the partner’s message is marked read at once', row('p', MEI, ME), 1],
    ['the viewer’s own message needs no read mark', row('o', ME, MEI), 0],
  ])('%s', async (_case, arriving, reads) => {
    jest.mocked(fetchDmThread).mockResolvedValue([message('m1')]);
    const { result } = await open();
    // Forgets the read mark made by the load, so only those caused by live rows are counted.
    // Clearing keeps the mock's implementation.
    community.markDmThreadRead.mockClear();
    act(() => live?.(arriving));
    // The same row is delivered twice: the list must show it once, while the read mark is repeated
    // for each delivery.
    act(() => live?.(arriving));
    expect(result.current.visibleMessages.map((m) => m.id)).toEqual(['m1', arriving.id]);
    // Two deliveries give 1 × 2 = 2 marks for the partner's message and 0 × 2 = 0 for the viewer's
    // own.
    expect(community.markDmThreadRead).toHaveBeenCalledTimes(reads * 2);
  });

  test('a hidden message leaves the list and the viewer’s pictures', async () => {
    jest.mocked(fetchDmThread).mockResolvedValue([{ ...message('pic'), metadata: { image_url: 'https://img/1.jpg' } }, message('m2')]);
    const { result } = await open();
    expect(result.current.viewerImages).toHaveLength(1);
    // The store changes outside the hook; act lets the resulting render finish before the list is
    // read again.
    act(() => hideMessage(ME, 'pic'));
    expect(result.current.visibleMessages.map((m) => m.id)).toEqual(['m2']);
    expect(result.current.viewerImages).toEqual([]);
  });
});

describe('reactions', () => {
  test('a toggle shows at once and is sent with the viewer’s id', async () => {
    jest.mocked(fetchDmThread).mockResolvedValue([message('m1', MEI, ME, [{ emoji: '👍', count: 1, mine: true }])]);
    const { result } = await open();
    // The viewer's was the only 👍, so taking it back brings the count from 1 to 0 and the entry
    // goes, rather than staying with a zero.
    act(() => result.current.toggleReaction('m1', '👍', false));
    expect(result.current.visibleMessages[0].reactions).toEqual([]);
    // The message has no 🔥 yet, so the last argument must be true for one to be added, as from the
    // action sheet's quick reactions.
    act(() => result.current.toggleReaction('m1', '🔥', true));
    expect(result.current.visibleMessages[0].reactions).toEqual([{ emoji: '🔥', count: 1, mine: true }]);
    expect(toggleDmReaction).toHaveBeenNthCalledWith(1, ME, 'm1', '👍');
    expect(toggleDmReaction).toHaveBeenNthCalledWith(2, ME, 'm1', '🔥');
  });

  test('a refused toggle is undone and logged', async () => {
    // Keeps the expected warning out of the test output and records it for the check at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(fetchDmThread).mockResolvedValue([message('m1', MEI, ME, [{ emoji: '👍', count: 2, mine: false }])]);
    // Only the next toggle is refused; later ones would get the successful answer from the setup.
    jest.mocked(toggleDmReaction).mockRejectedValueOnce(new Error('toggleDmReaction insert: denied'));
    const { result } = await open();
    act(() => result.current.toggleReaction('m1', '👍', false));
    // Checked before the refusal has been handled: the count is already 3 and marked as the
    // viewer's.
    expect(result.current.visibleMessages[0].reactions).toEqual([{ emoji: '👍', count: 3, mine: true }]);
    // Lets the rejection arrive, after which the count returns from 3 to 2 and the viewer's mark
    // is gone.
    await act(async () => {});
    expect(result.current.visibleMessages[0].reactions).toEqual([{ emoji: '👍', count: 2, mine: false }]);
    // The log gets the error's message as text, with the operation name that the screen's own
    // failure text leaves out.
    expect(warn).toHaveBeenCalledWith('[dm] toggle reaction failed:', 'toggleDmReaction insert: denied');
  });
});
