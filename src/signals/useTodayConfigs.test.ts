/*
 * Renders the Today list hook with its network, storage, widget and language modules mocked, while
 * the signal config cache between hook and storage stays real. Each test scripts what the server
 * and the stored copy answer, and deferred promises let it choose which arrives first. Assertions
 * then cover the hook's result, the config map and the widget calls. The mocked language is shared
 * by the whole suite, so it is reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError, signalsApi } from '@/core/api';
import { loadCache, saveCache } from '@/core/persistentCache';
import { getCachedSignalConfig } from '@/core/signalConfigCache';
import type { SignalConfig } from '@/core/signalConfigTypes';
import { clearWidgetSignals, syncWidgetSignals } from '@/core/widgetFeed';

import { useTodayConfigs } from './useTodayConfigs';
import { deferred } from '@/test/deferred';
import { settle } from '@/test/settle';

// The rest of the module stays real because the failure cases below build a genuine ApiError.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), signalsApi: { list: jest.fn() } }));
jest.mock('@/core/persistentCache', () => ({ loadCache: jest.fn(), saveCache: jest.fn(), clearCache: jest.fn() }));
jest.mock('@/core/widgetFeed', () => ({ syncWidgetSignals: jest.fn(), clearWidgetSignals: jest.fn() }));
/**
 * Jest hoists the mock factories above these declarations and lets them refer to outer variables
 * whose names start with "mock".
 */
let mockLocale = 'zh';
/**
 * Texts come back as their keys, so expected errors below are keys such as 'common.error_load'.
 */
const mockT = (key: string) => key;
jest.mock('@/i18n/I18nProvider', () => ({
  // The locale is read on every render, so changing the variable and rerendering switches
  // language.
  useI18n: () => ({ locale: mockLocale, t: mockT }),
}));

const list = signalsApi.list as jest.Mock;
const stored = loadCache as jest.Mock;

const named = (id: string, name = id): SignalConfig => ({ id, strategy_name: name });
const ids = (configs: SignalConfig[]) => configs.map((c) => c.id);

beforeEach(() => {
  mockLocale = 'zh';
  stored.mockResolvedValue(null);
});

test('cache present, server slow: the stored list shows at once, then the answer replaces it', async () => {
  const answer = deferred<{ configs: SignalConfig[] }>();
  list.mockReturnValue(answer.promise);
  stored.mockResolvedValue([named('cached')]);
  const { result } = renderHook(() => useTodayConfigs());
  await settle();
  expect(ids(result.current.configs)).toEqual(['cached']);
  expect(result.current.loading).toBe(false);
  await act(async () => answer.resolve({ configs: [named('fresh')] }));
  expect(ids(result.current.configs)).toEqual(['fresh']);
  expect(saveCache).toHaveBeenCalledWith('signals_configs_v1', [named('fresh')]);
});

// The answer fills the list and the map with 'a' first. When the stored pair arrives, 'a' is
// filtered out as already known, and 'only-cached' enters the map without joining the list.
test('server first: the stored list neither replaces the answer nor its fresher map entries', async () => {
  const read = deferred<unknown>();
  stored.mockReturnValue(read.promise);
  list.mockResolvedValue({ configs: [named('a', 'fresh name')] });
  const { result } = renderHook(() => useTodayConfigs());
  await settle();
  expect(ids(result.current.configs)).toEqual(['a']);
  await act(async () => read.resolve([named('a', 'old name'), named('only-cached')]));
  expect(result.current.configs[0].strategy_name).toBe('fresh name');
  expect(getCachedSignalConfig('a')?.strategy_name).toBe('fresh name');
  expect(getCachedSignalConfig('only-cached')).not.toBeNull();
});

test.each<[string, unknown, string]>([
  ['the service’s own text', new ApiError('Service unavailable', 500, { error: 'Service unavailable' }), 'Service unavailable'],
  ['no connection', new TypeError('Failed to fetch'), 'common.network_error'],
])('no cache and a failed load (%s): the error text and an empty list, loading over', async (_case, failure, text) => {
  list.mockRejectedValue(failure);
  const { result } = renderHook(() => useTodayConfigs());
  await settle();
  expect(result.current.loading).toBe(false);
  expect(result.current.error).toBe(text);
  expect(result.current.configs).toEqual([]);
});

test('a failure without a message reads "load failed"; the next load clears it', async () => {
  // An empty object carries no message to show, so the hook's fallback key is used.
  list.mockRejectedValueOnce({}).mockResolvedValueOnce({ configs: [named('a')] });
  const { result } = renderHook(() => useTodayConfigs());
  await settle();
  expect(result.current.error).toBe('common.error_load');
  await act(() => result.current.reload());
  expect(result.current.error).toBeNull();
});

// The first render's request is generation 1 and the rerender's is generation 2. The Chinese
// answer resolves last, finds 1 is no longer current and returns before touching the list.
test('an answer in the old language that arrives late is dropped', async () => {
  const chinese = deferred<{ configs: SignalConfig[] }>();
  const english = deferred<{ configs: SignalConfig[] }>();
  list.mockImplementation((locale: string) => (locale === 'en' ? english.promise : chinese.promise));
  const { result, rerender } = renderHook(() => useTodayConfigs());
  mockLocale = 'en';
  rerender({});
  await act(async () => english.resolve({ configs: [named('a', 'Momentum')] }));
  await act(async () => chinese.resolve({ configs: [named('a', '动量')] }));
  expect(result.current.configs[0].strategy_name).toBe('Momentum');
});

test('the widget follows the list and is emptied only by a real empty answer', async () => {
  list.mockResolvedValueOnce({ configs: [named('a')] }).mockResolvedValueOnce({ configs: [] });
  const { result } = renderHook(() => useTodayConfigs());
  await settle();
  expect(syncWidgetSignals).toHaveBeenCalledWith({ configs: [named('a')] });
  // With nothing stored, the hook's initial empty list never passes through its show step, so the
  // widget isn't cleared.
  expect(clearWidgetSignals).not.toHaveBeenCalled();
  await act(() => result.current.reload());
  expect(result.current.configs).toEqual([]);
  expect(clearWidgetSignals).toHaveBeenCalledTimes(1);
  // Filling the map with an empty list removes nothing, so a config seen earlier can still be
  // looked up.
  expect(getCachedSignalConfig('a')).not.toBeNull();
});
