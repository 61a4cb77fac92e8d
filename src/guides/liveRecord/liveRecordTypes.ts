/**
 * A strategy's track record as the app service computes it. Percentages are in percent (42 means 42 %).
 * A field the answer lacks, or sends as anything but a finite number (or a text, for the dates), is null.
 */
export interface GuideLiveRecord {
  readonly winRatePct: number | null;
  readonly avgPct: number | null;
  readonly medianPct: number | null;
  readonly profitFactor: number | null;
  readonly bestPct: number | null;
  readonly worstPct: number | null;
  readonly avgHoldDays: number | null;
  readonly closed: number | null;
  readonly taken: number | null;
  readonly open: number | null;
  readonly openAvgPct: number | null;
  readonly start: string | null;
  readonly asOf: string | null;
}
