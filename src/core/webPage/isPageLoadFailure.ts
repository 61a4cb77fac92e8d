import type { WebViewLoadError } from '@/platform/webViewTypes';

/**
 * Whether a load error means the page itself did not load: any failure to load, or an error status
 * for an address that begins with the page's. Error answers for other addresses (an image, the
 * site's icon) leave the page standing.
 */
export function isPageLoadFailure(pageUrl: string, error: WebViewLoadError): boolean {
  if (error.statusCode === undefined) return true;
  return error.statusCode >= 400 && (error.url === undefined || error.url.startsWith(pageUrl));
}
