import type { BackendContext } from '../context';
import { gateway } from '../gateway';
import type { MountedHandler } from '../http/router';
import { header, json, type HttpRequest, type HttpResponse } from '../http/types';
import { parseByteRange } from './byteRange';
import { readPublicObject } from './objects';
import { uploadObject } from './upload';

const PUBLIC_PREFIX = '/object/public/';
const OBJECT_PREFIX = '/object/';

// The storage service's error shape.
function notFound(): HttpResponse {
  return json(404, { statusCode: '404', error: 'not_found', message: 'Object not found' });
}

/** Splits "<bucket>/<path>" at its first slash. */
function bucketAndPath(rest: string): { bucket: string; path: string } | undefined {
  const slash = rest.indexOf('/');
  if (slash <= 0) return undefined;
  try {
    return { bucket: decodeURIComponent(rest.slice(0, slash)), path: rest.slice(slash + 1) };
  } catch {
    return undefined;
  }
}

/** GET or HEAD of a public object by "<bucket>/<path>", for anyone who has its address. */
export async function servePublicObject(ctx: BackendContext, req: HttpRequest, rest: string): Promise<HttpResponse> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return notFound();
  const target = bucketAndPath(rest);
  if (!target) return notFound();
  let name: string;
  try {
    name = target.path.split('/').map(decodeURIComponent).join('/');
  } catch {
    return notFound();
  }
  const object = await readPublicObject(ctx.pg, target.bucket, name);
  if (!object) return notFound();
  const size = object.data.length;
  const common = {
    'Content-Type': object.contentType,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
    // A stored file is never a page of this origin.
    'Content-Security-Policy': "default-src 'none'; sandbox",
  };
  // Browsers ask for parts of audio and video files as they play and seek.
  const range = parseByteRange(header(req, 'range'), size);
  if (range === 'unsatisfiable') {
    return { status: 416, headers: { ...common, 'Content-Range': `bytes */${size}`, 'Content-Length': '0' } };
  }
  const body = range ? object.data.subarray(range.start, range.end + 1) : object.data;
  return {
    status: range ? 206 : 200,
    headers: {
      ...common,
      'Content-Length': String(body.length),
      ...(range ? { 'Content-Range': `bytes ${range.start}-${range.end}/${size}` } : {}),
    },
    ...(req.method === 'HEAD' ? {} : { body }),
  };
}

/** Public objects for anyone by address; uploads (POST /object/<bucket>/<path>) with the project's API key. */
export function createStorageRoutes(ctx: BackendContext): MountedHandler {
  const upload = gateway(ctx.settings, async (req, subpath) => {
    const target = bucketAndPath(subpath.slice(OBJECT_PREFIX.length));
    return target ? uploadObject(ctx, req, target.bucket, target.path) : notFound();
  });
  return async (req, subpath) => {
    if (subpath.startsWith(PUBLIC_PREFIX)) return servePublicObject(ctx, req, subpath.slice(PUBLIC_PREFIX.length));
    if (req.method === 'POST' && subpath.startsWith(OBJECT_PREFIX)) return upload(req, subpath);
    return notFound();
  };
}
