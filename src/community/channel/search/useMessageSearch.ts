import { useCallback, useEffect, useState } from 'react';

import { errorMessage } from '@/core/errorMessage';

import { searchMessages } from '../../communityData';
import type { ChannelMessage } from '../../messages';
import { toggledId } from '../filter/senderFilter';

/** Typing sends one request per pause of this length. */
export const SEARCH_DEBOUNCE_MS = 250;

/** What the search sheet's body shows. */
export type SearchBody = 'searching' | 'hint' | 'failed' | 'empty' | 'results';

export interface MessageSearch {
  open: boolean;
  query: string;
  senderIds: string[];
  /** The newest search's matches, newest first. */
  results: ChannelMessage[];
  body: SearchBody;
  openSearch(): void;
  /** Closes the sheet and forgets the query, the chosen senders and the results; a pending search is dropped. */
  closeSearch(): void;
  setQuery(query: string): void;
  toggleSender(userId: string): void;
  /** Asks again after a failed search. */
  retry(): void;
}

/** A search's answer, with the key of the search it answers. */
interface Outcome {
  key: string;
  results: ChannelMessage[];
  failed: boolean;
}

const NO_OUTCOME: Outcome = { key: '', results: [], failed: false };

/** The channel's message search: keyword and senders, asked of the server after each pause in typing. */
export function useMessageSearch(channelId: string): MessageSearch {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [senderIds, setSenderIds] = useState<string[]>([]);
  const [outcome, setOutcome] = useState<Outcome>(NO_OUTCOME);
  const [attempt, setAttempt] = useState(0);

  const q = query.trim();
  const asking = open && (q !== '' || senderIds.length > 0);
  // The search in force; until an answer carries this key, the sheet shows the spinner.
  const key = asking ? JSON.stringify([channelId, q, senderIds, attempt]) : '';

  useEffect(() => {
    if (!asking) return;
    // Each run has its own mark: the next change or the closing sets it, and the run's reply is dropped.
    let superseded = false;
    const timer = setTimeout(() => {
      searchMessages(channelId, { q, senderIds }).then(
        (results) => {
          if (!superseded) setOutcome({ key, results, failed: false });
        },
        (error: unknown) => {
          if (superseded) return;
          console.warn('[community] search failed:', errorMessage(error));
          setOutcome({ key, results: [], failed: true });
        },
      );
    }, SEARCH_DEBOUNCE_MS);
    return () => {
      superseded = true;
      clearTimeout(timer);
    };
  }, [asking, key, channelId, q, senderIds]);

  const closeSearch = useCallback(() => {
    setOpen(false);
    setQuery('');
    setSenderIds([]);
  }, []);
  const openSearch = useCallback(() => setOpen(true), []);
  const toggleSender = useCallback((userId: string) => setSenderIds((ids) => toggledId(ids, userId)), []);
  const retry = useCallback(() => setAttempt((count) => count + 1), []);

  // An answer counts only for the search in force: after a change or a closing it is nobody's.
  const answered = asking && outcome.key === key;
  return {
    open,
    query,
    senderIds,
    results: answered ? outcome.results : [],
    body: bodyOf(asking, answered, outcome),
    openSearch,
    closeSearch,
    setQuery,
    toggleSender,
    retry,
  };
}

function bodyOf(asking: boolean, answered: boolean, outcome: Outcome): SearchBody {
  if (!asking) return 'hint';
  if (!answered) return 'searching';
  if (outcome.failed) return 'failed';
  return outcome.results.length === 0 ? 'empty' : 'results';
}
