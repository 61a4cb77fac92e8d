import type { BackendContext } from '../../context';
import { BROKERS } from '../../db/seed/lab/brokerWorlds';
import type { RouteTable } from '../../http/router';
import { json, type HttpRequest } from '../../http/types';
import { ApiError } from '../errors';
import { jsonObjectBody } from '../guard';
import { DEFAULT_PHASE_TIMES, drive, STUCK_PHASE_TIMES, TRANSITIONS, type HostRecord, type PhaseTimes, type Transition } from './cloudHost';
import { CLOUD_AGREEMENT_VERSION } from '../../site/pages';
import { currentAgreementVersion, publishAgreementVersion } from '../cloudAgreement';
import { isBroker, phaseTimes, readHost, setPhaseTimes, updateHost } from './hostStore';
import { seedStored } from './totpSeed';

// Loopback hooks of the cloud host: put a host into any state, drive what happens to it after its boot,
// and time its boot; see whether a seed is stored, give the seed routes a note, publish a new agreement.
// Neither the remote-screen password nor a seed is ever answered here.

const PRESETS: Readonly<Record<string, PhaseTimes>> = { default: DEFAULT_PHASE_TIMES, stuck: STUCK_PHASE_TIMES };

/** Any account, seeded or signed up by a journey, by its e-mail address. */
export async function userIdByEmail(ctx: BackendContext, raw: unknown): Promise<string> {
  if (typeof raw !== 'string' || raw.trim() === '') throw new ApiError(400, 'email is required');
  const email = raw.trim().toLowerCase();
  const { rows } = await ctx.pg.query<{ id: string }>('select id from auth.users where email = $1', [email]);
  const id = rows[0]?.id;
  if (id === undefined) throw new ApiError(404, `No account ${email}`);
  return id;
}

function hostView(host: HostRecord, now: Date) {
  return {
    bound_broker: host.boundBroker,
    broker_kind: host.brokerKind,
    state: host.state,
    hint: host.hint,
    engine_connected: host.engineConnected,
    last_logged_in_at: host.lastLoggedInAt?.toISOString() ?? null,
    session_stale: host.sessionStale,
    relogin_required: host.reloginRequired,
    report_age_seconds: Math.max(0, Math.floor((now.getTime() - host.reportedAt.getTime()) / 1000)),
    has_vnc_password: host.vncPassword !== null,
  };
}

const optionalText = (name: string, value: unknown, max: number): string | null => {
  if (value === null) return null;
  if (typeof value !== 'string' || value.length > max) throw new ApiError(400, `${name} must be text of at most ${max} characters, or null`);
  return value;
};
const flag = (name: string, value: unknown): boolean => {
  if (typeof value !== 'boolean') throw new ApiError(400, `${name} must be true or false`);
  return value;
};

/** The host with the fields a test gave; each one is checked, unknown fields are refused. */
function withFields(host: HostRecord, fields: Record<string, unknown>, now: Date): HostRecord {
  const next = { ...host };
  for (const [name, value] of Object.entries(fields)) {
    switch (name) {
      case 'email':
        break;
      case 'state':
        if (typeof value !== 'string' || value.length < 1 || value.length > 64) throw new ApiError(400, 'state must be text of 1 to 64 characters');
        next.state = value;
        // A boot phase set by hand runs its course from now.
        next.phaseStartedAt = value === 'provisioning' || value === 'starting' ? now : null;
        break;
      case 'bound_broker':
        if (value !== null && !isBroker(value)) throw new ApiError(400, `bound_broker must be one of ${BROKERS.join(', ')}, or null`);
        next.boundBroker = value;
        break;
      case 'broker_kind':
        next.brokerKind = optionalText(name, value, 64);
        break;
      case 'hint':
        next.hint = optionalText(name, value, 500);
        break;
      case 'engine_connected':
        next.engineConnected = flag(name, value);
        break;
      case 'session_stale':
        next.sessionStale = flag(name, value);
        break;
      case 'relogin_required':
        next.reloginRequired = flag(name, value);
        break;
      case 'last_logged_in_at': {
        const at = optionalText(name, value, 64);
        if (at !== null && Number.isNaN(Date.parse(at))) throw new ApiError(400, 'last_logged_in_at must be a date-time text, or null');
        next.lastLoggedInAt = at === null ? null : new Date(at);
        break;
      }
      case 'report_age_seconds':
        if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) throw new ApiError(400, 'report_age_seconds must be a whole number, 0 or more');
        next.reportedAt = new Date(now.getTime() - value * 1000);
        break;
      default:
        throw new ApiError(400, `Unknown host field ${JSON.stringify(name)}`);
    }
  }
  return next;
}

function phaseTimesOf(body: Record<string, unknown>, current: PhaseTimes): PhaseTimes {
  if (body.preset !== undefined) {
    const preset = typeof body.preset === 'string' ? PRESETS[body.preset] : undefined;
    if (!preset) throw new ApiError(400, `preset must be one of ${Object.keys(PRESETS).join(', ')}`);
    return preset;
  }
  const times = { ...current };
  for (const name of ['provisioningMs', 'startingMs', 'verifyingMs'] as const) {
    const value = body[name];
    if (value === undefined) continue;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 3_600_000) {
      throw new ApiError(400, `${name} must be a whole number of milliseconds from 0 to 3600000`);
    }
    times[name] = value;
  }
  return times;
}

export function cloudTestHooks(ctx: BackendContext): RouteTable {
  const hostOf = async (req: HttpRequest) => userIdByEmail(ctx, req.url.searchParams.get('email'));
  return {
    'GET /lab/cloud-host': async (req) => {
      const host = await readHost(ctx.pg, await hostOf(req));
      return json(200, hostView(host, new Date()));
    },
    // { email, <field>: value, ... }: sets those fields as given, an unknown state such as "rebuilding" too.
    'POST /lab/cloud-host': async (req) => {
      const body = jsonObjectBody(req);
      const userId = await userIdByEmail(ctx, body.email);
      const { host } = await updateHost(ctx.pg, userId, (current, now) => ({ ok: true as const, host: withFields(current, body, now) }));
      return json(200, hostView(host, new Date()));
    },
    // { email, transition }: "sign-in", "confirm", "drop", "degrade" or "attention".
    'POST /lab/cloud-host/transition': async (req) => {
      const { email, transition } = jsonObjectBody(req);
      if (!TRANSITIONS.includes(transition as Transition)) throw new ApiError(400, `transition must be one of ${TRANSITIONS.join(', ')}`);
      const userId = await userIdByEmail(ctx, email);
      const outcome = await updateHost(ctx.pg, userId, (host, now) => drive(host, transition as Transition, now));
      if (!outcome.ok) throw new ApiError(409, outcome.error);
      return json(200, hostView(outcome.host, new Date()));
    },
    'GET /lab/cloud-phase-times': async () => json(200, await phaseTimes(ctx.pg)),
    // { provisioningMs?, startingMs?, verifyingMs? } or { preset: "default" | "stuck" }.
    'POST /lab/cloud-phase-times': async (req) => {
      const times = phaseTimesOf(jsonObjectBody(req), await phaseTimes(ctx.pg));
      await setPhaseTimes(ctx.pg, times);
      return json(200, times);
    },
    // { broker }: that broker's engine status route answers 404 until a reset or the DELETE.
    'POST /lab/engine-status-missing': async (req) => {
      const { broker } = jsonObjectBody(req);
      if (!isBroker(broker)) throw new ApiError(400, `broker must be one of ${BROKERS.join(', ')}`);
      await ctx.pg.query('insert into app.lab_engine_status_missing (broker) values ($1) on conflict do nothing', [broker]);
      return json(200, { ok: true });
    },
    'DELETE /lab/engine-status-missing': async () => {
      await ctx.pg.query('delete from app.lab_engine_status_missing');
      return json(200, { ok: true });
    },
    // Whether the account's host holds a seed, and since when; never the seed.
    'GET /lab/totp-seed': async (req) => json(200, await seedStored(ctx.pg, await hostOf(req))),
    // { note }: the seed routes answer { note } until a reset or the DELETE.
    'POST /lab/totp-note': async (req) => {
      const { note } = jsonObjectBody(req);
      if (typeof note !== 'string' || note.trim() === '' || note.length > 500) throw new ApiError(400, 'note must be text of 1 to 500 characters');
      await ctx.pg.query('insert into app.lab_totp_notes (note) values ($1) on conflict (id) do update set note = excluded.note', [note]);
      return json(200, { note });
    },
    'DELETE /lab/totp-note': async () => {
      await ctx.pg.query('delete from app.lab_totp_notes');
      return json(200, { ok: true });
    },
    // { version? }: a new agreement version is in force (by default one named after the current), so
    // everyone's `signed` is false until they sign again.
    'POST /lab/cloud-agreement-version': async (req) => {
      const { version } = req.body.length === 0 ? {} : jsonObjectBody(req);
      if (version !== undefined && (typeof version !== 'string' || version.trim() === '' || version.length > 64)) {
        throw new ApiError(400, 'version must be text of 1 to 64 characters');
      }
      const current = await currentAgreementVersion(ctx);
      const next = version ?? `${CLOUD_AGREEMENT_VERSION}.${Date.now()}`;
      if (next === current || next === CLOUD_AGREEMENT_VERSION) throw new ApiError(409, `${next} is already published`);
      await publishAgreementVersion(ctx, next);
      return json(200, { version: next });
    },
  };
}
