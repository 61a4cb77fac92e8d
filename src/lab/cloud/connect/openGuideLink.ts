import { openUrl } from '@/platform/urlOpener';

/** Opens a portal or a page of the product's site; a browser that cannot open is not worth a word. */
export function openGuideLink(url: string): void {
  openUrl(url).catch(() => undefined);
}
