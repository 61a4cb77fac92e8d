/*
 * Checks that parseRegime fills regime, state and allocation independently, so that one reading
 * can mix values from several alerts. Further rows pin where words end, the order of the bull and
 * bear tests, and how holdings turn into an allocation text.
 */
import type { SignalAlert } from '@/core/signalConfigTypes';

import { parseRegime } from './parseRegime';

const alert = (title?: string, content?: string): SignalAlert => ({ title, content });

test.each<[string, SignalAlert[] | undefined, ReturnType<typeof parseRegime>]>([
  ['no list', undefined, { regime: null, state: null, alloc: null }],
  [
    'one alert names all three',
    [alert('牛市 · 状态切换至 ZONE_ATTACK', 'SOXL 99% QQQ 0%')],
    { regime: 'bull', state: 'ZONE_ATTACK', alloc: '99% SOXL' },
  ],
  ['only allocations at 0 % read as cash', [alert('清仓', 'SOXL 0% TQQQ 0%')], { regime: null, state: null, alloc: '100% 现金' }],
  ['BULL and BEAR: bull', [alert('BEAR → BULL')], { regime: 'bull', state: null, alloc: null }],
  ['熊市', [alert('熊市')], { regime: 'bear', state: null, alloc: null }],
  [
    'each value from the newest alert that names it',
    [alert('状态切换至 HI'), alert('BEAR', 'SOXS 50%'), alert('BULL 状态切换至 LO', 'SOXL 99%')],
    { regime: 'bear', state: 'HI', alloc: '50% SOXS' },
  ],
  ['digits as written, with white space before them', [alert('SOXL  099%')], { regime: null, state: null, alloc: '099% SOXL' }],
  // Words only: a state or a tag that starts with BEAR or BULL names no regime.
  ['BEAR_CASH is a state, not the regime', [alert('状态切换至 BEAR_CASH')], { regime: null, state: 'BEAR_CASH', alloc: null }],
  ['BEAR_BOUNCE on the bull side', [alert('BEAR_BOUNCE'), alert('BULL')], { regime: 'bull', state: null, alloc: null }],
  ['BULLISH and 2BEAR are no words', [alert('BULLISH 2BEAR')], { regime: null, state: null, alloc: null }],
  ['a word after Chinese text counts', [alert('切换至BEAR')], { regime: 'bear', state: null, alloc: null }],
])('%s', (_name, alerts, expected) => {
  // In the mixed row the first alert gives the state HI, the second the regime bear and "50%
  // SOXS"; the third names all three but comes too late for any of them. "BEAR → BULL" is bull
  // because bull is tested first, not because of the arrow.
  expect(parseRegime(alerts)).toEqual(expected);
});
