// What the backend reads from strategy code's text without running it: the tickers it names, the
// rule the seeded own strategies' stored results are simulated by, and the faults that stop Python
// from parsing it (which the writer's repair mends).

/** Tickers named in the code, each once, all matches of one pattern before those of the next. */
const TICKER_PATTERNS: readonly RegExp[] = [
  /datasets\[['"]([A-Z]{1,5})['"]\]/g,
  /Contract\(['"]US\.([A-Z]{1,5})['"]\)/g,
  /engine\.(?:buy|sell|has_position|get_position|set_stop_loss|set_trailing_stop)\(['"]([A-Z]{1,5})['"]/g,
  /['"]US\.([A-Z]{1,5})['"]/g,
  /(?:ticker|symbol|stock)\s*=\s*['"]([A-Za-z]{1,5})['"]/gi,
];

export function detectTickers(code: string): string[] {
  const found = new Set<string>();
  for (const pattern of TICKER_PATTERNS) {
    for (const match of code.matchAll(pattern)) {
      if (match[1]) found.add(match[1].toUpperCase());
    }
  }
  return [...found];
}

/**
 * The rule a backtest follows:
 * - `class <Name>(StrategyBase)` naming one of the seeded strategies runs that strategy's own rules;
 * - `buy_and_hold` anywhere buys the tickers on the first day and keeps them;
 * - `.rolling(N).max()` is a breakout: in above the N-day high, out below the M-day low of
 *   `.rolling(M).min()` (half of N when the code has none);
 * - anything else follows the trend of its first ticker: in above its moving average, out below it,
 *   the window from `.rolling(N).mean()`, `sma(N)` or `ma_window = N` (200 when none is given).
 */
export type CodeRule =
  | { kind: 'seeded'; className: string }
  | { kind: 'hold' }
  | { kind: 'breakout'; entryDays: number; exitDays: number }
  | { kind: 'trend'; window: number };

const DEFAULT_TREND_WINDOW = 200;
const MIN_WINDOW = 2;
const MAX_WINDOW = 250;

const windowOf = (digits: string | undefined): number | undefined => {
  if (digits === undefined) return undefined;
  return Math.min(MAX_WINDOW, Math.max(MIN_WINDOW, Number(digits)));
};

export function ruleOfCode(code: string, seededClasses: readonly string[]): CodeRule {
  for (const match of code.matchAll(/class\s+([A-Za-z_]\w*)\s*\(\s*StrategyBase\s*\)/g)) {
    const className = match[1] ?? '';
    if (seededClasses.includes(className)) return { kind: 'seeded', className };
  }
  if (/\bbuy_and_hold\b/i.test(code)) return { kind: 'hold' };
  const entryDays = windowOf(/\.rolling\(\s*(\d+)\s*\)\s*\.max\(\s*\)/.exec(code)?.[1]);
  if (entryDays !== undefined) {
    const exitDays = windowOf(/\.rolling\(\s*(\d+)\s*\)\s*\.min\(\s*\)/.exec(code)?.[1]) ?? Math.max(MIN_WINDOW, Math.round(entryDays / 2));
    return { kind: 'breakout', entryDays, exitDays };
  }
  const window =
    /\.rolling\(\s*(\d+)\s*\)\s*\.mean\(\s*\)/.exec(code)?.[1] ??
    /\bsma\(\s*[^,()]*?,?\s*(\d+)\s*\)/i.exec(code)?.[1] ??
    /\bma_(?:window|period|days)\s*=\s*(\d+)/i.exec(code)?.[1];
  return { kind: 'trend', window: windowOf(window) ?? DEFAULT_TREND_WINDOW };
}

/** Where and why the code would not parse. */
export interface CodeFault {
  line: number;
  message: string;
}

const COMPOUND_HEADERS = new Set(['if', 'elif', 'else', 'for', 'while', 'try', 'except', 'finally', 'with', 'def', 'class']);
const CLOSING: Readonly<Record<string, string>> = { ')': '(', ']': '[', '}': '{' };
const NAMES: Readonly<Record<string, string>> = { '(': 'parenthesis', '[': 'bracket', '{': 'brace', ')': 'parenthesis', ']': 'bracket', '}': 'brace' };

interface LogicalLine {
  startLine: number;
  text: string;
  topLevelColon: boolean;
}

function headerFault(logical: LogicalLine): CodeFault | null {
  const words = logical.text.trim().split(/[^A-Za-z_]+/).filter(Boolean);
  const first = words[0] === 'async' ? words[1] : words[0];
  if (first === undefined || !COMPOUND_HEADERS.has(first)) return null;
  return logical.topLevelColon ? null : { line: logical.startLine, message: "expected ':'" };
}

/**
 * The first fault that stops Python from reading the code: a bracket that does not close or match,
 * a string left open, or a block header (if, for, def, class…) without its colon. Strings and
 * comments are read as Python reads them, so a bracket or colon inside them counts for nothing.
 */
export function syntaxFault(code: string): CodeFault | null {
  const open: { char: string; line: number }[] = [];
  let line = 1;
  let logical: LogicalLine = { startLine: 1, text: '', topLevelColon: false };
  let i = 0;
  const endLogicalLine = (): CodeFault | null => {
    const fault = headerFault(logical);
    logical = { startLine: line + 1, text: '', topLevelColon: false };
    return fault;
  };
  while (i < code.length) {
    const char = code[i] ?? '';
    if (char === '#') {
      while (i < code.length && code[i] !== '\n') i += 1;
      continue;
    }
    if (char === '"' || char === "'") {
      const triple = code.startsWith(char.repeat(3), i);
      const quote = triple ? char.repeat(3) : char;
      const startLine = line;
      i += quote.length;
      let closed = false;
      while (i < code.length) {
        const inner = code[i] ?? '';
        if (inner === '\\') {
          if (code[i + 1] === '\n') line += 1;
          i += 2;
          continue;
        }
        if (code.startsWith(quote, i)) {
          i += quote.length;
          closed = true;
          break;
        }
        if (inner === '\n') {
          if (!triple) break;
          line += 1;
        }
        i += 1;
      }
      if (!closed) {
        return triple
          ? { line: startLine, message: `unterminated triple-quoted string literal (detected at line ${line})` }
          : { line: startLine, message: `unterminated string literal (detected at line ${startLine})` };
      }
      logical.text += ' _ ';
      continue;
    }
    if (char === '\\' && code[i + 1] === '\n') {
      line += 1;
      i += 2;
      continue;
    }
    if (char === '\n') {
      if (open.length === 0) {
        const fault = endLogicalLine();
        if (fault) return fault;
      } else {
        logical.text += ' ';
      }
      line += 1;
      i += 1;
      continue;
    }
    if (char === '(' || char === '[' || char === '{') open.push({ char, line });
    else if (CLOSING[char]) {
      const last = open.pop();
      if (!last) return { line, message: `unmatched '${char}'` };
      if (last.char !== CLOSING[char]) {
        return { line, message: `closing ${NAMES[char]} '${char}' does not match opening ${NAMES[last.char]} '${last.char}'` };
      }
    } else if (char === ':' && open.length === 0 && code[i + 1] !== '=') logical.topLevelColon = true;
    logical.text += char;
    i += 1;
  }
  const unclosed = open[0];
  if (unclosed) return { line: unclosed.line, message: `'${unclosed.char}' was never closed` };
  return headerFault(logical);
}

/**
 * Symbols the code names as texts ('QQQ', "US.TLT", a list of them, a dict's keys) that `isKnown`
 * accepts, and those it reads as datasets['x'] in any case: each once, in the order of the code.
 */
export function symbolsNamedIn(code: string, isKnown: (symbol: string) => boolean): string[] {
  const found = new Set<string>();
  for (const match of code.matchAll(/datasets\[\s*['"]([A-Za-z]{1,5})['"]\s*\]|['"](?:US\.)?([A-Z]{1,5})['"]/g)) {
    const symbol = (match[1] ?? match[2] ?? '').toUpperCase();
    if (isKnown(symbol)) found.add(symbol);
  }
  return [...found];
}
