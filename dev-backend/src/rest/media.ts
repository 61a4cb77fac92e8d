import { header, type HttpRequest } from '../http/types';
import { RestError } from './errors';
import type { JsonResult } from './sql';

export type Shape = 'array' | 'object';

const OBJECT_TYPE = 'application/vnd.pgrst.object+json';
const ARRAY_TYPES = ['application/json', 'application/vnd.pgrst.array+json', '*/*', 'application/*'];

/** Which body the client accepts: supabase-js asks for a single object with single(). */
export function requestedShape(req: HttpRequest): Shape {
  const accept = header(req, 'accept');
  if (!accept) return 'array';
  const types = accept.split(',').map((part) => (part.split(';')[0] ?? '').trim().toLowerCase());
  if (types.includes(OBJECT_TYPE)) return 'object';
  if (types.some((type) => ARRAY_TYPES.includes(type))) return 'array';
  throw new RestError(406, 'PGRST107', `None of these media types are available: ${accept}`);
}

export function contentTypeFor(shape: Shape): string {
  return shape === 'object' ? `${OBJECT_TYPE}; charset=utf-8` : 'application/json; charset=utf-8';
}

/** Throwing inside the request's transaction also undoes a write that hit the wrong number of rows. */
export function bodyFor(shape: Shape, result: JsonResult): string {
  if (shape === 'array') return result.body;
  if (result.n !== 1 || result.first === null) {
    throw new RestError(
      406,
      'PGRST116',
      'Cannot coerce the result to a single JSON object',
      `The result contains ${result.n} rows`,
    );
  }
  return result.first;
}
