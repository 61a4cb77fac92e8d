import type { SupabaseClient } from '@supabase/supabase-js';

/** One table request as the code under test built it. */
export interface RecordedQuery {
  table: string;
  action: 'select' | 'insert' | 'update' | 'upsert' | 'delete';
  columns?: string;
  selectOptions?: { count?: string; head?: boolean };
  values?: unknown;
  writeOptions?: unknown;
  /** Filters, order and limits in the order they were added, e.g. ['eq', 'user_id', 'u-1']. */
  steps: unknown[][];
}

export interface FakeAnswer {
  data?: unknown;
  error?: { message: string } | null;
  count?: number | null;
}

/**
 * A stand-in for the data-service client's table API: it records each request when it is sent and
 * hands it to the test, which answers it (or throws, for a request that gets no answer at all).
 */
export function createFakeDataClient(answer: (query: RecordedQuery) => FakeAnswer | Promise<FakeAnswer>) {
  const sent: RecordedQuery[] = [];

  function from(table: string) {
    const query: RecordedQuery = { table, action: 'select', steps: [] };
    const step =
      (name: string) =>
      (...args: unknown[]) => {
        query.steps.push([name, ...args]);
        return builder;
      };
    const builder = {
      select(columns?: string, options?: RecordedQuery['selectOptions']) {
        if (query.action === 'select') {
          query.columns = columns;
          query.selectOptions = options;
        } else {
          query.steps.push(['returning', columns]);
        }
        return builder;
      },
      insert(values: unknown) {
        Object.assign(query, { action: 'insert', values });
        return builder;
      },
      upsert(values: unknown, writeOptions?: unknown) {
        Object.assign(query, { action: 'upsert', values, writeOptions });
        return builder;
      },
      update(values: unknown) {
        Object.assign(query, { action: 'update', values });
        return builder;
      },
      delete() {
        query.action = 'delete';
        return builder;
      },
      eq: step('eq'),
      neq: step('neq'),
      gt: step('gt'),
      in: step('in'),
      or: step('or'),
      order: step('order'),
      limit: step('limit'),
      single: step('single'),
      maybeSingle: step('maybeSingle'),
      then<R1, R2>(onFulfilled: (value: Required<FakeAnswer>) => R1, onRejected?: (reason: unknown) => R2) {
        sent.push(query);
        return Promise.resolve()
          .then(() => answer(query))
          .then((reply) => ({ data: reply.data ?? null, error: reply.error ?? null, count: reply.count ?? null }))
          .then(onFulfilled, onRejected);
      },
    };
    return builder;
  }

  return { client: { from } as unknown as SupabaseClient, sent };
}

/** The value of the first filter step of that kind on that column. */
export function stepValue(query: RecordedQuery, kind: string, column: string): unknown {
  return query.steps.find((s) => s[0] === kind && s[1] === column)?.[2];
}
