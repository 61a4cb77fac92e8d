import type { Transaction } from '@electric-sql/pglite';
import { createEmailUser } from '../../auth/users';
import { seedUsers } from './users';

export async function loadSeed(tx: Transaction): Promise<void> {
  for (const user of Object.values(seedUsers)) {
    await createEmailUser(tx, {
      id: user.id,
      email: user.email,
      userMetadata: { nickname: user.nickname, locale: user.locale },
      createdAt: user.createdAt,
    });
    // The sign-up trigger made the profile; admin rights and avatars are set the way staff would set them.
    await tx.query('update public.profiles set is_admin = $2, avatar_url = $3 where id = $1', [
      user.id,
      user.isAdmin,
      user.avatarUrl,
    ]);
  }
}
