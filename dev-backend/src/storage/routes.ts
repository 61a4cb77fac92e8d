import type { BackendContext } from '../context';
import type { MountedHandler } from '../http/router';
import { json, type HttpResponse } from '../http/types';
import { readPublicObject } from './objects';

const PUBLIC_PREFIX = '/object/public/';

// The storage service's error shape.
function notFound(): HttpResponse {
  return json(404, { statusCode: '404', error: 'not_found', message: 'Object not found' });
}

/** Public objects only: anyone may fetch them by address; uploads go through the app service. */
export function createStorageRoutes(ctx: BackendContext): MountedHandler {
  return async (req, subpath) => {
    if ((req.method !== 'GET' && req.method !== 'HEAD') || !subpath.startsWith(PUBLIC_PREFIX)) return notFound();
    const rest = subpath.slice(PUBLIC_PREFIX.length);
    const slash = rest.indexOf('/');
    if (slash <= 0) return notFound();
    let bucket: string;
    let name: string;
    try {
      bucket = decodeURIComponent(rest.slice(0, slash));
      name = rest.slice(slash + 1).split('/').map(decodeURIComponent).join('/');
    } catch {
      return notFound();
    }
    const object = await readPublicObject(ctx.pg, bucket, name);
    if (!object) return notFound();
    return {
      status: 200,
      headers: {
        'Content-Type': object.contentType,
        'Content-Length': String(object.data.length),
        'Cache-Control': 'public, max-age=3600',
        'X-Content-Type-Options': 'nosniff',
        // A stored file is never a page of this origin.
        'Content-Security-Policy': "default-src 'none'; sandbox",
      },
      ...(req.method === 'HEAD' ? {} : { body: object.data }),
    };
  };
}
