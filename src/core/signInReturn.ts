import { paramText } from './routeParams';

type RouteParams = Record<string, string | string[] | undefined>;

/**
 * The invitation landing that sent a signed-out user to sign in, as a path to reopen once they have
 * signed in; null for every other route. The landing then finishes what the link asked for.
 */
export function invitationLandingPath(segments: readonly string[], params: RouteParams): string | null {
  if (segments[0] !== 'i' || segments[1] !== '[code]') return null;
  const code = paramText(params.code);
  if (!code) return null;
  const base = `/i/${encodeURIComponent(code)}`;
  if (segments.length === 2) {
    const channel = paramText(params.channel);
    return channel ? `${base}?channel=${encodeURIComponent(channel)}` : base;
  }
  const cardId = paramText(params.cardId);
  if (segments.length === 4 && segments[2] === 'c' && cardId) return `${base}/c/${encodeURIComponent(cardId)}`;
  return null;
}
