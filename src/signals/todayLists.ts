import type { SignalConfig } from '@/core/signalConfigTypes';

export type TodayTab = 'favorites' | 'all' | 'feed';

export const TODAY_TABS: readonly TodayTab[] = ['favorites', 'all', 'feed'];

export type TodayItem =
  | { kind: 'header'; key: string; labelKey: string; count?: number }
  | { kind: 'card'; key: string; config: SignalConfig }
  | { kind: 'footer'; key: string; count: number };

const changedToday = (config: SignalConfig) => config.latestResult?.state_changed === true;

const cards = (configs: SignalConfig[]): TodayItem[] =>
  configs.map((config) => ({ kind: 'card', key: `card-${config.id}`, config }));

function section(key: string, labelKey: string, configs: SignalConfig[], withCount: boolean): TodayItem[] {
  if (configs.length === 0) return [];
  const header: TodayItem = { kind: 'header', key, labelKey, ...(withCount ? { count: configs.length } : {}) };
  return [header, ...cards(configs)];
}

/** Favourites with today's signals first under a header, the rest unheaded, then a pointer to "All". */
export function favoritesItems(configs: SignalConfig[], isFavorite: (id: string) => boolean): TodayItem[] {
  const favorites = configs.filter((config) => isFavorite(config.id));
  if (favorites.length === 0) return [];
  const others = configs.length - favorites.length;
  return [
    ...section('hdr-today', 'index.section.today_signals', favorites.filter(changedToday), true),
    ...cards(favorites.filter((config) => !changedToday(config))),
    ...(others > 0 ? [{ kind: 'footer' as const, key: 'footer-more', count: others }] : []),
  ];
}

/** Today's signals, then the user's own strategies, then the rest; each config in one group only. */
export function allItems(configs: SignalConfig[]): TodayItem[] {
  const today = configs.filter(changedToday);
  const mine = configs.filter((config) => !changedToday(config) && config.is_mine === true);
  const rest = configs.filter((config) => !changedToday(config) && config.is_mine !== true);
  return [
    ...section('hdr-today', 'index.section.today_signals', today, true),
    ...section('hdr-mine', 'index.section.my_strategies', mine, true),
    ...section('hdr-all', 'index.section.all_strategies', rest, false),
  ];
}

/** Configs whose name, description or tickers contain the query, in list order. */
export function searchConfigs(configs: SignalConfig[], query: string): SignalConfig[] {
  const needle = query.trim().toLowerCase();
  if (!needle) return [];
  return configs.filter((config) =>
    [config.strategy_name, config.description, ...(config.tickers ?? [])]
      .filter((part): part is string => typeof part === 'string' && part.length > 0)
      .join(' ')
      .toLowerCase()
      .includes(needle),
  );
}

export const hasSignalsToday = (configs: SignalConfig[]) => configs.some(changedToday);

/** The shortest a signal card draws; rows beyond what one window of them holds wait for the next batch. */
export const CARD_MIN_HEIGHT = 300;

/** How many rows the list draws in its first frame: what fits the window, plus one row being scrolled in. */
export function initialRowCount(windowHeight: number): number {
  return Math.max(2, Math.ceil(Math.max(0, windowHeight) / CARD_MIN_HEIGHT) + 1);
}
