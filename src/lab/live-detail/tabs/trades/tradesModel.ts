import type { StrategyFill } from '@/lab/engineRecords';
import { num } from '@/lab/num';
import { fmtMoney, fmtPerShare, stripTicker } from '@/lab/stats/formats';
import type { ThemeColors } from '@/theme/colors';

import { fmtWhole } from '../tabFormats';

/** Lines the trades list shows at first and adds per "Load more". */
export const TRADES_PAGE_SIZE = 100;

export type FillBadgeKind = 'buy' | 'sell' | 'assignIn' | 'assignOut' | 'dividend';

const BADGE_BY_KIND: Readonly<Record<string, FillBadgeKind>> = { assign: 'assignIn', unassign: 'assignOut', dividend: 'dividend' };

/** Dictionary key of each badge's label. */
export const FILL_BADGE_LABEL: Readonly<Record<FillBadgeKind, string>> = {
  buy: 'lab.live.buy',
  sell: 'lab.live.sell',
  assignIn: 'lab.livedetail.assignIn',
  assignOut: 'lab.livedetail.assignOut',
  dividend: 'lab.livedetail.dividend',
};

const WHITE = '#ffffff';

/** A badge's fill and label colours; on the dark palette the light fills carry the page colour as text. */
export function fillBadgeColors(kind: FillBadgeKind, colors: ThemeColors): { background: string; label: string } {
  const onLight = colors.isDark ? colors.bg : WHITE;
  switch (kind) {
    case 'buy':
      return { background: colors.green, label: onLight };
    case 'sell':
      return { background: colors.red, label: WHITE };
    case 'assignIn':
      return { background: colors.blue, label: onLight };
    case 'assignOut':
      return { background: colors.amber, label: onLight };
    case 'dividend':
      return { background: colors.bgCardMuted, label: colors.green };
  }
}

const SHOWN_KINDS = new Set(['trade', 'assign', 'unassign', 'dividend']);

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** What the broker really did, last entry of the engine first; placed orders and unknown kinds stay out. */
export function shownFills(fills: readonly (StrategyFill | null | undefined)[] | null | undefined): StrategyFill[] {
  if (!Array.isArray(fills)) return [];
  return fills.filter((fill): fill is StrategyFill => typeof fill === 'object' && fill !== null && SHOWN_KINDS.has(textOf(fill.kind))).reverse();
}

export function fillBadgeKind(fill: StrategyFill): FillBadgeKind {
  const byKind = BADGE_BY_KIND[textOf(fill.kind)];
  if (byKind) return byKind;
  return textOf(fill.side).toUpperCase().includes('BUY') ? 'buy' : 'sell';
}

/**
 * One fill as a line: "AAA · $0.1234/sh × 150 = $18.51" for a dividend, "AAA · 3 sh @ $10.00 = $25.00" otherwise.
 * `sharesText` wraps a grouped share count in the language's "{n} sh".
 */
export function fillLine(fill: StrategyFill, sharesText: (n: string) => string): string {
  const ticker = stripTicker(textOf(fill.ticker));
  const qty = num(fill.qty);
  if (fill.kind === 'dividend') {
    const perShare = num(fill.per_share);
    const amount = num(fill.amount);
    return (
      ticker +
      (perShare !== undefined ? ` · $${fmtPerShare(perShare)}/sh` : '') +
      (qty !== undefined ? ` × ${fmtWhole(qty)}` : '') +
      (amount !== undefined ? ` = ${fmtMoney(amount)}` : '')
    );
  }
  const price = num(fill.price);
  const priced = price !== undefined && price > 0;
  return (
    `${ticker} · ` +
    (qty !== undefined ? sharesText(fmtWhole(qty)) : '') +
    (priced ? ` @ ${fmtMoney(price)}` : '') +
    // The amount uses the quantity as filled, not the rounded count on the line.
    (qty !== undefined && priced ? ` = ${fmtMoney(qty * price)}` : '')
  );
}

/** Month and day of the fill's date, "--" without one. */
export function fillDate(fill: StrategyFill): string {
  return textOf(fill.date).slice(0, 10).slice(5) || '--';
}
