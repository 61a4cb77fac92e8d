const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Scheme, host (with brackets for IPv6) and optional port of an absolute web address; null for anything else. */
function originParts(address: string): { scheme: string; host: string } | null {
  // Spaces or control characters never belong in an address the app hands to the browser.
  if (address === '' || /[\s\u0000-\u001f\u007f]/.test(address)) return null;
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^/?#@]*@)?(\[[0-9a-f:.]+\]|[^/?#:[\]]+)(?::(\d{1,5}))?(?=[/?#]|$)/i.exec(address);
  if (!match) return null;
  return { scheme: match[1].toLowerCase(), host: match[2].toLowerCase() };
}

/** The host name of a web address, as the guide names a portal in its steps; "" when there is none. */
export function addressHost(address: string): string {
  return originParts(address)?.host ?? '';
}

/**
 * Whether the guide may hand an authorisation address from the engine to the browser: an https
 * address, or plain http only on this device's loopback.
 */
export function isOpenableAuthorizeUrl(address: string): boolean {
  const parts = originParts(address);
  if (!parts) return false;
  if (parts.scheme === 'https') return true;
  return parts.scheme === 'http' && LOOPBACK_HOSTS.has(parts.host);
}

/** Whether a pasted redirect address carries the one-time code; the engine judges the rest. */
export function hasRedirectCode(text: string): boolean {
  return text.includes('code=');
}
