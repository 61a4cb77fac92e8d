import { json, type Handler, type HttpRequest, type HttpResponse } from './types';

// Keys are "METHOD /path" relative to the router's mount point.
export type RouteTable = Record<string, Handler>;

export type MountedHandler = (req: HttpRequest, subpath: string) => Promise<HttpResponse>;

/** Each protocol answers unknown routes in its own error shape. */
export type RouteMiss = (status: 404 | 405, message: string) => HttpResponse;

const appStyleMiss: RouteMiss = (status, message) => json(status, { error: message });

export function createRouter(routes: RouteTable, miss: RouteMiss = appStyleMiss): MountedHandler {
  const paths = new Set(Object.keys(routes).map((key) => key.slice(key.indexOf(' ') + 1)));
  return async (req, subpath) => {
    const handler = routes[`${req.method} ${subpath}`];
    if (handler) return handler(req);
    if (paths.has(subpath)) return miss(405, `Method ${req.method} is not allowed here`);
    return miss(404, 'Not found');
  };
}
