import { daysBefore, easternDate } from './easternDay';
import { officialStrategies } from './officialStrategies';
import { optionsIncome } from './optionsStrategy';
import type { Locale, SignalConfig, StrategySample } from './types';
import { userStrategies } from './userStrategies';

export type { Locale, SignalConfig } from './types';

// In the order the app service lists them: the maker's strategies, then users' own.
const SAMPLES: readonly StrategySample[] = [...officialStrategies, optionsIncome, ...userStrategies];

export interface ConfigRequest {
  locale: Locale;
  /** The signed-in user, if any. */
  viewerId?: string;
  now: Date;
}

function toConfig(sample: StrategySample, request: ConfigRequest, today: string): SignalConfig {
  return {
    id: sample.id,
    strategy_name: sample.name[request.locale],
    description: sample.description[request.locale],
    tickers: [...sample.tickers],
    start_date: sample.startDate,
    initial_capital: sample.initialCapital,
    // A user's own strategy reaches no one but its owner.
    is_mine: sample.ownerId !== undefined,
    is_active: sample.isActive ?? true,
    has_guide: sample.hasGuide,
    strategy_source: sample.ownerId === undefined ? 'official' : 'user',
    latestResult: sample.latestResult ? sample.latestResult((n) => daysBefore(today, n)) : null,
  };
}

/** The configs a viewer may see, with runs dated back from the current US Eastern day. */
export function signalConfigsFor(request: ConfigRequest): SignalConfig[] {
  const today = easternDate(request.now);
  return SAMPLES.filter((sample) => sample.ownerId === undefined || sample.ownerId === request.viewerId).map(
    (sample) => toConfig(sample, request, today),
  );
}
