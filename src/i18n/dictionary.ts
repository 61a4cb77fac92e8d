import { ASSISTANT_ENTRIES } from './entries/assistant';
import { COMMUNITY_ENTRIES } from './entries/community';
import { DISCOVER_ENTRIES } from './entries/discover';
import { LAB_ENTRIES } from './entries/lab';
import { LAB_CLOUD_ENTRIES } from './entries/labCloud';
import { LAB_LIVE_ENTRIES } from './entries/labLive';
import { SHELL_ENTRIES } from './entries/shell';
import { SIGNAL_ENTRIES } from './entries/signals';

/** The Chinese and English text of one dictionary key. */
export interface I18nEntry {
  zh: string;
  en: string;
}

/** One row of an entry file: the dotted key beside its two texts. */
export interface DictionaryRow extends I18nEntry {
  key: string;
}

export const DICTIONARY_ROWS: readonly DictionaryRow[] = [
  ...SHELL_ENTRIES,
  ...SIGNAL_ENTRIES,
  ...COMMUNITY_ENTRIES,
  ...ASSISTANT_ENTRIES,
  ...DISCOVER_ENTRIES,
  ...LAB_ENTRIES,
  ...LAB_LIVE_ENTRIES,
  ...LAB_CLOUD_ENTRIES,
];

/** Built once at start-up; read-only from then on. */
export const DICTIONARY: ReadonlyMap<string, I18nEntry> = new Map(
  DICTIONARY_ROWS.map(({ key, zh, en }) => [key, { zh, en }] as const),
);
