/*
 * Serves the strategy list for the app's signal screens. The locale is checked before the caller,
 * and a caller without a sign-in still gets a list, just with no viewer.
 */
import type { BackendContext } from '../context';
import { signalConfigsFor, type Locale } from '../db/seed/signals';
import type { RouteTable } from '../http/router';
import { json, type HttpRequest } from '../http/types';
import { ApiError } from './errors';
import { optionalUser } from './guard';

const LOCALES: readonly Locale[] = ['zh', 'en'];

// Chinese unless English is asked for; the app sends ?locale=en or nothing.
function localeOf(req: HttpRequest): Locale {
  const raw = req.url.searchParams.get('locale');
  if (raw === null) return 'zh';
  // The match is exact, so 'EN' and an empty ?locale= give 400; only a missing parameter means
  // Chinese.
  const locale = LOCALES.find((candidate) => candidate === raw);
  if (!locale) throw new ApiError(400, 'locale must be "zh" or "en"');
  return locale;
}

export function signalRoutes(ctx: BackendContext): RouteTable {
  return {
    'GET /signals/configs': async (req) => {
      const locale = localeOf(req);
      const signedIn = await optionalUser(ctx, req);
      // For an anonymous caller the viewerId key is left out rather than set to undefined.
      const configs = signalConfigsFor({ locale, now: new Date(), ...(signedIn ? { viewerId: signedIn.user.id } : {}) });
      return json(200, { configs });
    },
  };
}
