/*
 * Checks the channel timeline as pure state: actions go through the reducer and the resulting
 * list, flags and counters are compared, with no component rendered. Two numbers guard against
 * late answers: opening ties a first page or a send to one visit of the channel, listGeneration
 * ties an older or latest page to the list it was asked for. The last groups go through the store
 * as well, where changes also reach the process-wide cache. Pages arrive oldest first, while the
 * timeline and the cache hold messages newest first.
 */
import type { ChannelMessage } from '../messages';
import {
  deepLinkOutcome,
  INITIAL_TIMELINE,
  isAnchorPlacementDue,
  locatedWindow,
  timelineReducer,
  unreadAnchorFor,
  type TimelineAction,
  type TimelineState,
} from './timelineReducer';
import { channelMessageCache, createTimelineStore } from './timelineStore';

const CHANNEL = 'us-stocks';
/**
 * Message n is stamped n minutes after this, so the order of the numbers is also the order in
 * time.
 */
const T0 = Date.parse('2026-01-14T00:00:00Z');

/** Message n of the channel: a larger n is newer. */
const msg = (n: number): ChannelMessage => ({
  id: `m${n}`,
  channel_id: CHANNEL,
  user_id: 'u1',
  content: `message ${n}`,
  created_at: new Date(T0 + n * 60_000).toISOString(),
});
/** Messages from..to, oldest first, as the server answers a page. */
const page = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => msg(from + i));
/** The same, newest first, as the timeline holds them. */
const held = (from: number, to: number) => page(from, to).reverse();
const ids = (messages: readonly ChannelMessage[]) => messages.map((message) => message.id);

/**
 * Applies the actions in order and returns the last state. Without a state it starts from the
 * initial one, where no channel is open.
 */
const run = (actions: TimelineAction[], state: TimelineState = INITIAL_TIMELINE) => actions.reduce(timelineReducer, state);
const opened = (cached?: ChannelMessage[]): TimelineAction => ({ type: 'opened', channelId: CHANNEL, cached });
/** The state after opening; the first page of this opening carries its number. */
const open = (cached?: ChannelMessage[]) => run([opened(cached)]);
/**
 * Takes the opening number from the given state, so passing an older state builds the answer of an
 * earlier opening.
 */
const firstPage = (state: TimelineState, messages: ChannelMessage[]): TimelineAction => ({ type: 'firstPageArrived', opening: state.opening, page: messages });

// The cache is a module-level object that outlasts a test; rows left by one test would show up in
// the next.
beforeEach(() => channelMessageCache.clear());

describe('opening and the first page', () => {
  test('a cached list shows at once and ends the loading; without one the list waits, empty', () => {
    expect(open(held(1, 3))).toMatchObject({ messages: held(1, 3), loading: false, loadFailure: null });
    expect(open()).toMatchObject({ messages: [], loading: true });
    // An empty cached list counts as no cache: the list keeps loading instead of showing an empty
    // channel.
    expect(open([])).toMatchObject({ messages: [], loading: true });
  });

  test.each([
    ['a full page replaces a longer cached list, and more may follow', 1, 50, true],
    ['a short page is the whole history', 71, 80, false],
  ])('%s', (_name, from, to, hasMore) => {
    // Eighty rows are cached. The page of 50 leaves exactly m1 to m50 and hasMore true; the page
    // of 10 leaves m71 to m80 and hasMore false. Cached rows outside the page are not merged in,
    // since a gap could lie between the two.
    const state = open(held(1, 80));
    const next = timelineReducer(state, firstPage(state, page(from, to)));
    expect(next.messages).toEqual(held(from, to));
    expect(next).toMatchObject({ hasMore, loading: false, firstPageSettled: true });
  });

  test('the page of an opening that has ended changes nothing (left, or another channel opened)', () => {
    const state = open();
    // Built from the first opening. The second check below opens the same channel again, so the
    // channel id could not tell the two apart; only the opening number can.
    const stale = firstPage(state, page(1, 5));
    expect(timelineReducer(run([{ type: 'left' }], state), stale).messages).toEqual([]);
    expect(timelineReducer(run([opened()], state), stale).messages).toEqual([]);
  });

  test.each([
    ['nothing cached: the failure shows', undefined, { loadFailure: { error: 'down' }, messages: [] }],
    ['a cached list: it stays and no failure shows', held(1, 3), { loadFailure: null, messages: held(1, 3) }],
  ])('a first page that fails, %s', (_name, cached, expected) => {
    // The same failure has two results: with rows to show it is passed over, and with an empty
    // list it is stored as loadFailure.
    const state = open(cached);
    expect(timelineReducer(state, { type: 'firstPageFailed', opening: state.opening, error: 'down' })).toMatchObject({
      loading: false,
      ...expected,
    });
  });

  test('live rows that came before a failed first page stay, without an error', () => {
    // What counts is whether the list has rows when the failure arrives, not whether there was a
    // cache: m9 came live into an empty, loading list.
    const state = run([{ type: 'rowInserted', message: msg(9) }], open());
    expect(timelineReducer(state, { type: 'firstPageFailed', opening: state.opening, error: 'down' })).toMatchObject({
      loadFailure: null,
      messages: [msg(9)],
    });
  });

  test('opening another channel starts afresh: no window, pill, divider or count of the previous one', () => {
    let state = open(held(1, 5));
    // These actions move the fields compared below away from their starting values, so a field
    // that opening forgets to reset would fail the test.
    state = run(
      [
        { type: 'baselineKnown', count: 3 },
        { type: 'unreadAnchorPlaced', anchor: { id: 'm3', count: 3 } },
        { type: 'locateArrived', key: 'm2', index: 1, messages: held(1, 3) },
      ],
      state,
    );
    const next = timelineReducer(state, { type: 'opened', channelId: 'options', cached: undefined });
    expect(next).toMatchObject({
      channelId: 'options',
      messages: [],
      locateMode: false,
      locateWindow: null,
      showBackToLatest: false,
      unreadBaseline: null,
      unreadAnchorId: null,
      unreadPillCount: 0,
      anchorPlaced: false,
      highlightedId: null,
    });
  });
});

describe('older pages', () => {
  test('a page is appended after the oldest message, by id, so rows the list holds already are not drawn twice', () => {
    // The channel got two new messages since the cursor was read: the server's page overlaps the list.
    const state = run([{ type: 'olderRequested' }], open(held(49, 98)));
    // m49 is both the oldest held row and the newest row of the page. It is kept once, giving 99
    // rows from m98 to m0. hasMore stays true because the page itself has 50 rows, though only 49
    // of them are new.
    const next = timelineReducer(state, { type: 'olderArrived', listGeneration: state.listGeneration, page: page(0, 49) });
    expect(ids(next.messages)).toEqual(ids(held(0, 98)));
    expect(next).toMatchObject({ hasMore: true, loadingMore: false });
  });

  test('a short page ends the history', () => {
    // Fifty held rows and a page of nine make 59, and nine is less than a full page.
    const state = run([{ type: 'olderRequested' }], open(held(10, 59)));
    const next = timelineReducer(state, { type: 'olderArrived', listGeneration: state.listGeneration, page: page(1, 9) });
    expect(next.messages).toHaveLength(59);
    expect(next.hasMore).toBe(false);
  });

  const located: TimelineAction = { type: 'locateArrived', key: 'm200', index: 5, messages: held(195, 205) };
  // Each replacement is a function of the state because the first page needs that state's opening
  // number.
  test.each<[string, (state: TimelineState) => TimelineAction[]]>([
    ['the first page', (state) => [firstPage(state, page(51, 100))]],
    ['a located window', () => [located]],
    ['the return to the latest messages', () => [located, { type: 'backToLatestStarted' }]],
  ])('a page asked for before %s replaced the list is dropped, not appended to the new list', (_name, replace) => {
    const asked = run([{ type: 'olderRequested' }], open(held(40, 89)));
    const replaced = run(replace(asked), asked);
    // Carries the generation from before the replacement. Appending m39 to m0 to the new list
    // would leave a hole or put rows in the wrong order.
    const next = timelineReducer(replaced, { type: 'olderArrived', listGeneration: asked.listGeneration, page: page(0, 39) });
    expect(next).toBe(replaced);
    // The dropped answer returns the very same state, so the replacement itself must have ended
    // loadingMore. Otherwise the spinner would stay, with no answer left to end it.
    expect(next.loadingMore).toBe(false);
  });

  test('an older page of a located window goes on from the window', () => {
    // The list before the window, m300 to m349, is gone; paging goes on below m195, the window's
    // oldest row, and gives m145 to m205.
    const state = run([{ type: 'olderRequested' }], run([{ type: 'locateArrived', key: 'm200', index: 5, messages: held(195, 205) }], open(held(300, 349))));
    const next = timelineReducer(state, { type: 'olderArrived', listGeneration: state.listGeneration, page: page(145, 194) });
    expect(ids(next.messages)).toEqual(ids(held(145, 205)));
  });

  test('a failed page only ends the loading', () => {
    const state = run([{ type: 'olderRequested' }], open(held(1, 50)));
    // hasMore stays true, so the same page can be asked for again.
    expect(timelineReducer(state, { type: 'olderFailed', listGeneration: state.listGeneration })).toMatchObject({
      loadingMore: false,
      messages: held(1, 50),
      hasMore: true,
    });
  });
});

describe('live rows', () => {
  test.each<[string, TimelineAction[], string[]]>([
    ['a new row goes to the newest end', [{ type: 'rowInserted', message: msg(4) }], ['m4', 'm3', 'm2', 'm1']],
    ['a row already held (the send answered first) is dropped', [{ type: 'rowInserted', message: { ...msg(3), content: 'again' } }], ['m3', 'm2', 'm1']],
    ['a deleted row leaves the list', [{ type: 'rowDeleted', id: 'm2' }], ['m3', 'm1']],
    ['a deletion of a row not held changes nothing', [{ type: 'rowDeleted', id: 'm9' }], ['m3', 'm2', 'm1']],
  ])('%s', (_name, actions, expected) => {
    const next = run(actions, open(held(1, 3)));
    expect(ids(next.messages)).toEqual(expected);
    // This matters for the duplicate row: its text is "again", and the held message must keep its
    // own.
    expect(next.messages.find((message) => message.id === 'm3')?.content).toBe('message 3');
  });

  test('while a located window shows, new rows are dropped but deletions still apply', () => {
    const window = run([{ type: 'locateArrived', key: 'm20', index: 1, messages: held(19, 21) }], open(held(1, 50)));
    // The window ends at m21, so putting m51 on top would hide the gap from m22 to m50. A deletion
    // opens no such gap and is applied.
    expect(ids(run([{ type: 'rowInserted', message: msg(51) }], window).messages)).toEqual(['m21', 'm20', 'm19']);
    expect(ids(run([{ type: 'rowDeleted', id: 'm21' }], window).messages)).toEqual(['m20', 'm19']);
  });
});

describe('the unread divider', () => {
  // Fifty rows, newest first: index 0 is m120, index 2 is m118 and index 49 is m71.
  const visible = held(71, 120);
  test.each([
    ['no unread messages', 0, null],
    ['a negative count', -2, null],
    ['three unread: above the third newest', 3, { id: 'm118', count: 3 }],
    ['all fifty loaded are unread', 50, { id: 'm71', count: 50 }],
    ['120 unread, 50 loaded: above the oldest loaded, counting 120', 120, { id: 'm71', count: 120 }],
  ])('%s', (_name, baseline, anchor) => {
    // With three unread the anchor is m118, the oldest of the three. With 120 unread the row
    // wanted is not loaded, so the anchor stops at m71 while the count keeps the full 120.
    expect(unreadAnchorFor(visible, baseline)).toEqual(anchor);
  });

  test('nothing visible, no divider', () => {
    expect(unreadAnchorFor([], 5)).toBeNull();
  });

  // A state in which placement is due. Each row after the first changes one condition only, so a
  // failing row names the condition that broke.
  const ready: TimelineState = { ...open(held(1, 3)), unreadBaseline: 2 };
  test.each<[string, TimelineState, number, boolean, boolean]>([
    ['loaded, visible rows, count known', ready, 3, false, true],
    ['a route names a message', ready, 3, true, false],
    ['already placed', { ...ready, anchorPlaced: true }, 3, false, false],
    ['still loading', { ...ready, loading: true }, 3, false, false],
    ['nothing visible', ready, 0, false, false],
    ['the channel is not among the joined ones, so its count is never known', { ...ready, unreadBaseline: null }, 3, false, false],
  ])('placement is due: %s', (_name, state, visibleCount, hasDeepLink, due) => {
    expect(isAnchorPlacementDue(state, visibleCount, hasDeepLink)).toBe(due);
  });

  test('the count is taken once, from the first record of the channel', () => {
    // A later count must not replace the first: 0 would leave no divider to place, as
    // unreadAnchorFor returns null for it.
    const state = run([{ type: 'baselineKnown', count: 120 }, { type: 'baselineKnown', count: 0 }], open());
    expect(state.unreadBaseline).toBe(120);
  });

  test('placing it shows the pill with the count; a tap or the newest row in view hides the pill, the divider stays', () => {
    const placed = run([{ type: 'unreadAnchorPlaced', anchor: { id: 'm71', count: 120 } }], open(held(71, 120)));
    expect(placed).toMatchObject({ anchorPlaced: true, unreadAnchorId: 'm71', unreadPillCount: 120 });
    // The pill and the divider are separate fields; clearing the pill sets its count to 0 and
    // leaves the anchor id alone.
    expect(run([{ type: 'pillCleared' }], placed)).toMatchObject({ unreadAnchorId: 'm71', unreadPillCount: 0 });
  });

  test('placing none (count 0) still ends the placement for the screen', () => {
    // anchorPlaced means the decision has been made, not that a divider exists. Were it left
    // false, placement would stay due and a later row could still bring up a divider.
    expect(run([{ type: 'unreadAnchorPlaced', anchor: null }], open(held(1, 3)))).toMatchObject({ anchorPlaced: true, unreadAnchorId: null, unreadPillCount: 0 });
  });
});

describe("a route's message", () => {
  // Does one round of the lookup: ask for an outcome and, if there is one, feed it back to the
  // reducer. A null outcome means there is nothing to do now, and the state is returned as it was.
  const lookUp = (state: TimelineState) => {
    const outcome = deepLinkOutcome(state, state.messages, 'm5');
    return { outcome, next: outcome ? timelineReducer(state, { type: 'deepLinkLookedUp', outcome, id: 'm5' }) : state };
  };

  test('found in the cached list: highlighted at once, no divider for this opening', () => {
    const { outcome, next } = lookUp(open(held(1, 10)));
    expect(outcome).toBe('found');
    expect(next).toMatchObject({ highlightedId: 'm5', anchorPlaced: true, deepLink: 'done' });
    // Once the lookup is done it is not repeated, so later changes to the list do not highlight
    // the message again.
    expect(deepLinkOutcome(next, next.messages, 'm5')).toBeNull();
  });

  test('not in the cached list: looked for again in the first page, and found there', () => {
    const first = lookUp(open(held(20, 30)));
    expect(first.outcome).toBe('wait');
    // The divider is given up already while waiting; otherwise it could be placed before the first
    // page arrives and compete with the route's message for the scroll position.
    expect(first.next).toMatchObject({ highlightedId: null, anchorPlaced: true, deepLink: 'awaitingFirstPage' });
    // Nothing more to do until the page is in.
    expect(deepLinkOutcome(first.next, first.next.messages, 'm5')).toBeNull();

    // The page m1 to m30 replaces the cached m20 to m30 and brings in m5, so the second round
    // finds it.
    const second = lookUp(timelineReducer(first.next, firstPage(first.next, page(1, 30))));
    expect(second.outcome).toBe('found');
    expect(second.next).toMatchObject({ highlightedId: 'm5', deepLink: 'done' });
  });

  test.each<[string, (state: TimelineState) => TimelineAction]>([
    ['the first page lacks it too', (state) => firstPage(state, page(20, 31))],
    ['the first page fails', (state) => ({ type: 'firstPageFailed', opening: state.opening, error: 'down' })],
  ])('not in the cached list and %s: the list goes to the newest message', (_name, settle) => {
    // Both endings of the first page settle the wait. After a failure the cached rows are still
    // there, so there is a newest message to go to.
    const waiting = lookUp(open(held(20, 30))).next;
    const { outcome, next } = lookUp(timelineReducer(waiting, settle(waiting)));
    expect(outcome).toBe('newest');
    expect(next).toMatchObject({ highlightedId: null, deepLink: 'done' });
  });

  test.each([
    ['in the first page', page(1, 10), 'found'],
    ['not in the first page', page(11, 20), 'newest'],
  ])('nothing cached, %s', (_name, first, expected) => {
    const state = open();
    // Without a cached list there is nothing to search yet, so the outcome is null and not "wait";
    // the lookup starts with the first page.
    expect(deepLinkOutcome(state, state.messages, 'm5')).toBeNull();
    expect(lookUp(timelineReducer(state, firstPage(state, first))).outcome).toBe(expected);
  });

  test("a highlight's own timer clears only its own; the route's timer clears whatever is highlighted", () => {
    const highlighted = run([{ type: 'deepLinkLookedUp', outcome: 'found', id: 'm5' }], open(held(1, 10)));
    // A timer started for m7 may fire after the highlight has moved to m5. Naming its own id keeps
    // it from ending the newer highlight early.
    expect(run([{ type: 'highlightCleared', onlyId: 'm7' }], highlighted).highlightedId).toBe('m5');
    expect(run([{ type: 'highlightCleared', onlyId: 'm5' }], highlighted).highlightedId).toBeNull();
    expect(run([{ type: 'highlightCleared' }], highlighted).highlightedId).toBeNull();
  });
});

describe('locating a message and going back to the latest', () => {
  test('the window is held newest first; the index counts only the rows the list will draw', () => {
    // m6 and m1 are hidden. They stay in the messages, but the index skips m6: counted over all
    // seven rows m3 would be at 4, one row too far for a list that does not draw m6.
    const located = locatedWindow(page(1, 7), 'm3', new Set(['m6', 'm1']));
    expect(located && ids(located.messages)).toEqual(['m7', 'm6', 'm5', 'm4', 'm3', 'm2', 'm1']);
    // Drawn newest first: m7, m5, m4, m3.
    expect(located?.index).toBe(3);
  });

  test.each([
    ['an empty window', [] as ChannelMessage[], new Set<string>()],
    ['a window without the message', page(4, 7), new Set<string>()],
    ['a window where the message is hidden', page(1, 7), new Set(['m3'])],
  ])('%s locates nothing', (_name, window, hidden) => {
    // Null also covers a message that is in the window but hidden, since no drawn row exists to
    // scroll to.
    expect(locatedWindow(window, 'm3', hidden)).toBeNull();
  });

  test('a located window replaces the list, highlights the message and offers the way back', () => {
    // The list before has reached its end, with hasMore false. The window sits elsewhere in the
    // history, so hasMore must turn true again or older pages could not be loaded from it.
    const state = run(
      [{ type: 'locateStarted' }, { type: 'locateArrived', key: 'm20', index: 1, messages: held(19, 21) }],
      { ...open(held(51, 100)), hasMore: false },
    );
    expect(state).toMatchObject({
      locating: false,
      locateMode: true,
      hasMore: true,
      locateWindow: { key: 'm20', index: 1, count: 3 },
      highlightedId: 'm20',
      showBackToLatest: true,
    });
    expect(ids(state.messages)).toEqual(['m21', 'm20', 'm19']);
  });

  test('going back keeps the window, live, until the latest page replaces it', () => {
    // Going back does not empty the list at once: m21 to m19 stay on screen while the latest page
    // is on its way.
    const window = run([{ type: 'locateArrived', key: 'm20', index: 1, messages: held(19, 21) }], open(held(51, 100)));
    const back = run([{ type: 'backToLatestStarted' }], window);
    expect(back).toMatchObject({ locateMode: false, showBackToLatest: false, locateWindow: null, highlightedId: null });
    expect(ids(back.messages)).toEqual(['m21', 'm20', 'm19']);
    // Since locateMode is off again, a live row is accepted, though it sits directly above m21
    // until the latest page closes the gap.
    expect(ids(run([{ type: 'rowInserted', message: msg(101) }], back).messages)[0]).toBe('m101');
    const latest = timelineReducer(back, { type: 'latestArrived', listGeneration: back.listGeneration, page: page(52, 101) });
    expect(ids(latest.messages)).toEqual(ids(held(52, 101)));
  });

  test('the latest page is dropped when the user located another message before it came', () => {
    const back = run([{ type: 'locateArrived', key: 'm20', index: 1, messages: held(19, 21) }, { type: 'backToLatestStarted' }], open(held(51, 100)));
    const again = run([{ type: 'locateArrived', key: 'm30', index: 1, messages: held(29, 31) }], back);
    // Locating m30 started a new list generation, so the page asked for by the earlier return is
    // stale. Applying it would pull the reader away from the message just located.
    expect(timelineReducer(again, { type: 'latestArrived', listGeneration: back.listGeneration, page: page(52, 101) })).toBe(again);
  });

  test('a first page that comes while a window shows leaves the window', () => {
    const window = run([{ type: 'locateArrived', key: 'm20', index: 1, messages: held(19, 21) }], open(held(51, 100)));
    // The page does not touch the visible list, but the opening still counts as settled, so
    // nothing goes on waiting for it.
    const next = timelineReducer(window, firstPage(window, page(52, 101)));
    expect(ids(next.messages)).toEqual(['m21', 'm20', 'm19']);
    expect(next).toMatchObject({ locateMode: true, loading: false, firstPageSettled: true });
  });
});

describe('the process-wide cache', () => {
  // Goes through the real store, because the cache is written there; calling the reducer alone, as
  // above, leaves it unchanged.
  const storeWith = (...actions: TimelineAction[]) => {
    const store = createTimelineStore();
    for (const action of actions) store.dispatch(action);
    return store;
  };

  test('the first page, live rows and deletions are written for the channel', () => {
    const store = storeWith(opened());
    store.dispatch(firstPage(store.getState(), page(1, 3)));
    expect(channelMessageCache.get(CHANNEL)).toEqual(held(1, 3));
    store.dispatch({ type: 'rowInserted', message: msg(4) });
    expect(ids(channelMessageCache.get(CHANNEL) ?? [])).toEqual(['m4', 'm3', 'm2', 'm1']);
    store.dispatch({ type: 'rowDeleted', id: 'm2' });
    expect(ids(channelMessageCache.get(CHANNEL) ?? [])).toEqual(['m4', 'm3', 'm1']);
  });

  test('a located window is never written; the first page that comes meanwhile and the latest page are', () => {
    // The cache is filled by hand because the opened action only carries a cached list in; it does
    // not look one up.
    channelMessageCache.set(CHANNEL, held(51, 100));
    const store = storeWith(opened(held(51, 100)), { type: 'locateArrived', key: 'm20', index: 1, messages: held(19, 21) });
    expect(channelMessageCache.get(CHANNEL)).toEqual(held(51, 100));
    // The deletion shortens the window to m20 and m19. Writing that list would replace the
    // channel's latest rows with a piece of its history.
    store.dispatch({ type: 'rowDeleted', id: 'm21' });
    expect(channelMessageCache.get(CHANNEL)).toEqual(held(51, 100));

    // Here screen and cache part: the state keeps showing the window while the page m52 to m101
    // goes to the cache, ready for the next opening.
    store.dispatch(firstPage(store.getState(), page(52, 101)));
    expect(ids(channelMessageCache.get(CHANNEL) ?? [])).toEqual(ids(held(52, 101)));

    store.dispatch({ type: 'backToLatestStarted' });
    // The generation is read after the return has started, so this page belongs to the current
    // list and is accepted.
    store.dispatch({ type: 'latestArrived', listGeneration: store.getState().listGeneration, page: page(60, 102) });
    expect(ids(channelMessageCache.get(CHANNEL) ?? [])).toEqual(ids(held(60, 102)));
  });

  test('an empty list is never written over a held one', () => {
    channelMessageCache.set(CHANNEL, held(1, 3));
    const store = storeWith(opened(held(1, 3)));
    // An empty first page clears the list on screen but leaves the three cached rows, so state and
    // cache differ on purpose here.
    store.dispatch(firstPage(store.getState(), []));
    expect(store.getState().messages).toEqual([]);
    expect(channelMessageCache.get(CHANNEL)).toEqual(held(1, 3));
  });
});

describe('a text being sent', () => {
  // The temporary message and the stored one have different ids, so comparing ids cannot pair
  // them; the answer has to name the temporary id it settles.
  const temporary: ChannelMessage = { ...msg(10), id: 'temp-1768348800000-k3j9x2', content: 'on its way' };
  const stored = msg(10);
  const sending = (state: TimelineState = open(held(1, 3))) => run([{ type: 'temporaryAdded', opening: state.opening, message: temporary }], state);
  // The opening comes from the state passed in, which is the one the text was sent from, whatever
  // has happened to the list since.
  const answered = (state: TimelineState): TimelineAction => ({ type: 'sendAnswered', opening: state.opening, temporaryId: temporary.id, message: stored });
  const failed = (state: TimelineState): TimelineAction => ({ type: 'sendFailed', opening: state.opening, temporaryId: temporary.id });

  test('shows at the newest end at once', () => {
    expect(ids(sending().messages)).toEqual([temporary.id, 'm3', 'm2', 'm1']);
  });

  test.each<[string, (state: TimelineState) => TimelineAction[], string[]]>([
    ['the answer first: it takes the temporary message’s place, and the realtime row after it is dropped', (s) => [answered(s), { type: 'rowInserted', message: stored }], ['m10', 'm3', 'm2', 'm1']],
    ['the realtime row first: it stays, and the answer only takes the temporary message away', (s) => [{ type: 'rowInserted', message: stored }, answered(s)], ['m10', 'm3', 'm2', 'm1']],
    ['another member’s row in between: the answer still goes to the newest end', (s) => [{ type: 'rowInserted', message: msg(9) }, answered(s)], ['m10', 'm9', 'm3', 'm2', 'm1']],
    ['the first page in between: it replaces the list and the temporary message with it, the answer joins it', (s) => [firstPage(s, page(1, 5)), answered(s)], ['m10', 'm5', 'm4', 'm3', 'm2', 'm1']],
    ['the first page in between already holding the stored row: it is there once', (s) => [firstPage(s, [...page(1, 5), stored]), answered(s)], ['m10', 'm5', 'm4', 'm3', 'm2', 'm1']],
    ['a failure: the temporary message goes, nothing else', (s) => [failed(s)], ['m3', 'm2', 'm1']],
  ])('%s', (_name, actions, expected) => {
    // Answers are built from the state at sending and then run over the changed list. With m9 in
    // between, the list goes from temporary, m3 to m9, temporary, m3, and the answer makes it m10,
    // m9, m3: the stored row goes to the top, not into the temporary row's slot.
    const state = sending();
    expect(ids(run(actions(state), state).messages)).toEqual(expected);
  });

  test('an answer or a failure after the screen left or opened another channel changes nothing', () => {
    const state = sending();
    // The reopened state uses the same channel id, so it is again the opening number that turns
    // the answer away. Both checks expect the identical object, meaning no change at all.
    for (const after of [run([{ type: 'left' }], state), run([opened(held(20, 22))], state)]) {
      expect(timelineReducer(after, answered(state))).toBe(after);
      expect(timelineReducer(after, failed(state))).toBe(after);
    }
  });

  test('the cache holds the temporary message while it is on its way, and not after a failure left nothing', () => {
    const store = createTimelineStore();
    store.dispatch(opened());
    const state = store.getState();
    store.dispatch({ type: 'temporaryAdded', opening: state.opening, message: temporary });
    expect(ids(channelMessageCache.get(CHANNEL) ?? [])).toEqual([temporary.id]);
    // The state was read before the temporary message was added, but the opening is still the
    // same, so the failure is accepted.
    store.dispatch(failed(state));
    // An empty list is written here, unlike after an empty first page. Keeping the old entry would
    // bring the unsent text back at the next opening as if it were on its way.
    expect(channelMessageCache.get(CHANNEL)).toEqual([]);
  });
});

describe("the reader's changes to the list", () => {
  // Four messages of u1 from the first page and one live message of u2, so removing either sender
  // leaves rows of the other.
  const loaded = () => {
    const state = open();
    return run([firstPage(state, page(1, 4)), { type: 'rowInserted', message: { ...msg(5), user_id: 'u2' } }], state);
  };

  test('a reaction change replaces only that message, and reaches the cache', () => {
    const reactions = [{ emoji: '👍', count: 1, mine: true }];
    const store = createTimelineStore();
    store.dispatch(opened());
    store.dispatch(firstPage(store.getState(), page(1, 4)));
    store.dispatch({ type: 'reactionsSet', id: 'm3', reactions });
    const after = store.getState();
    // Compares by identity: the given array is stored as it is, in the state and in the cache, so
    // a caller must not change it afterwards.
    expect(after.messages.find((message) => message.id === 'm3')?.reactions).toBe(reactions);
    expect(ids(after.messages)).toEqual(['m4', 'm3', 'm2', 'm1']);
    expect(channelMessageCache.get(CHANNEL)?.find((message) => message.id === 'm3')?.reactions).toBe(reactions);
  });

  test('a blocked sender leaves with every message of theirs, the rows that came live too', () => {
    const state = loaded();
    expect(ids(run([{ type: 'senderRemoved', userId: 'u1' }], state).messages)).toEqual(['m5']);
    // A change that matches no message returns the same state object, here for an unknown sender
    // and below for an unknown message id, so nothing that compares states sees a change.
    expect(run([{ type: 'senderRemoved', userId: 'nobody' }], state)).toBe(state);
    expect(run([{ type: 'reactionsSet', id: 'gone', reactions: [] }], state)).toBe(state);
  });
});
