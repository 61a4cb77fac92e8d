/** Every market a portfolio holding can be listed on; wider than the signal feeds' four. */
const MARKET_PREFIX = /^(US|HK|SH|SZ|SG|JP|AU|CA)\./;

/** The bare symbol of a holding's code ("US.AAPL" → "AAPL"); any other code as it is. */
export function stripMarketPrefix(code: string): string {
  return code.replace(MARKET_PREFIX, '');
}

export interface OccContract {
  underlying: string;
  /** "YY/MM/DD". */
  expiry: string;
  /** Dollars. */
  strike: number;
  type: 'CALL' | 'PUT';
}

const OCC_CODE = /^([A-Z]+)\.([A-Z]+)(\d{6})([CP])(\d+)$/;

/** An option's code ("US.AAPL250117C150000": AAPL, 25/01/17, $150 call); null when it is not one. */
export function parseOccCode(code: unknown): OccContract | null {
  if (typeof code !== 'string') return null;
  const match = OCC_CODE.exec(code);
  if (!match) return null;
  const [, , underlying, date, side, strikeThousandths] = match;
  return {
    underlying,
    expiry: `${date.slice(0, 2)}/${date.slice(2, 4)}/${date.slice(4, 6)}`,
    strike: Number(strikeThousandths) / 1000,
    type: side === 'C' ? 'CALL' : 'PUT',
  };
}
