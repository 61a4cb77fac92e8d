import type { BackendContext } from '../context';
import type { Locale } from '../db/seed/signals';

/** The language of the user's profile: English when they chose it, Chinese otherwise. */
export async function profileLocale(ctx: BackendContext, userId: string): Promise<Locale> {
  const { rows } = await ctx.pg.query<{ locale: string | null }>('select locale from public.profiles where id = $1', [userId]);
  return rows[0]?.locale === 'en' ? 'en' : 'zh';
}
