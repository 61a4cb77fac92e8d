import { shiftDecimal, toFixedHalf } from '@/core/rounding';
import type { Locale } from '@/i18n/lookup';
import { fmtMoney, fmtPerShare } from '@/lab/stats/formats';
import type { IncomeLeg, MonthlyIncomeRow } from '@/lab/stats/income';

import { fmtWhole } from '../tabFormats';

/** Month rows shown at first and added per "Load more". */
export const INCOME_PAGE_SIZE = 12;

const YEAR = 12;
const NAMED_ZERO_MONTHS = 4;

export interface IncomeFigures {
  /** 0 when the strategy has no usable capital. */
  capital: number;
  total: number;
  avgMonth: number;
  latestCash: number;
  latestMonth: string;
  /** How many of the newest months the recent total covers, at most twelve. */
  recentMonths: number;
  recentTotal: number;
  /** Only over a full twelve months on a known capital. */
  yieldOnCost: number | null;
  paidMonths: number;
  /** Months with exactly nothing, newest first. */
  zeroMonths: string[];
}

/** The summary over every month listed, not only those on screen; rows come newest first. */
export function incomeFigures(rows: readonly MonthlyIncomeRow[], initialCapital: number): IncomeFigures {
  const capital = Number.isFinite(initialCapital) && initialCapital > 0 ? initialCapital : 0;
  const total = rows.reduce((sum, row) => sum + row.cash, 0);
  const recentMonths = Math.min(YEAR, rows.length);
  const recentTotal = rows.slice(0, recentMonths).reduce((sum, row) => sum + row.cash, 0);
  return {
    capital,
    total,
    avgMonth: rows.length > 0 ? total / rows.length : 0,
    latestCash: rows[0]?.cash ?? 0,
    latestMonth: rows[0]?.month ?? '',
    recentMonths,
    recentTotal,
    yieldOnCost: recentMonths === YEAR && capital > 0 ? recentTotal / capital : null,
    paidMonths: rows.filter((row) => row.cash > 0).length,
    zeroMonths: rows.filter((row) => row.cash === 0).map((row) => row.month),
  };
}

/** A month's cash as a yearly rate on the capital and on the month-end equity. */
export function rowRates(row: MonthlyIncomeRow, capital: number): { yocAnn: number | null; currentYield: number | null } {
  return {
    yocAnn: capital > 0 ? (row.cash * YEAR) / capital : null,
    currentYield: row.equityEom !== null && row.equityEom > 0 ? (row.cash * YEAR) / row.equityEom : null,
  };
}

/** 0.0485 → 4.85%; none → "--". */
export function rateText(rate: number | null): string {
  return rate === null || !Number.isFinite(rate) ? '--' : `${toFixedHalf('awayFromZero', shiftDecimal(rate, 2), 2)}%`;
}

/** "AAA · $0.4850/sh × 100 = $48.50"; "~" marks a share count worked back from the amounts. */
export function legLine(leg: IncomeLeg): string {
  return `${leg.ticker} · $${fmtPerShare(leg.perShare)}/sh × ${leg.sharesExact ? '' : '~'}${fmtWhole(leg.shares)} = ${fmtMoney(leg.amount)}`;
}

/** Label of the recent-total cell; it has no dictionary key since it carries the month count. */
export function recentTotalLabel(months: number, locale: Locale): string {
  return locale === 'zh' ? `近 ${months} 个月合计` : `Last ${months}m total`;
}

/** How many months paid, and which did not (named in Chinese only, the newest four). */
export function paidNote(figures: IncomeFigures, months: number, locale: Locale): string {
  const { paidMonths, zeroMonths } = figures;
  if (locale === 'zh') {
    const head = `${months} 个月中 ${paidMonths} 个月有现金入账`;
    if (zeroMonths.length === 0) return `${head}，一个月都没断`;
    const named = zeroMonths.slice(0, NAMED_ZERO_MONTHS).join('、');
    return `${head}，${zeroMonths.length} 个月为 0（${named}${zeroMonths.length > NAMED_ZERO_MONTHS ? '…' : ''}）`;
  }
  const head = `${paidMonths} of ${months} months paid cash`;
  return zeroMonths.length === 0 ? `${head} — no gaps` : `${head}, ${zeroMonths.length} with none`;
}
