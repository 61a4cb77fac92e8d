import type { BackendContext } from '../../context';
import { guruDetailAnswer } from '../../db/seed/discover/guruDetailCases';
import { parseQuarter, withPhotoOrigin } from '../../db/seed/discover/gurus';
import { discoverClock } from '../../db/seed/discover/market';
import { json, type HttpRequest, type HttpResponse } from '../../http/types';
import { ApiError } from '../errors';
import { optionalUser } from '../guard';

const PREFIX = '/gurus/';
const SUFFIX = '/detail';

/**
 * "/gurus/<slug>/detail[?quarter=YYYY-Qn]": one investor's quarter, public like the lists. The slug is one
 * percent-encoded path segment, so a slug holding "/" or a blank arrives whole. Without a quarter the
 * latest filing answers; an investor the sample does not know answers 200 with an empty body, as the
 * stock activity does.
 */
export function guruDetailRoute(ctx: BackendContext): (req: HttpRequest, subpath: string) => Promise<HttpResponse> | null {
  return (req, subpath) => {
    if (!subpath.startsWith(PREFIX) || !subpath.endsWith(SUFFIX)) return null;
    const segment = subpath.slice(PREFIX.length, subpath.length - SUFFIX.length);
    if (segment === '' || segment.includes('/')) return null;
    return guruDetail(ctx, req, segment);
  };
}

async function guruDetail(ctx: BackendContext, req: HttpRequest, segment: string): Promise<HttpResponse> {
  if (req.method !== 'GET') return json(405, { error: `Method ${req.method} is not allowed here` });
  await optionalUser(ctx, req);
  let slug: string;
  try {
    slug = decodeURIComponent(segment);
  } catch {
    throw new ApiError(400, 'The investor is not a valid path segment');
  }
  const asked = req.url.searchParams.get('quarter');
  const quarter = asked === null || asked === '' ? null : asked;
  if (quarter !== null && parseQuarter(quarter) === null) throw new ApiError(400, 'quarter must look like "2024-Q3"');
  const detail = guruDetailAnswer(slug, quarter, discoverClock(new Date()));
  return detail ? json(200, withPhotoOrigin(detail, ctx.origin)) : { status: 200, headers: {}, body: '' };
}
