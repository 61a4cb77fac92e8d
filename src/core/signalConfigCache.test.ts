/*
 * Exercises the in-memory config map and the stored lists against a mocked persistentCache. The
 * map is module state shared by these tests, so it is emptied before each one. Stored data is
 * whatever loadCache is told to resolve with, and writes are judged by the calls that reach
 * saveCache and clearCache.
 */
import { clearCache, loadCache, saveCache } from './persistentCache';
import {
  clearSignalConfigs,
  fillSignalConfigCache,
  getCachedSignalConfig,
  hasSignalConfigCache,
  loadPersistedFavorites,
  loadPersistedSignalConfigs,
  persistFavorites,
  persistSignalConfigs,
  SIGNAL_CONFIGS_CACHE_KEY,
  SIGNAL_FAVORITES_CACHE_KEY,
} from './signalConfigCache';

jest.mock('./persistentCache', () => ({ loadCache: jest.fn(), saveCache: jest.fn(), clearCache: jest.fn() }));

// Without this, the 'a' put in the map by the first test would still be there when the loading
// tests expect it to be absent.
beforeEach(() => clearSignalConfigs());

test('the map keeps the last config of each id, including ones a later list dropped', () => {
  // Later entries win: 'a' is set twice and ends as 'second'. The next fill holds only 'c', which
  // is added beside 'a' and 'b' instead of replacing them.
  fillSignalConfigCache([{ id: 'a', strategy_name: 'first' }, { id: 'b' }, { id: 'a', strategy_name: 'second' }]);
  fillSignalConfigCache([{ id: 'c' }]);
  expect(getCachedSignalConfig('a')?.strategy_name).toBe('second');
  expect(hasSignalConfigCache('b')).toBe(true);
  // An undefined list counts as an empty one, so it adds nothing and removes nothing.
  fillSignalConfigCache(undefined);
  expect(hasSignalConfigCache('c')).toBe(true);
});

test('an empty id is never in the map', () => {
  fillSignalConfigCache([{ id: '' }]);
  expect(getCachedSignalConfig('')).toBeNull();
  expect(hasSignalConfigCache('')).toBe(false);
});

test.each([[[]], [null], [undefined]])('persisting %p stores nothing', (configs) => {
  persistSignalConfigs(configs);
  expect(saveCache).not.toHaveBeenCalled();
});

test('a non-empty list is saved under its key', () => {
  persistSignalConfigs([{ id: 'a' }]);
  expect(saveCache).toHaveBeenCalledWith(SIGNAL_CONFIGS_CACHE_KEY, [{ id: 'a' }]);
});

test.each([
  ['nothing stored', null, null],
  ['something that is not a list', { id: 'a' }, null],
  ['a list with damaged entries', [{ id: 'a' }, null, 'junk', { name: 'no id' }], [{ id: 'a' }]],
])('loading %s', async (_case, stored, expected) => {
  (loadCache as jest.Mock).mockResolvedValue(stored);
  await expect(loadPersistedSignalConfigs()).resolves.toEqual(expected);
  // Loading only returns the list. The map stays as it was until a caller passes that list to
  // fillSignalConfigCache.
  expect(hasSignalConfigCache('a')).toBe(false);
});

test('signing out forgets the map, the stored list and the stored stars', async () => {
  fillSignalConfigCache([{ id: 'mine', is_mine: true }]);
  await clearSignalConfigs();
  expect(hasSignalConfigCache('mine')).toBe(false);
  expect(clearCache).toHaveBeenCalledWith(SIGNAL_CONFIGS_CACHE_KEY);
  expect(clearCache).toHaveBeenCalledWith(SIGNAL_FAVORITES_CACHE_KEY);
});

test('stars are stored with the user they belong to', () => {
  persistFavorites('user-1', new Set(['a', 'b']));
  expect(saveCache).toHaveBeenCalledWith(SIGNAL_FAVORITES_CACHE_KEY, { userId: 'user-1', ids: ['a', 'b'] });
});

// Null means there are no usable stars for this user, while [] means a stored set that is empty,
// so callers can tell the two apart. The owner is compared before the ids are looked at.
test.each([
  ['nothing stored', null, null],
  ['another user’s stars', { userId: 'user-2', ids: ['a'] }, null],
  ['a damaged entry', { userId: 'user-1', ids: 'a' }, null],
  ['this user’s stars, damaged ids left out', { userId: 'user-1', ids: ['a', 7, null, 'b'] }, ['a', 'b']],
  ['an empty set', { userId: 'user-1', ids: [] }, []],
])('loading stars: %s', async (_case, stored, expected) => {
  (loadCache as jest.Mock).mockResolvedValue(stored);
  await expect(loadPersistedFavorites('user-1')).resolves.toEqual(expected);
});
