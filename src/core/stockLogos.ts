import { config } from './config';

/** Tickers whose logo the product serves itself, from its web origin; the logo service is never asked. */
export const TICKER_LOGO_OVERRIDES: Readonly<Record<string, string>> = {
  DRAM: '/logos/dram.png',
  ORCL: '/logos/orcl.png',
  MU: '/logos/mu.png',
};

export interface StrategyBrandOverride {
  /** A PNG on the product's web origin. */
  logoUrl: string;
  /** "#" and six hexadecimal digits. */
  brandHex: string;
}

function ownImage(path: string): string {
  return `${config.webOrigin}${path}`;
}

// Our official strategies with a brand of their own, by signal config id.
const BRAND_ROWS: readonly [configId: string, logoPath: string, brandHex: string][] = [
  // Nasdaq Four Seasons and its cash twin share one brand.
  ['2ccc2454-69d4-4a2c-870d-c4a507dc5ac3', '/logos/quillora-seasons.png', '#17452E'],
  ['c73f8fcf-d42d-4a48-a9a7-9860ee18188c', '/logos/quillora-seasons.png', '#17452E'],
  ['750ccefc-46cc-46ae-9a7e-db750c030540', '/logos/skhy.png', '#27BC35'],
  ['10787b82-9898-49ef-9288-1abe2feffada', '/logos/quillora-tech.png', '#E1002A'],
  ['7c50c2d4-d7e2-41d4-8e0a-e4b3e8d8f91a', '/logos/quillora-tech.png', '#0A2A44'],
  ['5ef1022c-6faa-4523-9921-0599a7d47b77', '/logos/quillora-dual.png', '#0F344F'],
];

export const STRATEGY_BRAND_OVERRIDES: Readonly<Record<string, StrategyBrandOverride>> = Object.fromEntries(
  BRAND_ROWS.map(([configId, logoPath, brandHex]) => [configId, { logoUrl: ownImage(logoPath), brandHex }]),
);

const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

function symbolAddress(ticker: string): string {
  return `${config.stockLogoBase}/logos/symbol/${encodeURIComponent(ticker)}`;
}

/** The PNG logo of a ticker: the product's own image for the few it hosts, else the logo service's. */
export function getStockLogoUrl(ticker: string | null | undefined, size = 256): string {
  const symbol = (ticker ?? '').toUpperCase();
  if (hasOwn(TICKER_LOGO_OVERRIDES, symbol)) return ownImage(TICKER_LOGO_OVERRIDES[symbol]);
  return `${symbolAddress(symbol)}?format=png&size=${size}`;
}

/** The SVG logo of a ticker; null for the tickers whose logo the product hosts. */
export function getStockLogoSvgUrl(ticker: string | null | undefined): string | null {
  const symbol = (ticker ?? '').toUpperCase();
  if (hasOwn(TICKER_LOGO_OVERRIDES, symbol)) return null;
  return `${symbolAddress(symbol)}?format=svg`;
}

export function getStrategyBrandOverride(configId: string | null | undefined): StrategyBrandOverride | undefined {
  if (!configId || !hasOwn(STRATEGY_BRAND_OVERRIDES, configId)) return undefined;
  return STRATEGY_BRAND_OVERRIDES[configId];
}
