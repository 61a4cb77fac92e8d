const WEB_LINK = /^https?:\/\/\S+$/i;

/** Whether a link of an answer may open: web addresses only, never script, file or app schemes. */
export function isWebLink(url: string): boolean {
  return WEB_LINK.test(url.trim());
}
