import { strategyIds } from '../signals/ids';
import { dualMomentumGuide } from './dualMomentum';
import { nasdaqTrendGuide } from './nasdaqTrend';
import { optionsIncomeGuide } from './optionsIncome';
import type { ServiceGuideSpec } from './types';

export type { OptionsGuideSpec, SeasonsGuideSpec, ServiceGuideSpec } from './types';

/** The guides the service itself holds, by config id; every other strategy's guide is built into the app or missing. */
const SERVICE_GUIDES: Readonly<Record<string, (origin: string, now: Date) => ServiceGuideSpec>> = {
  [strategyIds.nasdaqTrend]: nasdaqTrendGuide,
  [strategyIds.dualMomentum]: dualMomentumGuide,
  [strategyIds.optionsIncome]: optionsIncomeGuide,
};

/** The guide of a config with its addresses on the given web origin, as of `now`; null when the service holds none. */
export function serviceGuideFor(configId: string, origin: string, now: Date = new Date()): ServiceGuideSpec | null {
  return Object.hasOwn(SERVICE_GUIDES, configId) ? SERVICE_GUIDES[configId]!(origin, now) : null;
}
