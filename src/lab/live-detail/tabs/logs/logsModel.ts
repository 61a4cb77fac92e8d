import type { LogFeed } from '@/lab/stats/logFeed';

/** Run-log items and technical-log lines listed at first and added per "Load more". */
export const LOG_PAGE_SIZE = 50;

/** Only while nothing at all is known yet; a feed restored or delivered shows at once. */
export function showsLogPlaceholder(feed: LogFeed, loading: boolean): boolean {
  return loading && feed.mergedAlerts.length === 0 && feed.allStdout.length === 0 && feed.stateLabel === '';
}

/** The printed lines newest first, the way someone troubleshooting reads them. */
export function stdoutNewestFirst(feed: LogFeed): LogFeed['allStdout'] {
  return [...feed.allStdout].reverse();
}
