/*
 * Keeps user accounts and their sign-in identities in auth.users and auth.identities, and reshapes
 * them into the user object that clients receive. Creating an account takes two steps in a fixed
 * order, because the identity row carries the id of the user row; createEmailUser does both, while
 * a caller of createUser follows up with insertIdentity itself. The functions run on the Queryable
 * they are given and open no transaction, so a caller that needs several statements to succeed or
 * fail together has to arrange that around them.
 */
import type { Queryable } from '../db/queryable';

export interface UserRow {
  id: string;
  aud: string;
  role: string;
  email: string;
  email_confirmed_at: Date | null;
  last_sign_in_at: Date | null;
  raw_app_meta_data: Record<string, unknown>;
  raw_user_meta_data: Record<string, unknown>;
  created_at: Date;
  updated_at: Date;
}

interface IdentityRow {
  id: string;
  user_id: string;
  provider: string;
  provider_id: string;
  identity_data: Record<string, unknown>;
  last_sign_in_at: Date | null;
  created_at: Date;
  updated_at: Date;
}

export interface NewEmailUser {
  email: string;
  id?: string;
  userMetadata?: Record<string, unknown>;
  createdAt?: string;
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export async function findUserById(q: Queryable, id: string): Promise<UserRow | undefined> {
  return (await q.query<UserRow>('select * from auth.users where id = $1', [id])).rows[0];
}

export async function findUserByEmail(q: Queryable, email: string): Promise<UserRow | undefined> {
  return (await q.query<UserRow>('select * from auth.users where email = $1', [normaliseEmail(email)])).rows[0];
}

export interface NewUser extends NewEmailUser {
  /** The identity provider of the first sign-in (GoTrue's app_metadata.provider). */
  provider: string;
}

export interface NewIdentity {
  provider: string;
  providerId: string;
  data: Record<string, unknown>;
}

/** Inserts the user row alone; the sign-up trigger adds the profile. Its identity comes next. */
export async function createUser(q: Queryable, user: NewUser): Promise<UserRow> {
  const email = normaliseEmail(user.email);
  // The first provider is recorded twice: as the single provider and as the first entry of the
  // providers list.
  const appMetadata = { provider: user.provider, providers: [user.provider] };
  // One createdAt fills the confirmation, creation and update times, so a new user counts as
  // confirmed from the start; without it the three take now(). A missing id becomes null, which
  // lets coalesce pick a random uuid.
  const created = (
    await q.query<UserRow>(
      `insert into auth.users (id, email, email_confirmed_at, raw_app_meta_data, raw_user_meta_data, created_at, updated_at)
       values (coalesce($1::uuid, gen_random_uuid()), $2, coalesce($3::timestamptz, now()), $4, $5, coalesce($3::timestamptz, now()), coalesce($3::timestamptz, now()))
       returning *`,
      [user.id ?? null, email, user.createdAt ?? null, JSON.stringify(appMetadata), JSON.stringify(user.userMetadata ?? {})],
    )
  ).rows[0];
  if (!created) throw new Error(`could not create user ${email}`);
  return created;
}

/**
 * A null time falls back to now(). The sign-in time is not written here; recordSignIn fills it in
 * later.
 */
export async function insertIdentity(q: Queryable, userId: string, identity: NewIdentity, at: Date | null = null): Promise<void> {
  await q.query(
    `insert into auth.identities (user_id, provider, provider_id, identity_data, created_at, updated_at)
     values ($1, $2, $3, $4, coalesce($5::timestamptz, now()), coalesce($5::timestamptz, now()))`,
    [userId, identity.provider, identity.providerId, JSON.stringify(identity.data), at],
  );
}

/** Creates an e-mail user with its e-mail identity. */
export async function createEmailUser(q: Queryable, user: NewEmailUser): Promise<UserRow> {
  const created = await createUser(q, { ...user, provider: 'email' });
  // An e-mail identity has no outside account to point to, so the user's own id serves as its
  // provider id. Passing created_at on gives the identity the time of the user row, even for a
  // backdated user.
  await insertIdentity(
    q,
    created.id,
    { provider: 'email', providerId: created.id, data: { sub: created.id, email: created.email, email_verified: true } },
    created.created_at,
  );
  return created;
}

/**
 * The user row is stamped whatever the provider, the identity only where both user and provider
 * match; with no such identity the second update changes nothing.
 */
export async function recordSignIn(q: Queryable, userId: string, provider: string): Promise<void> {
  await q.query('update auth.users set last_sign_in_at = now(), updated_at = now() where id = $1', [userId]);
  await q.query('update auth.identities set last_sign_in_at = now() where user_id = $1 and provider = $2', [
    userId,
    provider,
  ]);
}

/**
 * True means a row was really removed; an unknown id, or a result without affectedRows, gives
 * false.
 */
export async function deleteUser(q: Queryable, userId: string): Promise<boolean> {
  const result = await q.query('delete from auth.users where id = $1', [userId]);
  return (result.affectedRows ?? 0) > 0;
}

function iso(value: Date | null): string | null {
  return value ? value.toISOString() : null;
}

/** The user object as GoTrue returns it (supabase-js' User type). */
export async function toGoTrueUser(q: Queryable, user: UserRow): Promise<Record<string, unknown>> {
  // The oldest identity comes first. In the mapping below, the row's own id becomes identity_id,
  // while id holds the provider's id for the account.
  const identities = (
    await q.query<IdentityRow>('select * from auth.identities where user_id = $1 order by created_at', [user.id])
  ).rows;
  return {
    id: user.id,
    aud: user.aud,
    role: user.role,
    email: user.email,
    email_confirmed_at: iso(user.email_confirmed_at),
    phone: '',
    confirmed_at: iso(user.email_confirmed_at),
    last_sign_in_at: iso(user.last_sign_in_at),
    app_metadata: user.raw_app_meta_data,
    user_metadata: user.raw_user_meta_data,
    identities: identities.map((identity) => ({
      identity_id: identity.id,
      id: identity.provider_id,
      user_id: identity.user_id,
      identity_data: identity.identity_data,
      provider: identity.provider,
      last_sign_in_at: iso(identity.last_sign_in_at),
      created_at: identity.created_at.toISOString(),
      updated_at: identity.updated_at.toISOString(),
      email: identity.identity_data.email ?? null,
    })),
    created_at: user.created_at.toISOString(),
    updated_at: user.updated_at.toISOString(),
    is_anonymous: false,
  };
}
