import { clearCache, loadCache, saveCache } from './persistentCache';
import type { SignalConfig } from './signalConfigTypes';

export const SIGNAL_CONFIGS_CACHE_KEY = 'signals_configs_v1';
/** The starred strategies of the user whose list is stored, so stars and the favourites tab need no network. */
export const SIGNAL_FAVORITES_CACHE_KEY = 'signals_favorites_v1';

interface StoredFavorites {
  userId: string;
  ids: string[];
}

// The last config seen under each id, for screens that open a strategy at once from the list's data.
const configsById = new Map<string, SignalConfig>();

/** The persisted list, or null when nothing usable is stored. */
export async function loadPersistedSignalConfigs(): Promise<SignalConfig[] | null> {
  const stored = await loadCache<unknown>(SIGNAL_CONFIGS_CACHE_KEY);
  if (!Array.isArray(stored)) return null;
  // A damaged entry must not break the list: keep only records that carry an id.
  return stored.filter(
    (entry): entry is SignalConfig =>
      typeof entry === 'object' && entry !== null && typeof (entry as SignalConfig).id === 'string',
  );
}

/** An empty answer never replaces the stored list. */
export function persistSignalConfigs(configs: SignalConfig[] | null | undefined): void {
  if (!configs || configs.length === 0) return;
  saveCache(SIGNAL_CONFIGS_CACHE_KEY, configs);
}

export function fillSignalConfigCache(configs: SignalConfig[] | null | undefined): void {
  for (const config of configs ?? []) {
    if (config?.id) configsById.set(config.id, config);
  }
}

export function getCachedSignalConfig(id: string): SignalConfig | null {
  return (id && configsById.get(id)) || null;
}

export function hasSignalConfigCache(id: string): boolean {
  return Boolean(id) && configsById.has(id);
}

/** The stored favourites of this user; null when none are stored or they belong to someone else. */
export async function loadPersistedFavorites(userId: string): Promise<string[] | null> {
  const stored = await loadCache<Partial<StoredFavorites>>(SIGNAL_FAVORITES_CACHE_KEY);
  if (!stored || stored.userId !== userId || !Array.isArray(stored.ids)) return null;
  return stored.ids.filter((id): id is string => typeof id === 'string');
}

export function persistFavorites(userId: string, ids: Iterable<string>): void {
  const value: StoredFavorites = { userId, ids: [...ids] };
  saveCache(SIGNAL_FAVORITES_CACHE_KEY, value);
}

/** At sign-out: the list holds the user's own strategies and stars, which the next user must not see. */
export async function clearSignalConfigs(): Promise<void> {
  configsById.clear();
  await Promise.all([clearCache(SIGNAL_CONFIGS_CACHE_KEY), clearCache(SIGNAL_FAVORITES_CACHE_KEY)]);
}
