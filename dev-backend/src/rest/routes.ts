/*
 * Serves the table endpoints behind the gateway. A request passes through in a fixed order: the
 * bearer token gives a role and claims, the profile header is checked, the path is resolved to a
 * table in the schema cache, and the method picks a handler that runs in a transaction under that
 * role. Refusals are thrown as RestError at whatever step finds them and turned into responses in
 * one place at the end.
 */
import { checkBearer, type BearerCheck } from '../bearer';
import type { BackendContext } from '../context';
import { withRequestRole, type RequestRole } from '../db/requestRole';
import { gateway } from '../gateway';
import type { MountedHandler } from '../http/router';
import { header, type HttpRequest, type HttpResponse } from '../http/types';
import type { JwtClaims } from '../jwt';
import { RestError, toRestError } from './errors';
import { readRows } from './read';
import { EXPOSED_SCHEMA } from './schemaCache';
import { deleteRows, insertRows, updateRows } from './write';

/**
 * A validly signed token with another role claim, such as service_role, is still answered with
 * 401.
 */
const REQUEST_ROLES: readonly RequestRole[] = ['anon', 'authenticated'];

/**
 * Keyed by the reason type, so a new reason in the bearer check does not compile until it has an
 * answer here.
 */
const JWT_FAILURES: Record<Extract<BearerCheck, { kind: 'invalid' }>['reason'], RestError> = {
  malformed: new RestError(401, 'PGRST301', 'Expected 3 parts in JWT'),
  unsupported_alg: new RestError(401, 'PGRST301', 'Wrong or unsupported encoding algorithm'),
  bad_signature: new RestError(401, 'PGRST301', 'JWSError JWSInvalidSignature'),
  expired: new RestError(401, 'PGRST303', 'JWT expired'),
};
const SESSION_ENDED = new RestError(401, 'PGRST301', 'The session of this JWT has ended');

/**
 * No token means anon, but a bad or ended one is an error and never falls back to anon.
 */
function requestRole(check: BearerCheck): { role: RequestRole; claims: JwtClaims } {
  if (check.kind === 'missing') return { role: 'anon', claims: { role: 'anon' } };
  if (check.kind === 'invalid') throw JWT_FAILURES[check.reason];
  if (check.kind === 'ended') throw SESSION_ENDED;
  const role = check.claims.role;
  const known = REQUEST_ROLES.find((candidate) => candidate === role);
  if (!known) throw new RestError(401, 'PGRST301', `JWT role "${String(role)}" is not allowed`);
  return { role: known, claims: check.claims };
}

/**
 * Reads name their schema in Accept-Profile and writes in Content-Profile. A request without the
 * header passes.
 */
function checkProfile(req: HttpRequest): void {
  const reading = req.method === 'GET' || req.method === 'HEAD';
  const profile = header(req, reading ? 'accept-profile' : 'content-profile');
  if (profile !== undefined && profile !== EXPOSED_SCHEMA) {
    throw new RestError(406, 'PGRST106', `Invalid schema: ${profile}`, null, `Only the following schemas are exposed: ${EXPOSED_SCHEMA}`);
  }
}

const METHODS = { GET: readRows, HEAD: readRows, POST: insertRows, PATCH: updateRows, DELETE: deleteRows } as const;

function isMethod(method: string): method is keyof typeof METHODS {
  return method in METHODS;
}

export function createRestRoutes(ctx: BackendContext): MountedHandler {
  const handle = async (req: HttpRequest, subpath: string): Promise<HttpResponse> => {
    const { role, claims } = requestRole(await checkBearer(req, ctx.settings, ctx.pg));
    checkProfile(req);
    let name: string;
    try {
      // Throws on a broken escape such as a lone %, which would otherwise surface as a server
      // error.
      name = decodeURIComponent(subpath.replace(/^\//, ''));
    } catch {
      throw new RestError(400, 'PGRST100', 'The path is not valid percent-encoding', subpath);
    }
    if (name.startsWith('rpc/')) {
      const fn = name.slice(4);
      throw new RestError(404, 'PGRST202', `Could not find the function ${EXPOSED_SCHEMA}.${fn} without parameters in the schema cache`);
    }
    const table = ctx.schema.tables.get(name);
    if (!table) {
      throw new RestError(404, 'PGRST205', `Could not find the table '${EXPOSED_SCHEMA}.${name}' in the schema cache`);
    }
    // Checked after the table lookup, so an unknown table answers 404 whatever the method.
    if (!isMethod(req.method)) throw new RestError(405, 'PGRST117', `Unsupported HTTP method: ${req.method}`);
    const run = METHODS[req.method];
    try {
      return await withRequestRole(ctx.pg, role, claims, (tx) => run(tx, req, table));
    } catch (error) {
      // Errors with no translation are rethrown unchanged and pass the outer handler too, as only
      // RestError becomes a response there.
      throw toRestError(error, role === 'authenticated') ?? error;
    }
  };

  return gateway(ctx.settings, async (req, subpath) => {
    try {
      return await handle(req, subpath);
    } catch (error) {
      if (error instanceof RestError) return error.toResponse();
      throw error;
    }
  });
}
