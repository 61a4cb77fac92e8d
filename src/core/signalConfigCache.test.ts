import { clearCache, loadCache, saveCache } from './persistentCache';
import {
  clearSignalConfigs,
  fillSignalConfigCache,
  getCachedSignalConfig,
  hasSignalConfigCache,
  loadPersistedSignalConfigs,
  persistSignalConfigs,
  SIGNAL_CONFIGS_CACHE_KEY,
} from './signalConfigCache';

jest.mock('./persistentCache', () => ({ loadCache: jest.fn(), saveCache: jest.fn(), clearCache: jest.fn() }));

beforeEach(() => clearSignalConfigs());

test('the map keeps the last config of each id, including ones a later list dropped', () => {
  fillSignalConfigCache([{ id: 'a', strategy_name: 'first' }, { id: 'b' }, { id: 'a', strategy_name: 'second' }]);
  fillSignalConfigCache([{ id: 'c' }]);
  expect(getCachedSignalConfig('a')?.strategy_name).toBe('second');
  expect(hasSignalConfigCache('b')).toBe(true);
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
  expect(hasSignalConfigCache('a')).toBe(false);
});

test('signing out forgets the map and the stored list', async () => {
  fillSignalConfigCache([{ id: 'mine', is_mine: true }]);
  await clearSignalConfigs();
  expect(hasSignalConfigCache('mine')).toBe(false);
  expect(clearCache).toHaveBeenCalledWith(SIGNAL_CONFIGS_CACHE_KEY);
});
