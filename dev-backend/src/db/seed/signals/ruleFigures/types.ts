/** A day the texts tell as an example, with the figure they quote for it where they quote one. */
export interface DatedExample {
  /** "YYYY-MM-DD", or "YYYY-MM" where the texts name only the month. */
  readonly date: string;
  /** What happened that day, as the texts tell it. */
  readonly what: string;
  readonly figure?: number;
}

/**
 * The figures a strategy's rules are told with: lines, thresholds, rungs, allocations, leverage,
 * counts and versions. Its description, its engine's alert texts and the guide that explains it
 * quote these and nothing else, so a changed rule is changed in one place.
 */
export interface RuleFigures {
  /** The tickers the rules trade or read. */
  readonly tickers: readonly string[];
  /** Each figure under a name that says what it is; a list for a series such as a ladder's rungs. */
  readonly figures: Readonly<Record<string, number | readonly number[]>>;
  readonly examples: readonly DatedExample[];
}
