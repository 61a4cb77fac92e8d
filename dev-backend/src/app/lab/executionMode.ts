// When a deployment's orders fill: "eod" at the next day's open after the close, "open" at the day's
// open, "tail" at the day's close.

export const EXECUTION_MODES = ['eod', 'open', 'tail'] as const;
export type ExecutionMode = (typeof EXECUTION_MODES)[number];
