/*
 * These tests check the strategy writer from two sides: by calling writerAnswer and mendCode
 * directly, and by posting to the chat route of a running backend. Replies are compared exactly,
 * which works because the same request must give the same answer. The route tests share one
 * backend and one access token, both set up once before they run. The longest test follows a whole
 * conversation: code is written, backtested, broken on request, refused, repaired with the
 * refusal's own error text and backtested again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { seedUsers } from '../../db/seed/users';
import type { RunningBackend } from '../../server';
import { accessTokenOf, callApi, signIn, startTestBackend, UNAUTHORISED_CALLERS } from '../../testing/harness';
import { syntaxFault } from './codeReading';
import { stopPython } from './python/sandbox';
import { mendCode, writerAnswer, type WriterReply } from './writer';

const CHAT = '/api/lab/backtest-chat';
const BACKTEST = '/api/lab/backtest';
/**
 * The same request in two languages. Both name 15% before 8%, the order in which the writer takes
 * the drawdown and the stop loss.
 */
const LADDER_ZH = '帮我做一个 QQQ 回撤 15% 时加仓 TQQQ 的策略，止损 8%';
const LADDER_EN = 'Buy TQQQ when QQQ draws down 15%, with an 8% stop loss';
/**
 * Covers Chinese characters but not full-width punctuation. It has no g flag, so test() carries no
 * position from one call to the next.
 */
const CJK = /[\u3400-\u9fff]/;

// What the code must be for the deployment sheet's execution chips.
const schedulable = (code: string) => code.includes('StrategyBase') || code.includes('handle_data');

describe('strategy writer answers', () => {
  // Each row holds the message, the expected name, the tickers and whether the code is
  // schedulable. Rows without a symbol pin the defaults, such as QQQ for RSI and four funds for
  // the rotation. The last two also mention a moving average, so they show that the plain-function
  // trigger is looked at before the cross.
  const written: [string, string, string[], boolean][] = [
    [LADDER_ZH, '回撤阶梯', ['QQQ', 'TQQQ'], true],
    [LADDER_EN, 'Drawdown Ladder', ['QQQ', 'TQQQ'], true],
    ['NVDA 均线金叉 20 100', '均线交叉', ['NVDA'], true],
    ['a golden cross on AAPL', 'Moving Average Cross', ['AAPL'], true],
    ['RSI 超卖买入 AAPL', 'RSI 反转', ['AAPL'], true],
    ['an RSI strategy', 'RSI Reversion', ['QQQ'], true],
    ['动量轮动', '动量轮动', ['SPY', 'QQQ', 'TLT', 'GLD'], true],
    ['momentum rotation between SPY and GLD', 'Momentum Rotation', ['SPY', 'GLD'], true],
    ['a plain function moving average on MSFT', 'Moving Average Cross (function)', ['MSFT'], false],
    ['普通函数版的均线', '均线交叉（函数版）', ['SPY'], false],
  ];
  for (const [message, name, tickers, onStrategyBase] of written) {
    it(`writes "${name}" for "${message}" in the message's language`, () => {
      const reply = writerAnswer({ message, currentCode: null });
      assert.ok(reply.code, 'code written');
      assert.equal(syntaxFault(reply.code), null);
      assert.equal(schedulable(reply.code), onStrategyBase);
      assert.deepEqual(reply.metadata?.tickers, tickers);
      assert.equal(reply.metadata?.strategy_name, name);
      for (const ticker of tickers) assert.ok(reply.code.includes(`datasets['${ticker}']`), `${ticker} read through datasets`);
      // The deployment sheet recommends the replay start it reads from this block.
      assert.ok(reply.code.includes(`=== START_DATE ===\n${reply.metadata?.start_date}\n===`), 'start date block');
      // Compares two booleans, so it fails both when a Chinese message gets an English reply and
      // the other way round.
      assert.equal(CJK.test(reply.text), CJK.test(message), reply.text);
    });
  }

  it('takes the drawdown and the stop loss from the message, and defaults them when it names none', () => {
    // The newline after each number makes the match exact: 20 must not be the start of 200 or
    // 20.5. The drawdown line has to come before the stop-loss line.
    assert.match(writerAnswer({ message: 'QQQ drawdown 20%, stop 5%', currentCode: null }).code ?? '', /drawdown_pct = 20\n[\s\S]*stop_loss_pct = 5\n/);
    // "TQQQ" alone selects the ladder and gives no percentage, so both defaults show.
    assert.match(writerAnswer({ message: 'TQQQ please', currentCode: null }).code ?? '', /drawdown_pct = 15\n[\s\S]*stop_loss_pct = 8\n/);
  });

  it('does not take a word that merely contains a prompt ("smart" is no sma)', () => {
    const reply = writerAnswer({ message: 'something smart', currentCode: null });
    assert.equal(reply.code, undefined);
  });

  for (const message of ['你好', 'hello there']) {
    it(`answers "${message}" with text only`, () => {
      const reply = writerAnswer({ message, currentCode: 'print(1)\n' });
      // Checks the keys rather than the values, so even a code key holding undefined would fail.
      // The code on screen plays no part here, because no error context comes with it.
      assert.deepEqual(Object.keys(reply), ['text']);
      assert.equal(CJK.test(reply.text), CJK.test(message));
    });
  }

  it('gives the same answer to the same request', () => {
    for (const message of [LADDER_ZH, LADDER_EN, 'broken', 'hello']) {
      assert.deepEqual(writerAnswer({ message, currentCode: null }), writerAnswer({ message, currentCode: null }));
    }
  });

  it('breaks the strategy on screen when asked for a broken version, and repairs it with the error at hand', () => {
    // 20 and 100 differ from the default windows 50 and 200, and NVDA from the default SPY. "fix
    // it" below names none of them, so the repaired code can equal this one only if the values
    // were read back from the broken code.
    const cross = writerAnswer({ message: 'golden cross NVDA 20 100', currentCode: null });
    const broken = writerAnswer({ message: 'now a broken version', currentCode: cross.code ?? null });
    // mendOnce compares fault messages with this exact wording, so a change in syntaxFault's text
    // would also stop the repair of missing colons.
    assert.equal(syntaxFault(broken.code ?? '')?.message, "expected ':'");
    assert.deepEqual(broken.metadata?.tickers, ['NVDA'], 'the same strategy, broken');
    const repaired = writerAnswer({ message: 'fix it', currentCode: broken.code ?? null, errorContext: "SyntaxError: expected ':' (strategy.py, line 11)" });
    assert.equal(repaired.code, cross.code, 'the clean form with its own windows');
    assert.deepEqual(repaired.metadata, cross.metadata);
  });

  it('repairs code it did not write by completing its lines, and says which', () => {
    // One fault on each line: a missing colon, an open bracket and an open quote. A single mending
    // step completes one line, so this needs the loop in mendCode and the reply must list all
    // three lines.
    const code = "def f(x)\n    y = (1 + 2\n    return 'abc\n";
    const reply = writerAnswer({ message: '修一下', currentCode: code, errorContext: 'SyntaxError' });
    assert.equal(reply.code, "def f(x):\n    y = (1 + 2)\n    return 'abc'\n");
    assert.match(reply.text, /第 1、2、3 行/);
  });

  it('answers an error about code that parses with text about the parameters', () => {
    const reply = writerAnswer({ message: 'why?', currentCode: 'x = 1\n', errorContext: 'initial_capital must be a number' });
    assert.equal(reply.code, undefined);
    assert.match(reply.text, /initial_capital must be a number/);
  });

  it('leaves code it cannot mend by completing lines alone', () => {
    // The two results mean different things: null is code that could not be mended, while an empty
    // line list is code that already parsed. The repair reply depends on that difference.
    assert.equal(mendCode('x = (1]\n'), null);
    assert.deepEqual(mendCode('x = 1\n'), { code: 'x = 1\n', lines: [] });
  });

  it('ignores an error context without code on screen', () => {
    // A repair needs both the error and the code, so this message falls through to the ordinary
    // keyword match.
    const reply = writerAnswer({ message: LADDER_EN, currentCode: null, errorContext: 'SyntaxError' });
    assert.equal(reply.metadata?.strategy_name, 'Drawdown Ladder');
  });
});

describe('POST /api/lab/backtest-chat', () => {
  let backend: RunningBackend;
  let token: string;
  before(async () => {
    backend = await startTestBackend();
    token = await accessTokenOf(await signIn(backend, seedUsers.xiaoyuZhang.email));
  });
  // The backtests run the code in the Python sandbox, whose workers would keep the process alive.
  after(async () => {
    await backend.close();
    await stopPython();
  });

  // The default is evaluated at each call, so it picks up the token that before() assigns later
  // than this definition.
  const chat = (body: unknown, accessToken = token) => callApi(backend, CHAT, body, { accessToken });

  for (const [what, opts] of UNAUTHORISED_CALLERS) {
    it(`turns away ${what}`, async () => {
      // The empty string matters: passing undefined would trigger chat's default and send the
      // valid token, and the caller would no longer be unauthorised.
      assert.equal((await chat({ message: LADDER_EN, history: [], currentCode: null }, opts.accessToken ?? '')).status, 401);
    });
  }

  // Each body breaks one rule and is otherwise well formed, so a 400 points to that rule. 4001
  // characters and 201 turns sit one past the limits accepted in the next test.
  const refused: [string, unknown][] = [
    ['a blank message', { message: '   ', history: [], currentCode: null }],
    ['a message of 4001 characters', { message: 'x'.repeat(4001), history: [], currentCode: null }],
    ['a message that is not text', { message: 42, history: [], currentCode: null }],
    ['a history that is not a list', { message: 'hi', history: {}, currentCode: null }],
    ['201 turns of history', { message: 'hi', history: Array.from({ length: 201 }, () => ({ role: 'user', content: 'a', text: 'a' })), currentCode: null }],
    ['a turn of another role', { message: 'hi', history: [{ role: 'assistant', content: 'a', text: 'a' }], currentCode: null }],
    ['a turn whose text differs from its content', { message: 'hi', history: [{ role: 'model', content: 'a', text: 'b' }], currentCode: null }],
    ['code that is not text', { message: 'hi', history: [], currentCode: 7 }],
    ['an error context that is not text', { message: 'hi', history: [], currentCode: null, errorContext: ['x'] }],
  ];
  for (const [what, body] of refused) {
    it(`refuses ${what}`, async () => {
      const answer = await chat(body);
      assert.equal(answer.status, 400, JSON.stringify(answer.body));
      assert.equal(typeof (answer.body as { error?: unknown }).error, 'string');
    });
  }

  it('takes a message of 4000 characters after trimming and 200 turns', async () => {
    const history = Array.from({ length: 200 }, (_, n) => ({ role: n % 2 === 0 ? 'user' : 'model', content: `turn ${n}`, text: `turn ${n}` }));
    // The message is 4004 characters as sent and 4000 once trimmed, so it passes only if the
    // length is measured after trimming.
    const answer = await chat({ message: `  ${'a'.repeat(4000)}  `, history, currentCode: null });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
  });

  // The long timeout covers three backtest requests in a row.
  it('writes code the backtest runs, refuses the broken version with 422, and runs the repaired one', { timeout: 180_000 }, async () => {
    // The code, tickers and name come from the reply, while the dates and the capital are fixed
    // here, so the runs differ only in what the writer answered.
    const run = (reply: WriterReply) =>
      callApi(
        backend,
        BACKTEST,
        { code: reply.code, tickers: reply.metadata?.tickers, strategy_name: reply.metadata?.strategy_name, start_date: '2021-01-04', end_date: '2024-12-31', initial_capital: 100_000, benchmark: 'SPY', execution_mode: 'tail' },
        { accessToken: token },
      );
    const first = await chat({ message: LADDER_ZH, history: [], currentCode: null });
    assert.equal(first.status, 200);
    const ladder = first.body as WriterReply;
    assert.equal((await run(ladder)).status, 200);

    // The route refuses a turn whose text and content differ, so both fields carry the same
    // string.
    const history = [
      { role: 'user', content: LADDER_ZH, text: LADDER_ZH },
      { role: 'model', content: ladder.text, text: ladder.text },
    ];
    const broken = (await chat({ message: '给我一个错误版本', history, currentCode: ladder.code })).body as WriterReply;
    const refusal = await run(broken);
    assert.equal(refusal.status, 422);
    const errorContext = (refusal.body as { error: string }).error;
    // The error is passed on unchanged as the next request's errorContext, as a client would do.
    // The line number is left open because it depends on the template.
    assert.match(errorContext, /^SyntaxError: expected ':' \(strategy\.py, line \d+\)$/);

    // This message matches no trigger word, so the code in the answer can only come from the
    // repair path.
    const repaired = await chat({ message: '再试一次', history, currentCode: broken.code, errorContext });
    const fixed = repaired.body as WriterReply;
    assert.equal(fixed.code, ladder.code);
    assert.ok(CJK.test(fixed.text));
    assert.equal((await run(fixed)).status, 200);
  });

  it('answers the same request the same way', async () => {
    const body = { message: LADDER_EN, history: [], currentCode: null };
    const [a, b] = await Promise.all([chat(body), chat(body)]);
    assert.deepEqual(a, b);
  });

  it('lists its prompts at the test hook', async () => {
    const res = await fetch(`${backend.url}/__test/lab/writer-prompts`);
    const { prompts } = (await res.json()) as { prompts: { prompt: string; description: string }[] };
    const ladder = prompts.find((entry) => entry.description.includes('drawdown ladder'));
    assert.ok(ladder);
    assert.ok(writerAnswer({ message: ladder.prompt, currentCode: null }).code, 'the listed prompt writes code');
  });
});
