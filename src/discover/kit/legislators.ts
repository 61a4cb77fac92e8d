import { config } from '@/core/config';

/** The key of a legislator everywhere in the app: lower case, white space to "-", only a–z, 0–9 and "-" kept. */
export function politicianToSlug(name: string | null | undefined): string {
  return (name ?? '')
    .toLowerCase()
    .replace(/\s+/g, '-')
    .replace(/[^a-z0-9-]/g, '');
}

/** A portrait the app service serves itself. */
const ownPhoto = (file: string) => `/avatars/${file}.jpg`;
/** A portrait of the first legislator-photo source, by Biographical Directory id. */
const memberPhoto = (bioguideId: string) => `${config.memberPhotoBase}/images/members/${bioguideId}.jpg`;
/** A 225 × 275 portrait of the second legislator-photo source, by Biographical Directory id. */
const congressPhoto = (bioguideId: string) => `${config.congressPhotoBase}/images/congress/225x275/${bioguideId}.jpg`;

/**
 * Built-in legislator portraits by key. Two people are filed under a second spelling of their
 * name as well, pointing to the same photo. Everyone else is shown with initials.
 */
export const CONGRESS_AVATARS: Readonly<Record<string, string>> = Object.freeze({
  'margaret-ellison': ownPhoto('margaret-ellison'),
  'thomas-redford': ownPhoto('thomas-redford'),
  'tom-redford': ownPhoto('thomas-redford'),
  'alicia-moreno': ownPhoto('alicia-moreno'),
  'gregory-whitlock': ownPhoto('gregory-whitlock'),
  'dana-kowalski': memberPhoto('Q000117'),
  'samuel-achebe': memberPhoto('Q000142'),
  'sam-achebe': memberPhoto('Q000142'),
  'rebecca-stanhope': memberPhoto('Q000163'),
  'victor-salcedo': congressPhoto('Q000201'),
  'eleanor-whitcombe': congressPhoto('Q000214'),
  'howard-lindgren': congressPhoto('Q000228'),
  'natalie-cho': congressPhoto('Q000236'),
  'patrick-ohalloran': congressPhoto('Q000249'),
  'lydia-hartwell': congressPhoto('Q000257'),
});

/** The built-in photo reference of a legislator, as stored; pass it through `resolvePhotoUrl` to show it. */
export function getCongressAvatarUrl(name: string | null | undefined): string | null {
  const slug = politicianToSlug(name);
  return Object.prototype.hasOwnProperty.call(CONGRESS_AVATARS, slug) ? CONGRESS_AVATARS[slug] : null;
}
