/*
 * Reads a regime and a recent-activity line out of alert texts in one pass, newest first. Each
 * alert's title and content are joined for the regime search, an arrow outranking tags and words,
 * while the display lines are built from the separate fields.
 */
import type { SignalAlert } from '@/core/signalConfigTypes';

import type { DualReading, GuideRegime } from '../guideTypes';
import { joinedText, listOf, textOf } from './alertText';
import { BEAR_WORD, BULL_WORD, regimeOfWords } from './regimeWords';

/**
 * The lookahead rejects a longer name, so "-> BEAR_CASH" is not read as bear.
 */
const ARROW = /->\s*(BULL|BEAR)(?![A-Za-z0-9_])/;
const BULL = new RegExp(`【A[-－]|${BULL_WORD}|牛市`);
const BEAR = new RegExp(`【B[-－]|${BEAR_WORD}|熊市`);
const MACRO = /宏观切换|Macro Switch/;

function regimeOf(text: string): GuideRegime | null {
  const arrow = ARROW.exec(text);
  if (arrow) return arrow[1] === 'BULL' ? 'bull' : 'bear';
  return regimeOfWords(text, BULL, BEAR);
}

function line(title: string, content: string): string {
  const head = title.replace(/[【】]/g, '').trim();
  return content === '' ? head : `${head} · ${content}`;
}

/** The regime of the newest alert that names one, and the newest ordinary alert as one line per language. */
export function parseDual(alerts: readonly SignalAlert[] | null | undefined): DualReading {
  let regime: GuideRegime | null = null;
  let recentZh: string | null = null;
  let recentEn: string | null = null;
  for (const alert of listOf(alerts)) {
    const text = joinedText(alert);
    regime ??= regimeOf(text);
    // Null means not taken yet; an empty line already counts as taken.
    if (recentZh === null && !MACRO.test(text)) {
      const title = textOf(alert?.title);
      recentZh = line(title, textOf(alert?.content));
      // The title may fall back to Chinese, the content never does.
      recentEn = line(textOf(alert?.title_en) || title, textOf(alert?.content_en));
    }
    if (regime !== null && recentZh) break;
  }
  return { regime, recentZh, recentEn };
}
