const BADGE_CAP = 99;

/** The text of a tab's count badge, or undefined for no badge. */
export function tabBadge(count: number): string | undefined {
  if (!(count > 0)) return undefined;
  return count > BADGE_CAP ? `${BADGE_CAP}+` : String(Math.floor(count));
}
