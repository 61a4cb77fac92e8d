import type { BackendContext } from '../context';
import type { RouteTable } from '../http/router';
import { header, json, type HttpRequest } from '../http/types';
import { CLOUD_AGREEMENT_PATH, CLOUD_AGREEMENT_VERSION } from '../site/pages';
import { ApiError } from './errors';
import { jsonObjectBody, requireUser } from './guard';

/** The version in force: the latest one published since the built-in one, else that. */
export async function currentAgreementVersion(ctx: BackendContext): Promise<string> {
  const { rows } = await ctx.pg.query<{ version: string }>('select version from app.cloud_agreement_versions order by published_at desc limit 1');
  return rows[0]?.version ?? CLOUD_AGREEMENT_VERSION;
}

/** Publishes a new version, which every user must sign again; earlier signatures stay on record. */
export async function publishAgreementVersion(ctx: BackendContext, version: string): Promise<void> {
  await ctx.pg.query('insert into app.cloud_agreement_versions (version) values ($1)', [version]);
}

export async function hasSignedCurrentAgreement(ctx: BackendContext, userId: string): Promise<boolean> {
  return (await acceptedAt(ctx, userId, await currentAgreementVersion(ctx))) !== undefined;
}

async function acceptedAt(ctx: BackendContext, userId: string, version: string): Promise<Date | undefined> {
  const { rows } = await ctx.pg.query<{ accepted_at: Date }>(
    'select accepted_at from app.cloud_agreement_consents where user_id = $1 and version = $2',
    [userId, version],
  );
  return rows[0]?.accepted_at;
}

/** The user's standing towards the current agreement: whether they signed it (and when), its version and page. */
async function agreementState(ctx: BackendContext, req: HttpRequest, userId: string) {
  const version = await currentAgreementVersion(ctx);
  const signedAt = await acceptedAt(ctx, userId, version);
  return {
    version,
    // Locally the product's web origin is this backend's, as the app reaches it.
    url: `http://${header(req, 'host') ?? '127.0.0.1'}${CLOUD_AGREEMENT_PATH}`,
    signed: signedAt !== undefined,
    signed_at: signedAt === undefined ? null : signedAt.toISOString(),
  };
}

export function cloudAgreementRoutes(ctx: BackendContext): RouteTable {
  return {
    'GET /cloud/agreement': async (req) => {
      const { user } = await requireUser(ctx, req);
      return json(200, await agreementState(ctx, req, user.id));
    },
    // Signing takes no body and records consent to the current version. A caller that names the
    // version it showed is held to it, so a page read before a new version counts for nothing.
    // Signing again keeps the first signature.
    'POST /cloud/agreement': async (req) => {
      const { user } = await requireUser(ctx, req);
      const current = await currentAgreementVersion(ctx);
      const { version = current } = req.body.length === 0 ? {} : jsonObjectBody(req);
      if (typeof version !== 'string' || version === '') throw new ApiError(400, 'version must be text');
      if (version !== current) {
        throw new ApiError(400, `That is not the current agreement; read version ${current} and accept it`);
      }
      await ctx.pg.query(
        'insert into app.cloud_agreement_consents (user_id, version) values ($1, $2) on conflict (user_id, version) do nothing',
        [user.id, version],
      );
      return json(200, await agreementState(ctx, req, user.id));
    },
  };
}
