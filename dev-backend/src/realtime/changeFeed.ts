import type { PGlite } from '@electric-sql/pglite';

export type ChangeType = 'INSERT' | 'UPDATE' | 'DELETE';

export interface RowChange {
  table: string;
  type: ChangeType;
  record: Record<string, unknown> | null;
  oldRecord: Record<string, unknown> | null;
  committedAt: string;
}

const NOTIFY_CHANNEL = 'realtime_changes';

interface ChangeRow {
  table_name: string;
  change_type: ChangeType;
  record: Record<string, unknown> | null;
  old_record: Record<string, unknown> | null;
  committed_at: Date;
}

/**
 * The row changes that the trigger of published tables records, handed on one at a time in commit order.
 * A notification only says "there is more"; the rows themselves are taken from realtime.changes.
 */
export class ChangeFeed {
  #draining: Promise<void> | null = null;
  #again = false;
  #stopListening: (() => Promise<void>) | null = null;

  private constructor(
    private readonly pg: PGlite,
    private readonly deliver: (change: RowChange) => Promise<void>,
  ) {}

  static async start(pg: PGlite, deliver: (change: RowChange) => Promise<void>): Promise<ChangeFeed> {
    const feed = new ChangeFeed(pg, deliver);
    // Changes made before anyone could subscribe are no one's news.
    await pg.query('delete from realtime.changes');
    feed.#stopListening = await pg.listen(NOTIFY_CHANNEL, () => feed.#wake());
    return feed;
  }

  /** Resolves once every change recorded so far has been delivered. */
  async settled(): Promise<void> {
    while (this.#draining) await this.#draining;
  }

  async stop(): Promise<void> {
    await this.#stopListening?.();
    this.#stopListening = null;
    await this.settled();
  }

  #wake(): void {
    if (this.#draining) {
      this.#again = true;
      return;
    }
    this.#draining = this.#drain().finally(() => {
      this.#draining = null;
      if (this.#again) {
        this.#again = false;
        this.#wake();
      }
    });
  }

  async #drain(): Promise<void> {
    const { rows } = await this.pg.query<ChangeRow>(
      `with taken as (delete from realtime.changes returning *)
       select table_name, change_type, record, old_record, committed_at from taken order by id`,
    );
    for (const row of rows) {
      try {
        await this.deliver({
          table: row.table_name,
          type: row.change_type,
          record: row.record,
          oldRecord: row.old_record,
          committedAt: row.committed_at.toISOString(),
        });
      } catch (error) {
        console.error('[realtime] delivering a change failed:', error);
      }
    }
  }
}
