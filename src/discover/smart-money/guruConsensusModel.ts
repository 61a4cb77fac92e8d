import type { ThemeColors } from '@/theme/colors';

import type { GuruConsensus, GuruProfile } from '../data/guruRecords';
import type { AvatarStackItem } from '../kit/MiniAvatarStack';
import { resolvePhotoUrl } from '../kit/photoUrl';
import { guruMainName } from './guruNames';

export const STRONG_CONSENSUS = 5;
export const MEDIUM_CONSENSUS = 3;
/** Names spelled out on the card; the stack draws one more avatar than that. */
export const HOLDER_NAMES_SHOWN = 3;
export const HOLDER_AVATARS_SHOWN = 4;

export interface StrengthTheme {
  color: string;
  /** Dictionary key of the grade's word. */
  labelKey: string;
}

/** The consensus grade by the number of holders. */
export function getStrengthTheme(count: number, palette: Pick<ThemeColors, 'green' | 'blue' | 'textSecondary'>): StrengthTheme {
  if (count >= STRONG_CONSENSUS) return { color: palette.green, labelKey: 'smart_money.gurus.strength.strong' };
  if (count >= MEDIUM_CONSENSUS) return { color: palette.blue, labelKey: 'smart_money.gurus.strength.medium' };
  return { color: palette.textSecondary, labelKey: 'smart_money.gurus.strength.base' };
}

/**
 * The holders the card can name: each slug once, first occurrence first, and only those with a
 * profile. Slugs that are not a list, or no profiles at all, give none.
 */
export function consensusHolders(
  slugs: GuruConsensus['guru_slugs'] | unknown,
  profilesBySlug: ReadonlyMap<string, GuruProfile> | undefined,
  locale: string,
  accentColor: string,
): AvatarStackItem[] {
  if (!Array.isArray(slugs) || !profilesBySlug) return [];
  const unique = [...new Set(slugs.filter((slug): slug is string => typeof slug === 'string'))];
  return unique.flatMap((slug) => {
    const profile = profilesBySlug.get(slug);
    return profile ? [{ id: slug, name: guruMainName(profile, locale), photoUrl: resolvePhotoUrl(profile.photo_url), accentColor }] : [];
  });
}

/** "A、B、C +2": the first names joined with the ideographic comma in both languages, and how many more. */
export function holderNamesPreview(holders: readonly Pick<AvatarStackItem, 'name'>[]): string {
  const names = holders.slice(0, HOLDER_NAMES_SHOWN).map((holder) => holder.name).join('、');
  const more = holders.length - HOLDER_NAMES_SHOWN;
  return more > 0 ? `${names} +${more}` : names;
}
