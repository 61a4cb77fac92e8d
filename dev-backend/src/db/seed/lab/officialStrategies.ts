import { signalConfigsFor, type Locale, type SignalConfig } from '../signals';
import { strategyIds } from '../signals/ids';
import type { Localized } from '../signals/types';
import { GOLDEN_CROSS_CODE, OFFICIAL_CODES } from './codes';

// The official strategies of the Lab's library: the maker's signal strategies, each under the config
// the signal list serves for it, so the Lab and the Today screen tell the same story.

export interface AdminStrategyRow {
  id: string;
  name?: string;
  strategy_name: string;
  description: string;
  code?: string;
  platform: string;
  tickers: string[];
  signalConfig?: SignalConfig;
}

const PLATFORM = 'official';

/** Library rows have ids of their own, apart from the config ids their signals run under. */
const rowIdOf = (configId: string) => `a7c41d09${configId.slice(8)}`;

/** The options strategy picks its contracts from the whole universe each day, so its config fixes no tickers. */
const UNIVERSE_CONFIGS: readonly string[] = [strategyIds.optionsIncome];
/** Rows that bring their code along; the others' code is fetched by config id. */
const ROWS_WITH_CODE: readonly string[] = [strategyIds.megaCapTech];
/** A row the service lists under its display name alone. */
const NAMELESS_ROWS: readonly string[] = [strategyIds.aiCompute];

const GOLDEN_CROSS_ID = 'a7c41d09-7d4a-4e9b-8a51-6c0d2e9f1b01';
const GOLDEN_CROSS_NAME: Localized = { zh: '均线金叉入门', en: 'Golden Cross Starter' };
const GOLDEN_CROSS_DESCRIPTION: Localized = {
  zh: '入门示例：SPY 的 50 日均线在 200 日均线上方时持有，否则空仓。不发布每日信号。',
  en: 'A starter: holds SPY while its 50-day average is above the 200-day, cash otherwise. Publishes no daily signal.',
};

function rowOf(config: SignalConfig): AdminStrategyRow {
  const code = ROWS_WITH_CODE.includes(config.id) ? OFFICIAL_CODES[config.id] : undefined;
  return {
    id: rowIdOf(config.id),
    ...(NAMELESS_ROWS.includes(config.id) ? {} : { name: config.strategy_name }),
    strategy_name: config.strategy_name,
    description: config.description,
    ...(code === undefined ? {} : { code }),
    platform: PLATFORM,
    tickers: [...config.tickers],
    signalConfig: UNIVERSE_CONFIGS.includes(config.id) ? { ...config, tickers: [] } : config,
  };
}

/** The official rows in the viewer's language, the starter without a signal last. */
export function adminStrategiesFor(locale: Locale, viewerId: string, now: Date): AdminStrategyRow[] {
  const official = signalConfigsFor({ locale, viewerId, now }).filter((config) => config.strategy_source === 'official');
  return [
    ...official.map(rowOf),
    {
      id: GOLDEN_CROSS_ID,
      name: GOLDEN_CROSS_NAME[locale],
      strategy_name: GOLDEN_CROSS_NAME[locale],
      description: GOLDEN_CROSS_DESCRIPTION[locale],
      code: GOLDEN_CROSS_CODE,
      platform: PLATFORM,
      tickers: ['SPY'],
    },
  ];
}

/** The code of an official strategy by its config id, with its tickers and first day. */
export function officialDeployCode(configId: string, now: Date): { code: string; tickers: string[]; startDate: string } | null {
  const code = Object.hasOwn(OFFICIAL_CODES, configId) ? OFFICIAL_CODES[configId] : undefined;
  const config = signalConfigsFor({ locale: 'en', now }).find((candidate) => candidate.id === configId && candidate.strategy_source === 'official');
  if (code === undefined || !config) return null;
  return { code, tickers: [...config.tickers], startDate: config.start_date };
}
