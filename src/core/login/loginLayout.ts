/**
 * Turns a window size into the sign-in screen's measurements, using two independent flags, wide
 * and compact.
 */
export const WIDE_MIN_WIDTH = 768;
const COMPACT_MAX_HEIGHT = 500;
const WIDE_COLUMN_MAX_WIDTH = 440;

export interface LoginLayout {
  wide: boolean;
  compact: boolean;
  titleSize: number;
  gap: number;
  columnMaxWidth: number | undefined;
  bottomPadding: number;
}

/** Wide from 768 across; compact in a landscape window under 500 high. */
export function loginLayout(width: number, height: number): LoginLayout {
  const wide = width >= WIDE_MIN_WIDTH;
  // Both limits are strict: 700×500 is not compact, 700×499 is.
  const compact = width > height && height < COMPACT_MAX_HEIGHT;
  // For 820×1180 the padding is 1180 × 0.12 = 141.6, rounded to 142.
  return {
    wide,
    compact,
    titleSize: compact ? 30 : 42,
    gap: compact ? 10 : 16,
    columnMaxWidth: wide ? WIDE_COLUMN_MAX_WIDTH : undefined,
    bottomPadding: wide && !compact ? Math.round(height * 0.12) : 0,
  };
}
