import { previousCloseDay, priceHistory, seededRandom, type PriceBar } from '../../../quotes/history';
import { daysBefore } from '../signals/easternDay';

/** The days every Discover answer counts from; the same for every request of one UTC day. */
export interface DiscoverClock {
  /** The UTC calendar day of the request. */
  today: string;
  /** The last market day before today's US Eastern day: the quotes feed's previous close. */
  lastClose: string;
}

export function discoverClock(now: Date): DiscoverClock {
  return { today: now.toISOString().slice(0, 10), lastClose: previousCloseDay(now) };
}

export const round = (value: number, decimals: number): number => {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
};

/** The candles of a ticker through the feed's previous-close day; the last close is the feed's previous close. */
export function barsOf(ticker: string, clock: DiscoverClock): readonly PriceBar[] {
  return priceHistory(ticker, clock.lastClose);
}

/** The close of the market day `back` market days before the previous-close day. */
export function closeBack(ticker: string, clock: DiscoverClock, back: number): PriceBar {
  const bars = barsOf(ticker, clock);
  const bar = bars[Math.max(0, bars.length - 1 - back)];
  if (!bar) throw new Error(`no history for ${ticker}`);
  return bar;
}

/** Calendar days from one "YYYY-MM-DD" day to a later one. */
export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}

export function addDays(day: string, n: number): string {
  return daysBefore(day, -n);
}

/** A small deterministic toolkit over one seed text. */
export class Draw {
  private readonly random: () => number;

  constructor(seed: string) {
    this.random = seededRandom(`discover:${seed}`);
  }

  next(): number {
    return this.random();
  }

  /** A whole number from min to max, both included. */
  int(min: number, max: number): number {
    return min + Math.floor(this.random() * (max - min + 1));
  }

  between(min: number, max: number): number {
    return min + this.random() * (max - min);
  }

  pick<T>(items: readonly T[]): T {
    const item = items[Math.floor(this.random() * items.length)];
    if (item === undefined) throw new Error('nothing to pick from');
    return item;
  }

  chance(p: number): boolean {
    return this.random() < p;
  }

  shuffled<T>(items: readonly T[]): T[] {
    const copy = [...items];
    for (let i = copy.length - 1; i > 0; i -= 1) {
      const j = Math.floor(this.random() * (i + 1));
      [copy[i], copy[j]] = [copy[j]!, copy[i]!];
    }
    return copy;
  }
}

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Nov 3 – Nov 14" for two "YYYY-MM-DD" days. */
export function dateRangeText(first: string, last: string): string {
  const label = (day: string) => `${SHORT_MONTHS[Number(day.slice(5, 7)) - 1] ?? ''} ${Number(day.slice(8, 10))}`;
  return first === last ? label(first) : `${label(first)} – ${label(last)}`;
}

/** Dollar amounts worded for a card: "$1.2M", "$845K". */
export function moneyLabel(value: number): string {
  if (value >= 1e12) return `$${round(value / 1e12, 2)}T`;
  if (value >= 1e9) return `$${round(value / 1e9, 1)}B`;
  if (value >= 1e6) return `$${round(value / 1e6, 1)}M`;
  return `$${Math.round(value / 1e3)}K`;
}
