import type { TopLines } from './fourSeasonsCompactTexts';

/** The lines both XLK/TECL rotations trade on; they differ in the core and in how the top is handled. */
export const TECH_LINES = {
  underlying: 'XLK',
  fund: 'TECL',
  factor: 3,
  yearly: 200,
  short: 20,
  attackZone: [5, 12],
  attackPct: 99,
  defendPct: 90,
  breakToCash: 15,
  deepDip: 30,
  deepDipPct: 99,
  volumeMultiple: 2,
  escapePct: 90,
} as const satisfies TopLines;

/** The twin-line rotation's core: TECL alone, with a tenth in cash. */
export const TWIN_LINE_CORE = { fund: 90, cash: 10 } as const;
