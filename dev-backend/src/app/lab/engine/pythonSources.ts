import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The engine's Python, kept as real files beside this one and handed to the interpreter as modules.

const MODULES = ['strategy_sdk', 'sdk_series', 'sdk_contracts', 'sdk_market', 'sdk_ledger', 'strategy_runner'] as const;

/** Runs the strategy of INPUT_JSON and answers OUTPUT_JSON (see strategy_runner.py). */
export const RUNNER_PROGRAM = 'import strategy_runner\nOUTPUT_JSON = strategy_runner.run_json(INPUT_JSON)\n';

let sources: Readonly<Record<string, string>> | null = null;

/** Module name -> source, read once. */
export function engineModules(): Readonly<Record<string, string>> {
  sources ??= Object.fromEntries(MODULES.map((name) => [name, readFileSync(join(__dirname, `${name}.py`), 'utf8')]));
  return sources;
}
