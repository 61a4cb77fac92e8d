import type { BackendContext } from '../context';
import { serviceGuideFor } from '../db/seed/guides';
import { guideLiveRecordFor } from '../db/seed/guides/liveRecords';
import { json, type HttpRequest, type HttpResponse } from '../http/types';
import { ApiError } from './errors';
import { optionalUser } from './guard';

const GUIDE_PREFIX = '/signals/guide/';
const CONFIG_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const RECORD_SUFFIX = '/record';

function configIdOf(subpath: string): string {
  return configIdIn(subpath.slice(GUIDE_PREFIX.length));
}

function configIdIn(segment: string): string {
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

/**
 * GET /signals/guide/<configId>/record: `{ record }`, the live track record an options guide shows,
 * or null. The one route of the app service that needs no app secret: the guide asks for it with no
 * header of the app's own, so nothing sent with it (secret, bearer) is looked at. Mounted ahead of
 * the secret check; null leaves every other path to the rest of the service.
 */
export function guideRecordRoute(): (req: HttpRequest, subpath: string) => Promise<HttpResponse> | null {
  return (req, subpath) => {
    if (!subpath.startsWith(GUIDE_PREFIX) || !subpath.endsWith(RECORD_SUFFIX)) return null;
    const segment = subpath.slice(GUIDE_PREFIX.length, -RECORD_SUFFIX.length);
    if (segment === '' || segment.includes('/')) return null;
    return (async () => {
      if (req.method !== 'GET') throw new ApiError(405, `Method ${req.method} is not allowed here`);
      const configId = configIdIn(segment);
      return json(200, { record: guideLiveRecordFor(configId, new Date()) });
    })();
  };
}
