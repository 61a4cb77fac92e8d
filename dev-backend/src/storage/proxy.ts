import type { BackendContext } from '../context';
import type { MountedHandler } from '../http/router';
import { servePublicObject } from './routes';

export const STORAGE_PROXY_MOUNT = '/api/storage-proxy';

/**
 * The app service's copy of the public storage addresses (/api/storage-proxy/<bucket>/<path>). Images load
 * it without headers, so, like the storage addresses it stands for, it asks for no app secret.
 */
export function createStorageProxyRoutes(ctx: BackendContext): MountedHandler {
  return (req, subpath) => servePublicObject(ctx, req, subpath.replace(/^\//, ''));
}
