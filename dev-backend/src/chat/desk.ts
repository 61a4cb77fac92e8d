import type { ChatEvent } from './events';

export type StreamOutcome = 'streaming' | 'completed' | 'aborted' | 'dropped' | 'failed';

/** What the last chat answer wrote, for tests to look at. */
export interface StreamRecord {
  events: ChatEvent[];
  outcome: StreamOutcome | null;
  /** When the first text was written (ms since the epoch). */
  firstTextAt: number | null;
}

/** The chat's run-time knobs and its record of the last answer, shared by the routes and the test hooks. */
export class ChatDesk {
  chunkMs: number;
  last: StreamRecord = { events: [], outcome: null, firstTextAt: null };

  constructor(private readonly defaultChunkMs: number) {
    this.chunkMs = defaultChunkMs;
  }

  /** Starts the record of a new answer and yields it. */
  begin(): StreamRecord {
    this.last = { events: [], outcome: 'streaming', firstTextAt: null };
    return this.last;
  }

  reset(): void {
    this.chunkMs = this.defaultChunkMs;
    this.last = { events: [], outcome: null, firstTextAt: null };
  }
}
