/** One daily candle, oldest first in a list; prices on the adjusted basis. */
export interface PriceBar {
  /** "YYYY-MM-DD"; of a longer date-time text the first 10 characters count. */
  date: string;
  open: number;
  high: number;
  low: number;
  close: number;
  /** As the data source delivers them; absent or null where not defined. */
  ma20?: number | null;
  ma50?: number | null;
  ma200?: number | null;
}

/** One order marked on the candles. */
export interface OrderMarker {
  date: string;
  /** "BUY" marks a buy; any other value a sell. */
  side: string;
  /** The fill as the broker booked it. */
  price: number;
  /** The same fill on the candles' adjusted basis; places the marker when present. */
  chart_price?: number | null;
}
