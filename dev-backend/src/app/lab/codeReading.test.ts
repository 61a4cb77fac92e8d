/*
 * Runs the text readers for strategy code over small Python snippets and compares exact results:
 * the tickers found, the backtest rule chosen and the first syntax fault. Most checks are table
 * rows of a description, a snippet and the expected result, with each row becoming a test of its
 * own. The seeded strategy codes are then read as well, so a change to a pattern or to the scanner
 * that breaks real code shows up beside the small cases.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { GOLDEN_CROSS_CODE, OFFICIAL_CODES, SEEDED_STRATEGY_CLASSES, TESLA_SWING_CODE } from '../../db/seed/lab/codes';
import { detectTickers, ruleOfCode, symbolsNamedIn, syntaxFault, type CodeRule } from './codeReading';

const SEEDED = Object.keys(SEEDED_STRATEGY_CLASSES);

describe('tickers named in strategy code', () => {
  // detectTickers runs its patterns one after another and collects into a set, so a datasets match
  // comes before a Contract match that stands earlier in the text. The assignment pattern has no
  // word boundary in front, hence my_ticker counts, and it alone ignores case.
  const cases: [string, string, string[]][] = [
    ['pattern order wins over text order', "c = Contract('US.AAPL')\nx = datasets['MSFT']", ['MSFT', 'AAPL']],
    ['a ticker named twice is listed once, where first added', "datasets['QQQ']\nengine.buy('QQQ')\nsymbol = 'qqq'", ['QQQ']],
    ['engine calls name their first argument', "engine.set_trailing_stop(\"NVDA\", 0.1)\nengine.get_position('AMD')", ['NVDA', 'AMD']],
    ['any quoted US. code', "codes = ['US.TSLA', \"US.META']", ['TSLA', 'META']],
    ['an assignment in any case, the keyword ending a longer name', "symbol = 'spy'\nmy_ticker='iwm'\nbenchmark_symbol = \"Dia\"", ['SPY', 'IWM', 'DIA']],
    ['quotes chosen independently', "datasets['GLD\"]", ['GLD']],
    ['a class share, six letters or a digit is not a ticker', "datasets['BRK.B']\ndatasets['GOOGLE']\nsymbol = 'X1'\nContract('US.ABCDEF')", []],
    ['lower-case letters count only after a keyword', "datasets['qqq']\nengine.buy('spy')", []],
  ];
  for (const [what, code, tickers] of cases) {
    it(what, () => assert.deepEqual(detectTickers(code), tickers));
  }
});

describe('symbols the code names as texts', () => {
  // Knows upper-case symbols only, so datasets['spy'] is found only because symbolsNamedIn
  // upper-cases a match before asking.
  const known = (symbol: string) => ['SPY', 'TLT', 'GLD', 'QQQ'].includes(symbol);
  // A single pattern scans the code here, so the order is that of the text, unlike in
  // detectTickers. The texts in the last row fail the pattern itself and never reach the known
  // check.
  const cases: [string, string, string[]][] = [
    ['a list and a dict, in the order of the code', "assets = ['SPY', \"TLT\"]\nw = {'GLD': 0.5}", ['SPY', 'TLT', 'GLD']],
    ['a broker code and a dataset read in lower case', "c = 'US.QQQ'\nd = datasets['spy']", ['QQQ', 'SPY']],
    ['texts that are no known symbol, or not upper case outside datasets', "state = 'NORMAL'\nx = 'spy'\ny = 'T+1'", []],
  ];
  for (const [what, code, symbols] of cases) {
    it(what, () => assert.deepEqual(symbolsNamedIn(code, known), symbols));
  }
});

describe('the rule a backtest reads from code', () => {
  // The rules are tried in the order seeded class, hold, breakout, trend, and the first that fits
  // wins. Windows are held between 2 and 250, so 900 becomes 250; a breakout over 30 days with no
  // exit gets round(30 / 2) = 15.
  const cases: [string, string, CodeRule][] = [
    ['a seeded class runs its own rules', 'class NasdaqTrendFollower(StrategyBase):\n    pass', { kind: 'seeded', className: 'NasdaqTrendFollower' }],
    ['an unknown class falls back to the trend rule', 'class Mine(StrategyBase):\n    pass', { kind: 'trend', window: 200 }],
    ['buy and hold', '# buy_and_hold\nsymbol = "SPY"', { kind: 'hold' }],
    ['a breakout with its exit', 'h = c.rolling(55).max()\nl = c.rolling(20).min()', { kind: 'breakout', entryDays: 55, exitDays: 20 }],
    ['a breakout without exit leaves at half the entry', 'h = c.rolling(30).max()', { kind: 'breakout', entryDays: 30, exitDays: 15 }],
    ['a rolling mean gives the window', 'ma = close.rolling(50).mean()', { kind: 'trend', window: 50 }],
    ['an sma call gives the window', 'ma = sma(close, 120)', { kind: 'trend', window: 120 }],
    ['a window setting', 'MA_WINDOW = 30', { kind: 'trend', window: 30 }],
    ['a window beyond a year is held to 250 days', 'ma = close.rolling(900).mean()', { kind: 'trend', window: 250 }],
  ];
  for (const [what, code, rule] of cases) {
    it(what, () => assert.deepEqual(ruleOfCode(code, SEEDED), rule));
  }

  it('reads every seeded class as its seeded strategy', () => {
    const classes = [...Object.values(OFFICIAL_CODES), TESLA_SWING_CODE].map((code) => ruleOfCode(code, SEEDED)).filter((rule) => rule.kind === 'seeded');
    // Comparing sorted lists, not sets, makes a class that is missing and one that is read twice
    // both fail.
    assert.deepEqual(classes.map((rule) => (rule.kind === 'seeded' ? rule.className : '')).sort(), [...SEEDED].sort());
  });
});

describe('code that Python would not parse', () => {
  const cases: [string, string, string | null][] = [
    ['an if without its colon', 'x = 1\nif x > 0\n    x = 2\n', "expected ':' (strategy.py, line 2)"],
    ['a def without its colon', 'def run(self)\n    pass\n', "expected ':' (strategy.py, line 1)"],
    ['a colon inside a slice does not end the header', 'if a[1:2]\n    pass\n', "expected ':' (strategy.py, line 1)"],
    ['a bracket never closed', "x = foo(1,\n  2\ny = 3\n", "'(' was never closed (strategy.py, line 1)"],
    ['a closing bracket of another kind', 'x = [1, 2)\n', "closing parenthesis ')' does not match opening bracket '[' (strategy.py, line 1)"],
    ['a closing bracket without its opening', 'x = 1)\n', "unmatched ')' (strategy.py, line 1)"],
    ['a string left open on its line', "name = 'QQQ\nx = 1\n", 'unterminated string literal (detected at line 1) (strategy.py, line 1)'],
    ['a triple-quoted string left open', 'x = 1\n"""doc\nmore\n', 'unterminated triple-quoted string literal (detected at line 4) (strategy.py, line 2)'],
    ['a header over several lines in brackets', 'if (a and\n        b):\n    pass\n', null],
    ['a header continued with a backslash', 'if a and \\\n        b:\n    pass\n', null],
    ['brackets and colons in strings and comments count for nothing', "s = '(:['  # if x (\nif s:\n    pass\n", null],
    ['a one-line body after the colon', 'if x: y = 1\nelse: y = 2\n', null],
    ['a conditional expression is no header', 'y = 1 if x else 2\n', null],
    ['names that begin with a keyword are no header', 'if_ready = True\nelse_value = 3\n', null],
    ['a walrus is not the colon of a header', 'while (n := n - 1)\n    pass\n', "expected ':' (strategy.py, line 1)"],
  ];
  for (const [what, code, error] of cases) {
    it(what, () => {
      const fault = syntaxFault(code);
      // The file name and line are appended here; syntaxFault returns the message and the line
      // separately.
      assert.equal(fault ? `${fault.message} (strategy.py, line ${fault.line})` : null, error);
    });
  }

  it('reads every seeded code as sound', () => {
    // The code is passed as the assertion message, so a failure prints the source that was
    // refused.
    for (const code of [...Object.values(OFFICIAL_CODES), GOLDEN_CROSS_CODE, TESLA_SWING_CODE]) assert.equal(syntaxFault(code), null, code);
  });
});
