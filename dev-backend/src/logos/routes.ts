/*
 * Answers GET requests for logos with images drawn on demand from the two catalogues. The returned
 * handler checks the method, tries the subpath as a ticker and then as a product image, and
 * otherwise answers 404 in JSON. Ticker requests go on to symbolLogo, which chooses the format and
 * size; product images have one fixed size. No image is stored here, but clients may cache one for
 * a day.
 */
import type { MountedHandler } from '../http/router';
import { json, type HttpRequest, type HttpResponse } from '../http/types';
import { PRODUCT_LOGOS, STOCK_LOGOS } from './catalogue';
import { badgePng } from './draw';
import { hostileSvgLogo, svgLogo } from './svg';

const DEFAULT_PNG_SIZE = 256;
const MIN_PNG_SIZE = 16;
const MAX_PNG_SIZE = 512;
const PRODUCT_LOGO_SIZE = 144;
const CACHE = { 'Cache-Control': 'public, max-age=86400' };

function png(body: Buffer): HttpResponse {
  return { status: 200, headers: { 'Content-Type': 'image/png', ...CACHE }, body };
}

function symbolLogo(req: HttpRequest, rawTicker: string): HttpResponse {
  let ticker: string;
  try {
    ticker = decodeURIComponent(rawTicker);
  } catch {
    return json(400, { error: 'The ticker is not a valid path segment' });
  }
  // The own-property test keeps a ticker such as 'constructor' from finding a member that plain
  // objects inherit. Case matters: 'aapl' is unknown.
  const entry = Object.prototype.hasOwnProperty.call(STOCK_LOGOS, ticker) ? STOCK_LOGOS[ticker] : undefined;
  const format = req.url.searchParams.get('format') ?? 'png';
  if (format !== 'png' && format !== 'svg') return json(400, { error: 'format must be "png" or "svg"' });
  if (format === 'svg') {
    if (!entry || entry.forms !== 'svg+png') return json(404, { error: `No SVG logo for ${ticker}` });
    const body = entry.hostile ? hostileSvgLogo(ticker, entry.colour) : svgLogo(ticker, entry.colour);
    return { status: 200, headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', ...CACHE }, body };
  }
  const rawSize = req.url.searchParams.get('size');
  // Number gives 0 for '' and NaN for 'abc', and the range check refuses both.
  const size = rawSize === null ? DEFAULT_PNG_SIZE : Number(rawSize);
  if (!Number.isInteger(size) || size < MIN_PNG_SIZE || size > MAX_PNG_SIZE) {
    return json(400, { error: `size must be a whole number from ${MIN_PNG_SIZE} to ${MAX_PNG_SIZE}` });
  }
  // Tested after the size, so an unknown ticker with a bad size gets 400, not 404.
  if (!entry) return json(404, { error: `No logo for ${ticker}` });
  return png(badgePng(size, entry.colour, ticker));
}

/**
 * The stock-logo service ("/logos/symbol/<TICKER>?format=svg|png&size=N") and the product's own
 * logo images ("/logos/<name>.png"), both public like the services they stand in for.
 */
export function createLogoRoutes(): MountedHandler {
  return async (req, subpath) => {
    if (req.method !== 'GET') return json(405, { error: `Method ${req.method} is not allowed here` });
    const symbol = /^\/symbol\/([^/]*)$/.exec(subpath);
    if (symbol) return symbolLogo(req, symbol[1] ?? '');
    const own = /^\/([a-z0-9-]+)\.png$/.exec(subpath);
    const name = own?.[1];
    // The pattern admits no underscore, but 'constructor' would match it, so the own-property test
    // is still needed.
    if (name !== undefined && Object.prototype.hasOwnProperty.call(PRODUCT_LOGOS, name)) {
      const logo = PRODUCT_LOGOS[name];
      if (logo) return png(badgePng(PRODUCT_LOGO_SIZE, logo.colour, logo.text));
    }
    return json(404, { error: 'Not found' });
  };
}
