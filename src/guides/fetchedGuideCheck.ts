import type { GuideSpec } from './guideTypes';

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The guide the app service sent for one config, or null when it cannot be drawn: it must be an object
 * with a text `frame` and an object per language. The copy belongs to the config that asked for it
 * alone, whatever ids the answer listed; its top-level texts read as empty when they are not text.
 */
export function checkFetchedGuide(value: unknown, configId: string): GuideSpec | null {
  if (!isRecord(value) || typeof value.frame !== 'string' || !isRecord(value.zh) || !isRecord(value.en)) return null;
  return {
    ...value,
    frame: value.frame,
    slug: text(value.slug),
    pageUrl: text(value.pageUrl),
    shareTitle: text(value.shareTitle),
    ogImage: text(value.ogImage),
    kicker: text(value.kicker),
    zh: value.zh,
    en: value.en,
    configIds: [configId],
  };
}
