import type { Transaction } from '@electric-sql/pglite';
import { recordReferral, setInvitationCode, setLoginCode } from '../../app/loginCodes';
import { createEmailUser } from '../../auth/users';
import { seedAgent } from './agent';
import { seedChat } from './chat';
import { seedCommunity } from './community';
import { loadCommunityFavorites } from './community/favorites';
import { seedFavorites } from './favorites';
import { seedInvitations, seedInvitees } from './invitations';
import { seedBrokerWorlds } from './lab/brokerWorlds';
import { seedLab } from './lab/ownStrategies';
import { atOrigin, SEED_ORIGIN } from './origin';
import { communityTermsAcceptedAt, seedUsers } from './users';

/** The sample world; its rows name the backend's own files at `origin`, where the app reaches it. */
export async function loadSeed(tx: Transaction, origin = SEED_ORIGIN): Promise<void> {
  // Seed rows are no news: nobody subscribed to realtime hears of them.
  await tx.query(`select set_config('realtime.quiet', 'on', true)`);
  for (const user of Object.values(seedUsers)) {
    await createEmailUser(tx, {
      id: user.id,
      email: user.email,
      userMetadata: { nickname: user.nickname, locale: user.locale },
      createdAt: user.createdAt,
    });
    // The sign-up trigger made the profile; admin rights and avatars are set the way staff would set them.
    await tx.query('update public.profiles set is_admin = $2, avatar_url = $3, community_terms_accepted_at = $4 where id = $1', [
      user.id,
      user.isAdmin,
      atOrigin(user.avatarUrl, origin),
      communityTermsAcceptedAt(user),
    ]);
    await setLoginCode(tx, user.id, user.loginCode);
  }
  for (const invitation of Object.values(seedInvitations)) {
    await setInvitationCode(tx, invitation.ownerId, invitation.code);
  }
  for (const invitee of seedInvitees) {
    await createEmailUser(tx, {
      id: invitee.id,
      email: invitee.email,
      userMetadata: { nickname: invitee.nickname },
      createdAt: invitee.createdAt,
    });
    await tx.query('update public.profiles set community_terms_accepted_at = $2 where id = $1', [invitee.id, communityTermsAcceptedAt(invitee)]);
    await recordReferral(tx, invitee.id, invitee.invitation.ownerId, invitee.invitation.code);
    await tx.query('update app.referrals set paid_at = $2 where user_id = $1', [invitee.id, invitee.paidAt]);
  }
  for (const favorite of seedFavorites) {
    await tx.query('insert into public.user_favorite_strategies (user_id, strategy_id) values ($1, $2)', [
      favorite.userId,
      favorite.strategyId,
    ]);
  }
  // One clock for the channel messages and the favourites copied from them.
  const now = Date.now();
  await seedCommunity(tx, origin, now);
  await seedChat(tx);
  await loadCommunityFavorites(tx, origin, now);
  await seedAgent(tx);
  await seedLab(tx, new Date(now));
  await seedBrokerWorlds(tx);
}
