import { previousCloseDay } from '../../../quotes/history';
import { furtherGuidedStrategies } from './furtherGuidedStrategies';
import { guidedStrategies } from './guidedStrategies';
import { officialStrategies } from './officialStrategies';
import { tripleCrossOptions } from './optionsStrategy';
import type { Locale, SignalConfig, StrategySample } from './types';
import { userStrategies } from './userStrategies';

export type { Locale, SignalConfig, StrategySample } from './types';

// In the order the app service lists them: the maker's strategies, then users' own.
const SAMPLES: readonly StrategySample[] = [...officialStrategies, tripleCrossOptions, ...guidedStrategies, ...furtherGuidedStrategies, ...userStrategies];

export interface ConfigRequest {
  locale: Locale;
  /** The signed-in user, if any. */
  viewerId?: string;
  now: Date;
}

const visibleTo = (sample: StrategySample, viewerId: string | undefined) => sample.ownerId === undefined || sample.ownerId === viewerId;

/** The sample strategy of an id when the viewer may see it. */
export function strategySampleFor(id: string, viewerId?: string): StrategySample | undefined {
  return SAMPLES.find((sample) => sample.id === id && visibleTo(sample, viewerId));
}

function toConfig(sample: StrategySample, request: ConfigRequest, lastDay: string): SignalConfig {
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
    latestResult: sample.latestResult ? sample.latestResult(lastDay) : null,
  };
}

/** The configs a viewer may see, with their runs on the feed's previous-close day. */
export function signalConfigsFor(request: ConfigRequest): SignalConfig[] {
  const lastDay = previousCloseDay(request.now);
  return SAMPLES.filter((sample) => visibleTo(sample, request.viewerId)).map(
    (sample) => toConfig(sample, request, lastDay),
  );
}
