import { strategyIds } from '../signals/ids';
import { dualMomentumGuide } from './dualMomentum';
import { nasdaqTrendGuide } from './nasdaqTrend';
import type { SeasonsGuideSpec } from './types';

export type { SeasonsGuideSpec } from './types';

/** The guides the service itself holds, by config id; every other strategy's guide is built into the app or missing. */
const SERVICE_GUIDES: Readonly<Record<string, (origin: string) => SeasonsGuideSpec>> = {
  [strategyIds.nasdaqTrend]: nasdaqTrendGuide,
  [strategyIds.dualMomentum]: dualMomentumGuide,
};

/** The guide of a config with its addresses on the given web origin; null when the service holds none. */
export function serviceGuideFor(configId: string, origin: string): SeasonsGuideSpec | null {
  return Object.hasOwn(SERVICE_GUIDES, configId) ? SERVICE_GUIDES[configId]!(origin) : null;
}
