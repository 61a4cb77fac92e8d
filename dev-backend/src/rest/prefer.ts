/*
 * Turns the Prefer header into flags, together with the list of preferences to report back as
 * applied.
 */
import { header, type HttpRequest } from '../http/types';

export interface Preferences {
  returnRepresentation: boolean;
  count: boolean;
  resolution?: 'merge-duplicates' | 'ignore-duplicates';
  missingDefault: boolean;
  /** For the Preference-Applied header. */
  applied: string[];
}

/** Reads the Prefer header; unknown preferences are ignored, as PostgREST does by default. */
export function readPreferences(req: HttpRequest): Preferences {
  // A missing header ends up as an empty list, so every flag is off. Values are trimmed but
  // otherwise compared exactly, including their case.
  const values = (header(req, 'prefer') ?? '')
    .split(',')
    .map((value) => value.trim())
    .filter((value) => value !== '');
  const has = (value: string) => values.includes(value);
  const prefs: Preferences = {
    returnRepresentation: has('return=representation'),
    count: values.some((value) => /^count=(exact|planned|estimated)$/.test(value)),
    missingDefault: has('missing=default'),
    applied: [],
  };
  // If a request sends both resolutions, merging wins.
  if (has('resolution=merge-duplicates')) prefs.resolution = 'merge-duplicates';
  else if (has('resolution=ignore-duplicates')) prefs.resolution = 'ignore-duplicates';

  if (prefs.returnRepresentation) prefs.applied.push('return=representation');
  // All three kinds of count collapse into one flag, so `count=planned` is reported back as
  // `count=exact`.
  if (prefs.count) prefs.applied.push('count=exact');
  if (prefs.resolution) prefs.applied.push(`resolution=${prefs.resolution}`);
  if (prefs.missingDefault) prefs.applied.push('missing=default');
  return prefs;
}
