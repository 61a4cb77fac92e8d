import type { MountedHandler } from '../http/router';
import { html, json } from '../http/types';
import { PRODUCT_PAGES } from './pages';

/**
 * The product's public pages, one mount per path ("/terms" and "/terms/" alike). CORS comes with
 * every answer of this backend, so the web build may fetch them.
 */
export function createProductPageMounts(): [string, MountedHandler][] {
  return Object.entries(PRODUCT_PAGES).map(([path, page]): [string, MountedHandler] => [
    path,
    async (req, subpath) => {
      if (subpath !== '/') return json(404, { error: 'Not found' });
      if (req.method !== 'GET') return json(405, { error: `Method ${req.method} is not allowed here` });
      return html(200, page, { 'Cache-Control': 'no-cache' });
    },
  ]);
}
