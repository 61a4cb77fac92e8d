/** The address without its fragment and trailing slashes: what tells one page from another. */
function pageOf(address: string): string {
  const hash = address.indexOf('#');
  return (hash === -1 ? address : address.slice(0, hash)).replace(/\/+$/, '');
}

/**
 * Whether a view bound to `baseUrl` may show `url`: the same page, or a blank one. Queries and
 * letter case count, so another query is another page.
 */
export function isSameWebPage(baseUrl: string, url: string): boolean {
  if (url === '' || url === 'about:blank') return true;
  return pageOf(url) === pageOf(baseUrl);
}
