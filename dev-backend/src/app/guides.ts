import type { BackendContext } from '../context';
import { serviceGuideFor } from '../db/seed/guides';
import { json, type HttpRequest, type HttpResponse } from '../http/types';
import { ApiError } from './errors';
import { optionalUser } from './guard';

const GUIDE_PREFIX = '/signals/guide/';
const CONFIG_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function configIdOf(subpath: string): string {
  const segment = subpath.slice(GUIDE_PREFIX.length);
  if (segment === '' || segment.includes('/')) throw new ApiError(404, 'Not found');
  let configId: string;
  try {
    configId = decodeURIComponent(segment);
  } catch {
    throw new ApiError(400, 'Config id is not a valid path segment');
  }
  if (!CONFIG_ID.test(configId)) throw new ApiError(400, 'Config id must be a UUID');
  return configId;
}

/**
 * GET /signals/guide/<configId>: `{ guide_spec }`, the guide the service holds for a strategy, or
 * null. The guide is public: the app sends no bearer, though one that is sent must be valid.
 * Answers only paths under its prefix; null leaves every other path to the route table.
 */
export function guideRoute(ctx: BackendContext): (req: HttpRequest, subpath: string) => Promise<HttpResponse> | null {
  return (req, subpath) => {
    if (!subpath.startsWith(GUIDE_PREFIX)) return null;
    return (async () => {
      if (req.method !== 'GET') throw new ApiError(405, `Method ${req.method} is not allowed here`);
      const configId = configIdOf(subpath);
      await optionalUser(ctx, req);
      // The page and logo addresses are the web origin the app itself reaches.
      return json(200, { guide_spec: serviceGuideFor(configId, ctx.appOrigin) });
    })();
  };
}
