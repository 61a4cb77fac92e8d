import { act, renderHook, waitFor } from '@testing-library/react-native';

import { supabase } from '@/core/supabase';

import { useFavorites } from './useFavorites';

jest.mock('@/core/supabase', () => ({ supabase: { auth: { getUser: jest.fn() }, from: jest.fn() } }));

const getUser = supabase.auth.getUser as jest.Mock;
const from = supabase.from as jest.Mock;

/** A fake of the table's query builder: each call records, the awaited result comes from `answer`. */
function table(answers: { select?: unknown; insert?: unknown; delete?: unknown }) {
  const calls: unknown[][] = [];
  const chain = (result: unknown) => {
    const builder = {
      eq: (...args: unknown[]) => {
        calls.push(['eq', ...args]);
        return builder;
      },
      then: (resolve: (value: unknown) => unknown, reject: (error: unknown) => unknown) =>
        Promise.resolve(result).then(resolve, reject),
    };
    return builder;
  };
  from.mockImplementation(() => ({
    select: (columns: string) => (calls.push(['select', columns]), chain(answers.select ?? { data: [], error: null })),
    insert: (row: unknown) => (calls.push(['insert', row]), chain(answers.insert ?? { error: null })),
    delete: () => (calls.push(['delete']), chain(answers.delete ?? { error: null })),
  }));
  return calls;
}

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(() => getUser.mockResolvedValue({ data: { user: { id: 'user-1' } }, error: null }));

async function renderFavorites() {
  const hook = renderHook(() => useFavorites());
  await waitFor(() => expect(hook.result.current.loaded).toBe(true));
  return hook;
}

test('loads the user’s strategy ids', async () => {
  const calls = table({ select: { data: [{ strategy_id: 'a' }, { strategy_id: 'b' }], error: null } });
  const { result } = await renderFavorites();
  expect([...result.current.ids]).toEqual(['a', 'b']);
  expect(calls).toEqual([['select', 'strategy_id'], ['eq', 'user_id', 'user-1']]);
});

test('signed out: empty, loaded, and a toggle writes nothing', async () => {
  getUser.mockResolvedValue({ data: { user: null }, error: null });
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
  let pending: Promise<void> = Promise.resolve();
  act(() => {
    pending = result.current.toggle('a');
  });
  await waitFor(() => expect(result.current.isFavorite('a')).toBe(true));
  await act(async () => {
    insert.resolve({ error: null });
    await pending;
  });
  expect(result.current.isFavorite('a')).toBe(true);
  expect(calls).toContainEqual(['insert', { user_id: 'user-1', strategy_id: 'a' }]);
});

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
  expect(calls.slice(-3)).toEqual([['delete'], ['eq', 'user_id', 'user-1'], ['eq', 'strategy_id', 'a']]);
});

test('a failed reload keeps the marks shown; two quick reloads send one query', async () => {
  table({ select: { data: [{ strategy_id: 'a' }], error: null } });
  const { result } = await renderFavorites();
  table({ select: { data: null, error: { message: 'offline' } } });
  await act(() => result.current.reload());
  expect(result.current.isFavorite('a')).toBe(true);

  const slow = deferred<unknown>();
  const later = table({ select: slow.promise });
  await act(async () => {
    const first = result.current.reload();
    const second = result.current.reload();
    slow.resolve({ data: [], error: null });
    await Promise.all([first, second]);
  });
  expect(later.filter(([kind]) => kind === 'select')).toHaveLength(1);
});
