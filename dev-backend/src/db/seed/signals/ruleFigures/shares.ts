/** A percentage figure as the share of the equity an engine trades on (15 -> 0.15), without binary noise. */
export const share = (pct: number) => Number((pct / 100).toFixed(6));
