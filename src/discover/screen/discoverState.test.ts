/*
 * Drives the reducer by hand, with plain strings for answers, through the steps of a fetch and
 * through the disk read. Where an action has nothing to change, `toBe` checks that the very same
 * state object comes back, which lets React skip a render. The other checks compare contents only.
 */
import { discoverReducer, initialDiscoverState, type DiscoverState } from './discoverState';

interface Answers {
  uptrend: string | null;
  downtrend: string | null;
  picks: string | null;
  congress: string | null;
  insider: string | null;
  gurus: string | null;
}

const empty: Answers = { uptrend: null, downtrend: null, picks: null, congress: null, insider: null, gurus: null };
/**
 * The slots named in `answers` count as already held, the rest stay null, which is what the disk
 * read takes for empty.
 */
const start = (answers: Partial<Answers> = {}): DiscoverState<Answers> => initialDiscoverState({ ...empty, ...answers });

describe('a fetch', () => {
  test.each([
    ['a pull shows its indicator until it ends', false, true],
    ['a quiet fetch never does', true, false],
  ])('%s', (_case, silent, indicator) => {
    const started = discoverReducer(start(), { type: 'started', kind: 'picks', silent });
    expect(started.refreshing.picks).toBe(indicator);
    expect(discoverReducer(started, { type: 'ended', kind: 'picks', silent }).refreshing.picks).toBe(false);
  });

  // A kind has one flag for all its fetches, so only the pull that raised it may lower it; the
  // quiet start and end both leave it as it is.
  test('a quiet fetch ending does not stop the indicator of a pull that runs beside it', () => {
    const pulled = discoverReducer(start(), { type: 'started', kind: 'trends', silent: false });
    const quietToo = discoverReducer(pulled, { type: 'started', kind: 'trends', silent: true });
    expect(discoverReducer(quietToo, { type: 'ended', kind: 'trends', silent: true }).refreshing.trends).toBe(true);
  });

  // Even a quiet start clears the error, although it leaves the indicator alone. The gurus error
  // shows that the other kinds keep theirs.
  test('starting clears the kind’s error, and only that one', () => {
    let state = discoverReducer(start(), { type: 'failed', kind: 'insider', message: 'Load failed' });
    state = discoverReducer(state, { type: 'failed', kind: 'gurus', message: 'Load failed' });
    state = discoverReducer(state, { type: 'started', kind: 'insider', silent: true });
    expect(state.errors).toMatchObject({ insider: null, gurus: 'Load failed' });
  });

  // The null message is how the caller says that something is on show; the reducer does not look
  // at the held answer itself.
  test('a failure with something to show stays silent', () => {
    const state = start({ congress: 'held' });
    expect(discoverReducer(state, { type: 'failed', kind: 'congress', message: null })).toBe(state);
  });

  // One action carries both directions, so the two lists always come from the same fetch.
  test('an answer replaces the old one whole', () => {
    const state = discoverReducer(start({ uptrend: 'old up', downtrend: 'old down' }), { type: 'answered', kind: 'trends', answers: { uptrend: 'up', downtrend: 'down' } });
    expect(state.answers).toMatchObject({ uptrend: 'up', downtrend: 'down' });
  });
});

describe('the disk read', () => {
  // uptrend is held and ignores 'disk up', downtrend and gurus were null and take the disk's
  // values, and picks stays null because the disk has none. Slots the action does not name stay as
  // they were.
  test('fills only what is still empty: an answer that came first stays', () => {
    const state = discoverReducer(start({ uptrend: 'fresh' }), {
      type: 'diskRead',
      answers: { uptrend: 'disk up', downtrend: 'disk down', picks: null, gurus: 'disk gurus' },
    });
    expect(state.answers).toEqual({ ...empty, uptrend: 'fresh', downtrend: 'disk down', gurus: 'disk gurus' });
  });

  // All six slots come back null, so there is nothing to fill and no new state is made.
  test('with nothing on disk nothing changes', () => {
    const state = start();
    expect(discoverReducer(state, { type: 'diskRead', answers: { ...empty } })).toBe(state);
  });
});
