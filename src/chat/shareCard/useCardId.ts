import { useEffect, useState } from 'react';

import { errorMessage } from '@/core/errorMessage';

import { uploadCardSnapshot } from './cardSnapshot';

/**
 * The id of the card stored for these inputs; null until the upload answers, and for good when it
 * fails (the card still works, its link without the id). A reply for closed or changed inputs is dropped.
 */
export function useCardId(question: string | null, answer: string): string | null {
  const [stored, setStored] = useState<{ question: string | null; answer: string; id: string } | null>(null);
  useEffect(() => {
    let current = true;
    uploadCardSnapshot(question, answer).then(
      (id) => {
        if (current) setStored({ question, answer, id });
      },
      (error: unknown) => console.warn('[share] failed to upload card snapshot:', errorMessage(error)),
    );
    return () => {
      current = false;
    };
  }, [question, answer]);
  return stored && stored.question === question && stored.answer === answer ? stored.id : null;
}
