import type { Queryable } from '../db/queryable';
import { createUser, findUserByEmail, findUserById, insertIdentity, type NewIdentity, type UserRow } from './users';

export interface ExternalIdentity extends NewIdentity {
  email: string;
}

async function linkedUserId(q: Queryable, identity: NewIdentity): Promise<string | undefined> {
  const { rows } = await q.query<{ user_id: string }>(
    `update auth.identities set identity_data = $3, updated_at = now()
     where provider = $1 and provider_id = $2 returning user_id`,
    [identity.provider, identity.providerId, JSON.stringify(identity.data)],
  );
  return rows[0]?.user_id;
}

/**
 * The account behind a provider's identity, as GoTrue finds it: the linked identity, else the account
 * with the same (provider-verified) e-mail, which gets the identity linked, else a new account.
 * Each sign-in copies the identity's data into the user's metadata, as GoTrue does.
 */
export async function userForExternalIdentity(q: Queryable, identity: ExternalIdentity): Promise<UserRow> {
  let userId = await linkedUserId(q, identity);
  if (userId === undefined) {
    const existing = await findUserByEmail(q, identity.email);
    const user = existing ?? (await createUser(q, { email: identity.email, provider: identity.provider }));
    await insertIdentity(q, user.id, identity);
    userId = user.id;
  }
  await q.query(
    `update auth.users set
       raw_user_meta_data = raw_user_meta_data || $2::jsonb,
       raw_app_meta_data = raw_app_meta_data || jsonb_build_object('providers', (
         select jsonb_agg(provider order by first_linked)
         from (select provider, min(created_at) as first_linked from auth.identities where user_id = $1 group by provider) as linked
       )),
       updated_at = now()
     where id = $1`,
    [userId, JSON.stringify(identity.data)],
  );
  const user = await findUserById(q, userId);
  if (!user) throw new Error(`user ${userId} vanished while signing in`);
  return user;
}
