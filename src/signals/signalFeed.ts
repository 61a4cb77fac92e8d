/*
 * Turns strategy configs into the rows of a signal feed and words their days and state changes.
 * buildFeedEntries flattens the configs into candidates, keeps one per title and day and sorts
 * them; buildFeedItems then puts a heading before each day's rows. A row's day is the first ten
 * characters of its date text, with no time zone conversion. buildFeedItems does not sort, so its
 * entries must arrive in display order.
 */
import type { SignalConfig } from '@/core/signalConfigTypes';
import type { Translate } from '@/i18n/lookup';

import { isRealSignalAlert } from './positionState';

export interface FeedEntry {
  id: string;
  config: SignalConfig;
  /**
   * Kept in full, time included, because the sort compares the whole text; only the key and the
   * heading cut it to a day.
   */
  date: string;
  title: string;
  prevState?: string;
  newState?: string;
}

export type TransitionKind = 'entry' | 'exit' | 'reverse' | 'holding';

export type FeedItem = { kind: 'header'; key: string; label: string } | { kind: 'entry'; key: string; entry: FeedEntry };

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const dayOf = (date: string) => date.slice(0, 10);

export function classifyTransition(prevState?: string, newState?: string): TransitionKind {
  // A missing state becomes an empty string, so two missing states compare equal below and count
  // as holding.
  const from = (prevState ?? '').toUpperCase();
  const to = (newState ?? '').toUpperCase();
  const directional = (state: string) => state === 'LONG' || state === 'SHORT';
  if (from === 'CASH' && directional(to)) return 'entry';
  if (directional(from) && to === 'CASH') return 'exit';
  if ((from === 'LONG' && to === 'SHORT') || (from === 'SHORT' && to === 'LONG')) return 'reverse';
  if (from === to) return 'holding';
  // Pairs outside the known states land here, such as MIXED to LONG or a missing state to CASH.
  return 'entry';
}

function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from local parts, since toISOString would give the UTC day, which can differ from the
  // local one near midnight.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "Today", "Yesterday", else "Mar 5" in both languages; a text that is no date stays as it is. */
export function formatDateLabel(dateText: string, t: Translate, now: Date = new Date()): string {
  const day = dayOf(dateText);
  const [year, month, date] = day.split('-').map(Number);
  // NaN and zero are both falsy, so "someday" and "2026-00-10" leave here as text, cut to ten
  // characters.
  if (!year || !month || !date) return day;
  if (day === localDay(now)) return t('feed.today');
  // Day zero rolls back into the previous month, so 1 January gives 31 December.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (day === localDay(yesterday)) return t('feed.yesterday');
  return `${MONTHS[month - 1] ?? month} ${date}`;
}

function candidatesOf(config: SignalConfig): Omit<FeedEntry, 'id'>[] {
  const result = config.latestResult;
  if (!result) return [];
  const title = config.strategy_name ?? '';
  const real = (result.signal_data?.lastAlerts ?? []).filter(isRealSignalAlert);
  if (real.length === 0) {
    // The same state on both sides makes classifyTransition answer "holding".
    return [{ config, title, date: result.signal_date ?? '', prevState: result.position_state, newState: result.position_state }];
  }
  return real.map((alert) => ({
    config,
    title,
    date: alert.date || alert.signal_date || result.signal_date || '',
    prevState: alert.prev_state,
    newState: alert.new_state,
  }));
}

/** One row per strategy name and day, newest first; an active strategy wins over an inactive one. */
export function buildFeedEntries(configs: readonly SignalConfig[]): FeedEntry[] {
  const entries: FeedEntry[] = [];
  const indexById = new Map<string, number>();
  for (const candidate of configs.flatMap(candidatesOf)) {
    // A change without any day can be neither keyed nor placed.
    if (!candidate.date) continue;
    const entry = { ...candidate, id: `${candidate.title}|${dayOf(candidate.date)}` };
    // The first candidate for a key keeps its place unless it is inactive and the newcomer is not;
    // a missing is_active counts as active. Replacing in the same slot keeps the stored index
    // valid.
    const index = indexById.get(entry.id);
    if (index === undefined) {
      indexById.set(entry.id, entries.length);
      entries.push(entry);
    } else if (entries[index].config.is_active === false && entry.config.is_active !== false) {
      entries[index] = entry;
    }
  }
  // A stable sort keeps equal dates in the order built above.
  return entries.sort((a, b) => (a.date === b.date ? 0 : a.date > b.date ? -1 : 1));
}

export function buildFeedItems(entries: readonly FeedEntry[], t: Translate, now: Date = new Date()): FeedItem[] {
  // A Map iterates in insertion order, so the headings follow the order of the entries.
  const groups = new Map<string, FeedEntry[]>();
  for (const entry of entries) {
    const day = dayOf(entry.date);
    const group = groups.get(day);
    if (group) group.push(entry);
    else groups.set(day, [entry]);
  }
  const items: FeedItem[] = [];
  for (const [day, group] of groups) {
    items.push({ kind: 'header', key: `hdr-${items.length}`, label: formatDateLabel(day, t, now) });
    for (const entry of group) items.push({ kind: 'entry', key: entry.id, entry });
  }
  return items;
}

/** "cash → long" for a change, the holding label otherwise. */
export function transitionLabel(entry: FeedEntry, kind: TransitionKind, t: Translate): string {
  if (kind === 'holding') return t('feed.holding');
  return `${(entry.prevState ?? '').toLowerCase()} → ${(entry.newState ?? '').toLowerCase()}`;
}
