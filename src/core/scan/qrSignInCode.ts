/** The web hosts whose sign-in codes the app approves: the product's and the maker's, bare and under www. */
export const QR_SIGN_IN_HOSTS: readonly string[] = ['quillora.com', 'www.quillora.com', 'dravelin.com', 'www.dravelin.com'];

const SIGN_IN_TOKEN = /^[A-Za-z0-9_-]{20,}$/;
// scheme://authority path ?query #fragment; the same on every platform, whatever its URL class does.
const ABSOLUTE_ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?[^#]*)?(?:#.*)?$/;
const HOST_AND_PORT = /^([^:]+)(?::(\d{0,5}))?$/;

function hostOf(authority: string): string | null {
  const hostPart = authority.slice(authority.lastIndexOf('@') + 1);
  const match = HOST_AND_PORT.exec(hostPart);
  if (!match) return null;
  if (match[2] && Number(match[2]) > 65535) return null;
  return match[1].toLowerCase();
}

/** The sign-in token of a scanned text, or null when the text is no sign-in code of an accepted host. */
export function tokenOf(text: string): string | null {
  const address = ABSOLUTE_ADDRESS.exec(text.trim());
  if (!address) return null;
  const host = hostOf(address[2]);
  if (host === null || !QR_SIGN_IN_HOSTS.includes(host)) return null;
  const segments = address[3].split('/');
  // "/qr/<token>" splits into "", "qr", token: exactly two segments, nothing after the token.
  if (segments.length !== 3 || segments[0] !== '' || segments[1] !== 'qr') return null;
  return SIGN_IN_TOKEN.test(segments[2]) ? segments[2] : null;
}
