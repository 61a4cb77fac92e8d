import type { BackendContext } from '../../context';
import type { RouteTable } from '../../http/router';
import { json } from '../../http/types';
import { previousCloseDay, priceHistory } from '../../quotes/history';
import { QUOTE_TICKER } from '../../quotes/market';
import { ApiError } from '../errors';
import { requireUser } from '../guard';

const DEFAULT_DAYS = 120;
const MAX_DAYS = 3650;
/** A listing the feed keeps no daily candles for, so the chart's empty state has a real case. */
export const NO_CANDLE_TICKERS: readonly string[] = ['SMCI'];

function daysOf(raw: string | null): number {
  if (raw === null || raw === '') return DEFAULT_DAYS;
  const days = /^\d{1,4}$/.test(raw) ? Number(raw) : Number.NaN;
  if (!Number.isInteger(days) || days < 1 || days > MAX_DAYS) throw new ApiError(400, `days must be a whole number from 1 to ${MAX_DAYS}`);
  return days;
}

const dayBefore = (day: string, days: number) => new Date(Date.parse(`${day}T00:00:00Z`) - days * 86_400_000).toISOString().slice(0, 10);

export function labKlineRoutes(ctx: BackendContext): RouteTable {
  return {
    // The daily candles of the last `days` calendar days through the previous close, oldest first,
    // cut from the same histories the backtests and quotes use, so every chart tells one story.
    'GET /lab/live/kline': async (req) => {
      await requireUser(ctx, req);
      const ticker = req.url.searchParams.get('ticker') ?? '';
      if (!QUOTE_TICKER.test(ticker)) throw new ApiError(400, `Not a ticker: ${JSON.stringify(ticker)}`);
      const days = daysOf(req.url.searchParams.get('days'));
      if (NO_CANDLE_TICKERS.includes(ticker)) return json(200, []);
      const lastDay = previousCloseDay(new Date());
      const first = dayBefore(lastDay, days - 1);
      return json(200, priceHistory(ticker, lastDay).filter((bar) => bar.date >= first));
    },
  };
}
