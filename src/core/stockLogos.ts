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
  ['3b8f2c1e-7d4a-4e9b-8a51-6c0d2e9f1a01', '/logos/quillora-trend.png', '#17452E'],
  ['3b8f2c1e-7d4a-4e9b-8a51-6c0d2e9f1a02', '/logos/quillora-trend.png', '#17452E'],
  ['3b8f2c1e-7d4a-4e9b-8a51-6c0d2e9f1a08', '/logos/quillora-dividend.png', '#27BC35'],
  ['3b8f2c1e-7d4a-4e9b-8a51-6c0d2e9f1a05', '/logos/quillora-energy.png', '#E1002A'],
  ['3b8f2c1e-7d4a-4e9b-8a51-6c0d2e9f1a06', '/logos/quillora-options.png', '#0A2A44'],
  ['3b8f2c1e-7d4a-4e9b-8a51-6c0d2e9f1a07', '/logos/quillora-compute.png', '#0F344F'],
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
