// Writing the guided strategies' settings into the Python their Lab code is shown and deployed as.

export { share } from '../signals/ruleFigures/shares';

export const HEADER = 'from strategy_sdk import StrategyBase, Contract\n\n';

/** Ticker -> share of the equity. */
export type Weights = Readonly<Record<string, number>>;

/** A setting as a Python literal: strings quoted, lists bracketed, a missing value `None`. */
export function pythonValue(value: unknown): string {
  if (value === null || value === undefined) return 'None';
  if (typeof value === 'boolean') return value ? 'True' : 'False';
  if (typeof value === 'string') return `'${value}'`;
  if (Array.isArray(value)) return `[${value.map(pythonValue).join(', ')}]`;
  if (typeof value === 'object') return pythonDict(value);
  return String(value);
}

export function pythonDict(entries: object): string {
  return `{${Object.entries(entries)
    .map(([key, value]) => `'${key}': ${pythonValue(value)}`)
    .join(', ')}}`;
}
