import { portraitAt } from '../../db/seed/discover';
import type { MountedHandler } from '../../http/router';
import { json } from '../../http/types';

const CACHE = { 'Cache-Control': 'public, max-age=86400' };

/** Portraits of the sample's people, public like the photo sources they stand in for. */
export function portraitRoutes(mount: string): MountedHandler {
  return async (req, subpath) => {
    if (req.method !== 'GET') return json(405, { error: `Method ${req.method} is not allowed here` });
    const jpeg = portraitAt(`${mount}${subpath}`);
    if (!jpeg) return json(404, { error: 'Not found' });
    return { status: 200, headers: { 'Content-Type': 'image/jpeg', ...CACHE }, body: jpeg };
  };
}

/** Where the portraits are served: the app's own photos and the two legislator-photo sources. */
export const PORTRAIT_MOUNTS = ['/avatars', '/images'] as const;
