/*
 * Turns a strategy's run history into what a log view needs: alerts, printed lines and the latest
 * state. One pass over the entries sorts their contents into errors, signals and output, each
 * stamped with its entry's date; errors and signals are then merged newest first. The state is
 * looked up separately, from the last completed cycle. Titles come from the caller, so wording
 * stays outside this code.
 */
import type { RunHistoryEntry } from '../engineRecords';
import { num } from '../num';

export interface LogFeedItem {
  date: string;
  title: string;
  content: string;
  isError: boolean;
}

export interface LogFeed {
  /** Newest date first; on one date the failures come before the signals. */
  mergedAlerts: LogFeedItem[];
  /** In log order, oldest first. */
  allStdout: { date: string; line: string }[];
  /**
   * Empty, like the regime, when no cycle has completed or the last completed one carries no text
   * for it.
   */
  stateLabel: string;
  stateRegime: string;
}

const WARNING = '\u26A0\uFE0F';
const CROSS = '\u274C';

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/**
 * Text can be iterated too, so without the array check "none" would yield one item per character.
 */
const listOf = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);

/**
 * The bar date takes precedence over the timestamp. Without either the date is empty, which sorts
 * behind every real date in the merged feed.
 */
function entryDate(entry: RunHistoryEntry): string {
  if (entry.bar_date) return textOf(entry.bar_date);
  if (entry.timestamp) return textOf(entry.timestamp).slice(0, 10);
  return '';
}

/** The run log as one feed of signals and failures, the printed lines, and the strategy's last state. */
export function buildLogFeed(
  history: readonly RunHistoryEntry[] | null | undefined,
  orderFailedTitle: (side: string, ticker: string, qty: number) => string,
  cycleFailedTitle: string,
): LogFeed {
  const entries = (history ?? []).filter((entry): entry is RunHistoryEntry => typeof entry === 'object' && entry !== null);
  const errors: LogFeedItem[] = [];
  const signals: LogFeedItem[] = [];
  const allStdout: LogFeed['allStdout'] = [];
  for (const entry of entries) {
    const date = entryDate(entry);
    for (const alert of listOf(entry.alerts)) {
      signals.push({ date, title: textOf(alert?.title), content: textOf(alert?.content), isError: false });
    }
    for (const line of listOf(entry.stdout_lines)) allStdout.push({ date, line: textOf(line) });
    if (entry.event === 'error' || entry.event === 'cycle_error') {
      // An empty error text also falls through to the reason, which ?? would not do.
      errors.push({ date, title: `${WARNING} ${cycleFailedTitle}`, content: textOf(entry.error || entry.reason || 'unknown'), isError: true });
    }
    for (const failure of listOf(entry.order_failures)) {
      const title = orderFailedTitle(textOf(failure?.side), textOf(failure?.ticker), num(failure?.qty) ?? 0);
      const reason = failure?.reason ? ` (${textOf(failure.reason)})` : '';
      errors.push({ date, title: `${CROSS} ${title}`, content: `${textOf(failure?.error)}${reason}`, isError: true });
    }
  }
  // Array sort is stable, so equal dates keep errors first and log order within each group.
  const mergedAlerts = [...errors, ...signals].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));

  // Searches from the newest entry back, on a copy because reverse works in place. If that cycle
  // lacks a label or regime, older cycles are not consulted.
  const lastOk = [...entries].reverse().find((entry) => entry.event === 'cycle_ok');
  const regime = lastOk?.strategy_state?.regime;
  return {
    mergedAlerts,
    allStdout,
    stateLabel: typeof lastOk?.strategy_state_label === 'string' ? lastOk.strategy_state_label : '',
    stateRegime: typeof regime === 'string' ? regime : '',
  };
}
