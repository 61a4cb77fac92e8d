import type { PGlite, Transaction } from '@electric-sql/pglite';
import { BROKERS, type Broker } from '../../db/seed/lab/brokerWorlds';
import { advance, DEFAULT_PHASE_TIMES, heartbeat, newHost, type HostRecord, type PhaseTimes } from './cloudHost';

// The cloud hosts in the database. Every read brings the host up to date with the clock first, so a
// boot moves on whoever looks at it (the panel's poll, an engine route or a test hook).

type Db = PGlite | Transaction;

interface HostRow {
  bound_broker: Broker | null;
  broker_kind: string | null;
  state: string;
  hint: string | null;
  phase_started_at: Date | null;
  engine_connected: boolean;
  last_logged_in_at: Date | null;
  session_stale: boolean;
  relogin_required: boolean;
  reported_at: Date;
  vnc_password: string | null;
}

const fromRow = (row: HostRow): HostRecord => ({
  boundBroker: row.bound_broker,
  brokerKind: row.broker_kind,
  state: row.state,
  hint: row.hint,
  phaseStartedAt: row.phase_started_at,
  engineConnected: row.engine_connected,
  lastLoggedInAt: row.last_logged_in_at,
  sessionStale: row.session_stale,
  reloginRequired: row.relogin_required,
  reportedAt: row.reported_at,
  vncPassword: row.vnc_password,
});

export async function phaseTimes(db: Db): Promise<PhaseTimes> {
  const { rows } = await db.query<{ provisioning_ms: number; starting_ms: number; verifying_ms: number }>(
    'select provisioning_ms, starting_ms, verifying_ms from app.lab_cloud_phase_times',
  );
  const row = rows[0];
  if (!row) return DEFAULT_PHASE_TIMES;
  return { provisioningMs: row.provisioning_ms, startingMs: row.starting_ms, verifyingMs: row.verifying_ms };
}

export async function setPhaseTimes(db: Db, times: PhaseTimes): Promise<void> {
  await db.query(
    `insert into app.lab_cloud_phase_times (provisioning_ms, starting_ms, verifying_ms) values ($1, $2, $3)
     on conflict (id) do update set provisioning_ms = excluded.provisioning_ms, starting_ms = excluded.starting_ms, verifying_ms = excluded.verifying_ms`,
    [
    times.provisioningMs,
    times.startingMs,
    times.verifyingMs,
  ]);
}

export async function saveHost(db: Db, userId: string, host: HostRecord): Promise<void> {
  await db.query(
    `insert into app.lab_cloud_hosts (user_id, bound_broker, broker_kind, state, hint, phase_started_at, engine_connected,
       last_logged_in_at, session_stale, relogin_required, reported_at, vnc_password, updated_at)
     values ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12, now())
     on conflict (user_id) do update set bound_broker = excluded.bound_broker, broker_kind = excluded.broker_kind,
       state = excluded.state, hint = excluded.hint, phase_started_at = excluded.phase_started_at,
       engine_connected = excluded.engine_connected, last_logged_in_at = excluded.last_logged_in_at,
       session_stale = excluded.session_stale, relogin_required = excluded.relogin_required,
       reported_at = excluded.reported_at, vnc_password = excluded.vnc_password, updated_at = now()`,
    [
      userId,
      host.boundBroker,
      host.brokerKind,
      host.state,
      host.hint,
      host.phaseStartedAt,
      host.engineConnected,
      host.lastLoggedInAt,
      host.sessionStale,
      host.reloginRequired,
      host.reportedAt,
      host.vncPassword,
    ],
  );
}

/**
 * The user's host as it stands now, within the caller's transaction; a user without one has a host that
 * was never provisioned.
 */
export async function currentHost(db: Transaction, userId: string, now = new Date()): Promise<HostRecord> {
  const { rows } = await db.query<HostRow>(
    `select bound_broker, broker_kind, state, hint, phase_started_at, engine_connected, last_logged_in_at,
       session_stale, relogin_required, reported_at, vnc_password
     from app.lab_cloud_hosts where user_id = $1`,
    [userId],
  );
  const stored = rows[0];
  if (!stored) return newHost(now);
  const host = fromRow(stored);
  const moved = heartbeat(advance(host, now, await phaseTimes(db)), now);
  if (moved !== host) await saveHost(db, userId, moved);
  return moved;
}

/**
 * The user's host as it stands now. Bringing it up to date writes it, so this runs as one transaction: a
 * stop or a choice cannot land between the read and the write and be undone by it.
 */
export async function readHost(pg: PGlite, userId: string): Promise<HostRecord> {
  return pg.transaction((tx) => currentHost(tx, userId));
}

/**
 * Reads, changes and writes the user's host as one step, so two requests cannot interleave. A change that
 * succeeds gives the host to keep.
 */
export async function updateHost<T extends { ok: true; host: HostRecord } | { ok: false }>(pg: PGlite, userId: string, change: (host: HostRecord, now: Date) => T): Promise<T> {
  return pg.transaction(async (tx) => {
    const now = new Date();
    const host = await currentHost(tx, userId, now);
    const outcome = change(host, now);
    if (outcome.ok && outcome.host !== host) await saveHost(tx, userId, outcome.host);
    return outcome;
  });
}

export const isBroker = (value: unknown): value is Broker => typeof value === 'string' && BROKERS.includes(value as Broker);
