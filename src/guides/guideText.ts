import type { GuideSpec, GuideTextBlock } from './guideTypes';

/**
 * A fetched guide is checked only for its frame and its two blocks, so every field a page reads may be
 * missing or of another type: these readers give "" for a text and [] for a list that is not one.
 */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A record's fields, or none when the value is not a plain object. */
export function fieldsOf(value: unknown): Readonly<Record<string, unknown>> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** The page texts of the reader's language: English for "en", Chinese for every other locale. */
export function blockOf(spec: GuideSpec, english: boolean): GuideTextBlock {
  return fieldsOf(english ? spec.en : spec.zh);
}

/** Section titles show in capitals; only Latin letters change. */
export function sectionTitle(value: unknown): string {
  return textOf(value).toUpperCase();
}
