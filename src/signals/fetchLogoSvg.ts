import { MAX_SVG_CHARS, sanitizeSvg } from './svgSanitizer';

export type LogoState = { kind: 'loading' } | { kind: 'png' } | { kind: 'svg'; xml: string };

export const LOADING_LOGO: LogoState = { kind: 'loading' };
export const PNG_LOGO: LogoState = { kind: 'png' };

/**
 * Asks the logo service for a ticker's SVG: drawn as a vector only when the answer is an SVG that
 * survives sanitising, the PNG logo in every other case (other type, error page, failure, too big).
 */
export async function fetchLogoSvg(url: string, signal?: AbortSignal): Promise<LogoState> {
  try {
    const response = await fetch(url, { signal });
    const type = (response.headers.get('content-type') ?? '').toLowerCase();
    if (!type.includes('svg')) return PNG_LOGO;
    if (Number(response.headers.get('content-length') ?? 0) > MAX_SVG_CHARS * 4) return PNG_LOGO;
    const text = await response.text();
    if (!text.includes('<svg')) return PNG_LOGO;
    const xml = sanitizeSvg(text);
    return xml === null ? PNG_LOGO : { kind: 'svg', xml };
  } catch {
    return PNG_LOGO;
  }
}
