import type { GuruProfile } from '../data/guruRecords';

const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text.trim() !== '';

/** The name an investor goes by for this reader: the Chinese one for Chinese readers when there is one. */
export function guruMainName(guru: Pick<GuruProfile, 'name' | 'name_zh'>, locale: string): string {
  return locale === 'zh' && filled(guru.name_zh) ? guru.name_zh : guru.name;
}

/** The card's two name lines: the main name, and the Latin one under it when a Chinese reader sees another. */
export function guruNameLines(guru: Pick<GuruProfile, 'name' | 'name_zh'>, locale: string): { main: string; latin: string | null } {
  const main = guruMainName(guru, locale);
  return { main, latin: main !== guru.name && filled(guru.name) ? guru.name : null };
}

/** Whose initials stand in for a missing photo: the Chinese name whenever there is one, in both languages. */
export const guruInitialsName = (guru: Pick<GuruProfile, 'name' | 'name_zh'>): string => (filled(guru.name_zh) ? guru.name_zh : guru.name);
