/*
 * Checks the two answers that parseDual gathers in one pass over the alerts: the regime, and the
 * newest ordinary alert as a Chinese and an English line. The two may come from different alerts,
 * and many rows are built so that they do.
 */
import type { SignalAlert } from '@/core/signalConfigTypes';

import { parseDual } from './parseDual';

test.each<[string, SignalAlert[] | undefined, ReturnType<typeof parseDual>]>([
  ['no list', undefined, { regime: null, recentZh: null, recentEn: null }],
  [
    'a macro switch gives the regime, the older ordinary alert the recent lines',
    [
      { title: '【宏观切换】', content: 'BULL -> BEAR', title_en: 'Macro Switch' },
      { title: '【A-进攻】加仓', content: 'TQQQ 50%', title_en: 'Attack: add', content_en: 'TQQQ to 50%' },
    ],
    { regime: 'bear', recentZh: 'A-进攻加仓 · TQQQ 50%', recentEn: 'Attack: add · TQQQ to 50%' },
  ],
  [
    'content without content_en: the English line is the English title alone',
    [{ title: '减仓 BULL', content: '至 30%', title_en: 'Trim' }],
    { regime: 'bull', recentZh: '减仓 BULL · 至 30%', recentEn: 'Trim' },
  ],
  [
    'no English title: the Chinese one stands in',
    [{ title: ' 【B-防守】 ', content: '' }],
    { regime: 'bear', recentZh: 'B-防守', recentEn: 'B-防守' },
  ],
  ['the full-width hyphen', [{ title: '【A－进攻】' }], { regime: 'bull', recentZh: 'A－进攻', recentEn: 'A－进攻' }],
  ['BULL and BEAR without an arrow: bull', [{ title: 'BEAR BULL' }], { regime: 'bull', recentZh: 'BEAR BULL', recentEn: 'BEAR BULL' }],
  [
    'an empty recent line stays empty: no later alert replaces it',
    [{}, { title: '熊市', content: 'x' }],
    { regime: 'bear', recentZh: '', recentEn: '' },
  ],
  // Words only: "BEAR_CASH" after the arrow or alone names no regime; an older alert decides.
  [
    'an arrow into BEAR_CASH is no bear regime',
    [{ title: 'NORMAL -> BEAR_CASH' }, { title: '【宏观切换】 -> BULL' }],
    { regime: 'bull', recentZh: 'NORMAL -> BEAR_CASH', recentEn: 'NORMAL -> BEAR_CASH' },
  ],
  [
    'BEAR_BOUNCE on the bull side',
    [{ title: 'BEAR_BOUNCE 加仓' }, { title: '牛市' }],
    { regime: 'bull', recentZh: 'BEAR_BOUNCE 加仓', recentEn: 'BEAR_BOUNCE 加仓' },
  ],
])('%s', (_name, alerts, expected) => {
  // In the macro row the first alert sets bear through its arrow but is barred from the recent
  // lines, so the second supplies them; its 【A- tag no longer changes the regime. In the row that
  // starts with an empty alert, the recent lines become empty text rather than null, which is why
  // the later title does not fill them.
  expect(parseDual(alerts)).toEqual(expected);
});
