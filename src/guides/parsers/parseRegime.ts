import type { SignalAlert } from '@/core/signalConfigTypes';

import type { RegimeReading } from '../guideTypes';
import { joinedText, listOf } from './alertText';
import { BEAR_WORD, BULL_WORD, regimeOfWords } from './regimeWords';

const BULL = new RegExp(`${BULL_WORD}|牛市`);
const BEAR = new RegExp(`${BEAR_WORD}|熊市`);
const STATE = /状态切换至\s*([A-Z_]+)/;
const HOLDING = /([A-Z]{2,5})\s*(\d+)%/g;

const CASH = '100% 现金';

/** "SOXL 99%" in an alert reads "99% SOXL"; a text whose holdings are all at 0 % reads as cash. */
function allocOf(text: string): string | null {
  const holdings = [...text.matchAll(HOLDING)];
  if (holdings.length === 0) return null;
  const held = holdings.find((match) => Number(match[2]) > 0);
  return held ? `${held[2]}% ${held[1]}` : CASH;
}

/** The regime, engine state and allocation that the newest alerts name, each from the newest that names it. */
export function parseRegime(alerts: readonly SignalAlert[] | null | undefined): RegimeReading {
  let regime: RegimeReading['regime'] = null;
  let state: string | null = null;
  let alloc: string | null = null;
  for (const alert of listOf(alerts)) {
    const text = joinedText(alert);
    regime ??= regimeOfWords(text, BULL, BEAR);
    state ??= STATE.exec(text)?.[1] ?? null;
    alloc ??= allocOf(text);
    if (regime !== null && state !== null && alloc !== null) break;
  }
  return { regime, state, alloc };
}
