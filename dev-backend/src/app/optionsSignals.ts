import type { BackendContext } from '../context';
import { optionsSignalRecordFor } from '../db/seed/options';
import type { Locale } from '../db/seed/signals';
import type { RouteTable } from '../http/router';
import { json, type HttpRequest } from '../http/types';
import { ApiError } from './errors';
import { optionalUser } from './guard';

const LOCALES: readonly Locale[] = ['zh', 'en'];

// The app always names the language of the record it wants.
function localeOf(req: HttpRequest): Locale {
  const raw = req.url.searchParams.get('locale');
  const locale = LOCALES.find((candidate) => candidate === raw);
  if (!locale) throw new ApiError(400, 'locale must be "zh" or "en"');
  return locale;
}

export function optionsSignalRoutes(ctx: BackendContext): RouteTable {
  return {
    // Public like the strategy list: anyone may read it, but a bearer token that is sent must hold up.
    'GET /signals/options': async (req) => {
      await optionalUser(ctx, req);
      return json(200, optionsSignalRecordFor({ locale: localeOf(req), now: new Date() }));
    },
  };
}
