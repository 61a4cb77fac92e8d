/*
 * Runs the useFavorites hook against a fake session, a fake table and a fake store, and checks
 * loading, toggling, undo and the stars kept for the next start. Each test prepares the table's
 * answers with table(), renders through renderFavorites and then reads the hook's result or the
 * recorded calls. Deferred promises hold an answer back where the state before it arrives matters.
 */
import { act, renderHook } from '@testing-library/react-native';

import { loadPersistedFavorites, persistFavorites } from '@/core/signalConfigCache';

import { useFavorites } from './useFavorites';
import { deferred } from '@/test/deferred';
import { settle } from '@/test/settle';

// No auth calls at all: the user comes from the local session, so none is mocked.
jest.mock('@/core/supabase', () => {
  // Created inside the factory because jest lifts mock calls above the file's own constants; the
  // test gets hold of it afterwards through mockClient.
  const client = { from: jest.fn() };
  return {
    mockClient: client,
    loadSupabase: async () => client,
    whenSupabaseLoaded: (listener: (loaded: unknown) => void) => {
      // Calls the listener at once, as if the client were already loaded, and the returned
      // unsubscribe does nothing.
      listener(client);
      return () => {};
    },
  };
});
jest.mock('@/core/auth', () => ({ useAuth: () => ({ session: mockSession.current }) }));
jest.mock('@/core/signalConfigCache', () => ({ loadPersistedFavorites: jest.fn(), persistFavorites: jest.fn() }));

/**
 * The auth mock reads this holder on each useAuth call, not when the mock is set up, so a test can
 * change the user before it renders. The "mock" prefix is what lets a jest factory refer to an
 * outside variable.
 */
const mockSession: { current: { user: { id: string } } | null } = { current: null };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const from = (require('@/core/supabase') as { mockClient: { from: jest.Mock } }).mockClient.from;
const loadStored = loadPersistedFavorites as jest.Mock;
const stored = persistFavorites as jest.Mock;
/** The set last stored for the next start, as sorted ids. */
const lastStored = () => [...(stored.mock.calls.at(-1)?.[1] ?? [])].sort();

/** A fake of the table's query builder: each call records, the awaited result comes from `answer`. */
function table(answers: { select?: unknown; insert?: unknown; delete?: unknown }) {
  // Collects the calls of all queries in one list, in order, so a test can check both the
  // operation and its filters.
  const calls: unknown[][] = [];
  const chain = (result: unknown) => {
    const builder = {
      // Returns the same builder, so any number of filters can be chained before the await.
      eq: (...args: unknown[]) => {
        calls.push(['eq', ...args]);
        return builder;
      },
      // Having a then method makes the builder awaitable. Promise.resolve takes a plain value or a
      // promise, so a test can pass a deferred one and keep the query open.
      then: (resolve: (value: unknown) => unknown, reject: (error: unknown) => unknown) =>
        Promise.resolve(result).then(resolve, reject),
    };
    return builder;
  };
  // The table name is ignored. Calling table() again replaces the answers for later queries and
  // starts a new list of calls, which lets a test change the server's behaviour midway.
  from.mockImplementation(() => ({
    // The comma expression records the call first and then returns the chain; an operation without
    // a prepared answer succeeds.
    select: (columns: string) => (calls.push(['select', columns]), chain(answers.select ?? { data: [], error: null })),
    insert: (row: unknown) => (calls.push(['insert', row]), chain(answers.insert ?? { error: null })),
    delete: () => (calls.push(['delete']), chain(answers.delete ?? { error: null })),
  }));
  return calls;
}

beforeEach(() => {
  // The default is a signed-in user with nothing stored; tests that need otherwise override it
  // before rendering.
  mockSession.current = { user: { id: 'user-1' } };
  loadStored.mockResolvedValue(null);
});

async function renderFavorites() {
  const hook = renderHook(() => useFavorites());
  await settle();
  // Also an assertion for each test that renders through here: loading must be over once pending
  // work has settled.
  expect(hook.result.current.loaded).toBe(true);
  return hook;
}

test('loads the user’s strategy ids', async () => {
  const calls = table({ select: { data: [{ strategy_id: 'a' }, { strategy_id: 'b' }], error: null } });
  const { result } = await renderFavorites();
  expect([...result.current.ids]).toEqual(['a', 'b']);
  expect(calls).toEqual([['select', 'strategy_id'], ['eq', 'user_id', 'user-1']]);
});

test('signed out: empty, loaded, and a toggle writes nothing', async () => {
  mockSession.current = null;
  const calls = table({});
  const { result } = await renderFavorites();
  await act(() => result.current.toggle('a'));
  expect(result.current.isFavorite('a')).toBe(false);
  expect(calls).toEqual([]);
});

test('a star shows before the insert ends and stays when it succeeds', async () => {
  const insert = deferred<unknown>();
  const calls = table({ insert: insert.promise });
  const { result } = await renderFavorites();
  // Starts as a resolved promise so the variable has a value before the callback assigns it. The
  // toggle begins inside a synchronous act, which does not wait for it, so the star can be checked
  // while the insert is still open.
  let pending: Promise<void> = Promise.resolve();
  act(() => {
    pending = result.current.toggle('a');
  });
  await settle();
  expect(result.current.isFavorite('a')).toBe(true);
  await act(async () => {
    insert.resolve({ error: null });
    await pending;
  });
  expect(result.current.isFavorite('a')).toBe(true);
  expect(calls).toContainEqual(['insert', { user_id: 'user-1', strategy_id: 'a' }]);
});

// The loaded rows decide the operation: with no row the toggle inserts, with a row it deletes.
// Code 23505 is PostgreSQL's unique violation, meaning the wanted row already exists, so the star
// stays.
test.each([
  ['a refused insert removes the star again', [], { insert: { error: { code: '42501', message: 'denied' } } }, false],
  ['a refused delete puts the star back', [{ strategy_id: 'a' }], { delete: { error: { message: 'offline' } } }, true],
  ['an insert that finds the row already there counts as done', [], { insert: { error: { code: '23505', message: 'duplicate' } } }, true],
])('%s', async (_case, rows, answers, favorite) => {
  table({ select: { data: rows, error: null }, ...answers });
  const { result } = await renderFavorites();
  await act(() => result.current.toggle('a'));
  expect(result.current.isFavorite('a')).toBe(favorite);
});

test('a delete filters by the user and the strategy', async () => {
  const calls = table({ select: { data: [{ strategy_id: 'a' }], error: null } });
  const { result } = await renderFavorites();
  await act(() => result.current.toggle('a'));
  // The last three calls leave out the select and its filter from the initial load. Both filters
  // are needed: the user alone would match all of that user's rows.
  expect(calls.slice(-3)).toEqual([['delete'], ['eq', 'user_id', 'user-1'], ['eq', 'strategy_id', 'a']]);
});

test('a failed reload keeps the marks shown; two quick reloads send one query', async () => {
  table({ select: { data: [{ strategy_id: 'a' }], error: null } });
  const { result } = await renderFavorites();
  // The first load has already finished with "a", so this failure meets only the reload.
  table({ select: { data: null, error: { message: 'offline' } } });
  await act(() => result.current.reload());
  expect(result.current.isFavorite('a')).toBe(true);

  const slow = deferred<unknown>();
  // A new list of calls, so the count below leaves out the earlier loads.
  const later = table({ select: slow.promise });
  await act(async () => {
    const first = result.current.reload();
    // Starts while the first query is still unanswered, so it has to share that query instead of
    // sending its own.
    const second = result.current.reload();
    slow.resolve({ data: [], error: null });
    await Promise.all([first, second]);
  });
  expect(later.filter(([kind]) => kind === 'select')).toHaveLength(1);
});

describe('the stored stars', () => {
  test('show at once while the server is slow, then the server’s answer replaces and is stored', async () => {
    loadStored.mockResolvedValue(['a']);
    const slow = deferred<unknown>();
    table({ select: slow.promise });
    // The query is still open here, yet renderFavorites expects loaded to be true, so the stored
    // stars alone must end the loading.
    const { result } = await renderFavorites();
    expect(loadStored).toHaveBeenCalledWith('user-1');
    expect([...result.current.ids]).toEqual(['a']);

    await act(async () => slow.resolve({ data: [{ strategy_id: 'b' }], error: null }));
    expect([...result.current.ids]).toEqual(['b']);
    // Only the user is matched here; the contents are compared through lastStored on the next
    // line.
    expect(stored).toHaveBeenLastCalledWith('user-1', expect.anything());
    expect(lastStored()).toEqual(['b']);
  });

  test('keep the stars right on a dead network', async () => {
    loadStored.mockResolvedValue(['a', 'c']);
    // The query itself rejects, unlike the reload test, where it resolves with an error field; the
    // stars have to outlast both kinds of failure.
    table({ select: Promise.reject(new TypeError('Failed to fetch')) });
    const { result } = await renderFavorites();
    await settle();
    expect(result.current.isFavorite('c')).toBe(true);
    expect(result.current.isFavorite('a')).toBe(true);
    expect(result.current.isFavorite('b')).toBe(false);
  });

  test('arriving after the server’s answer change nothing', async () => {
    const late = deferred<string[] | null>();
    loadStored.mockReturnValue(late.promise);
    table({ select: { data: [{ strategy_id: 'b' }], error: null } });
    const { result } = await renderFavorites();
    // The stored list comes last here, and must not overwrite the newer answer from the server.
    await act(async () => late.resolve(['a']));
    expect([...result.current.ids]).toEqual(['b']);
  });

  test('follow each toggle, and its undo when the write fails', async () => {
    table({ select: { data: [], error: null }, insert: { error: { code: '42501', message: 'denied' } } });
    const { result } = await renderFavorites();
    // Not awaited yet, so the next line proves that the new star is stored before the refusal is
    // handled. After the await, the undo must have stored the empty set again.
    const pending = act(() => result.current.toggle('a'));
    expect(stored).toHaveBeenCalledWith('user-1', new Set(['a']));
    await pending;
    expect(lastStored()).toEqual([]);
  });
});
