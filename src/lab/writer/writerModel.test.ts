/*
 * Checks the writer's pure helpers with plain values, without rendering or network. Waiting texts
 * are read through the English lookup, so a changed translation fails these tests as well. Several
 * tables sit right at a limit, and two tests pass the output of `factsFromReply` on to
 * `paramsInitial`, which checks the two as a chain.
 */
import { lookup } from '@/i18n/lookup';

import {
  chatRequest,
  codePreview,
  extractTickersFromCode,
  factsFromReply,
  getLabWaitingMessage,
  paramsInitial,
  resultFigures,
  type WriterMessage,
} from './writerModel';

const t = (key: string, params?: Record<string, string | number>) => lookup(key, 'en', params as Record<string, string>);

describe('getLabWaitingMessage', () => {
  // The rows stand on both sides of the limits 10, 30, 60 and 120. A step holds while the seconds
  // are below its limit, so 9 still gives the first text and 10 the second. From 120 on no step
  // matches, and the text carries the seconds.
  test.each([
    [0, 'Understanding your strategy idea…'],
    [9, 'Understanding your strategy idea…'],
    [10, 'Designing the strategy structure…'],
    [29, 'Designing the strategy structure…'],
    [30, 'Writing the strategy code…'],
    [59, 'Writing the strategy code…'],
    [60, 'Complex strategies take a bit longer, hang tight…'],
    [119, 'Complex strategies take a bit longer, hang tight…'],
    [120, 'Still processing (120s) — tap stop and retry if unresponsive'],
    [185, 'Still processing (185s) — tap stop and retry if unresponsive'],
  ])('after %s s', (seconds, text) => {
    expect(getLabWaitingMessage(seconds, t, t)).toBe(text);
  });

  test('the first four go through the inline lookup, the long wait through the dictionary', () => {
    // The prefix shows which lookup was used: 5 s comes back marked, while 130 s goes through `t`
    // and contains the number.
    const tf = (key: string) => `inline:${key}`;
    expect(getLabWaitingMessage(5, t, tf)).toBe('inline:lab.create.waiting.understanding');
    expect(getLabWaitingMessage(130, t, tf)).toContain('130');
  });
});

describe('extractTickersFromCode', () => {
  // Either quote mark is accepted on each side, even mixed. Lower case, digits, dots and more than
  // 10 letters find nothing, nor do other objects, a variable argument or a space after the
  // bracket. Dataset keys come before engine calls whatever their order in the code, so GLD
  // precedes IWM, and a repeated ticker is listed once.
  test.each([
    [`datasets["QQQ"] and datasets['TQQQ']`, ['QQQ', 'TQQQ']],
    [`datasets["SPY'] mixed marks`, ['SPY']],
    [`datasets['qqq'] datasets['AB1'] datasets['ABCDEFGHIJK'] datasets['BRK.B']`, []],
    [`engine.buy("IWM", 10)\ndatasets['GLD']`, ['GLD', 'IWM']],
    [`engine.order_target('QQQ')\ndatasets["QQQ"]`, ['QQQ']],
    [`broker.buy("IWM") data['SPY'] engine.buy(ticker)`, []],
    [`engine.sell( "IWM")`, []],
    ['', []],
  ])('%j finds %j', (code, tickers) => {
    expect(extractTickersFromCode(code)).toEqual(tickers);
  });
});

describe('chat request', () => {
  // The last two entries are a chat error and a backtest error; both have the assistant role, and
  // the history goes by role, not by id.
  const entries: WriterMessage[] = [
    { id: 'u-1', role: 'user', content: 'Buy QQQ dips' },
    { id: 'a-2', role: 'assistant', content: 'Here it is' },
    { id: 'e-3', role: 'assistant', content: 'HTTP 500' },
    { id: 'be-4', role: 'assistant', content: 'Backtest failed: bad' },
  ];

  test('the first message sends an empty history and no code', () => {
    expect(chatRequest('hi', [], null, null)).toEqual({ message: 'hi', history: [], currentCode: null });
  });

  test('every earlier entry is a turn, replies and errors alike as the model', () => {
    const request = chatRequest('again', entries, 'pass', null);
    expect(request.history.map((turn) => turn.role)).toEqual(['user', 'model', 'model', 'model']);
    // The same content is sent under both `content` and `text`.
    expect(request.history[3]).toEqual({ role: 'model', content: 'Backtest failed: bad', text: 'Backtest failed: bad' });
    expect(request.currentCode).toBe('pass');
    // Tested with `in`, because `toEqual` treats a key holding undefined like a missing one.
    expect('errorContext' in request).toBe(false);
  });

  test('a pending backtest error travels with the message', () => {
    expect(chatRequest('fix it', entries, 'pass', 'NameError: x').errorContext).toBe('NameError: x');
  });
});

describe('factsFromReply', () => {
  test('without metadata: the code’s tickers and the defaults', () => {
    expect(factsFromReply(`datasets['QQQ']`, undefined)).toEqual({
      tickers: ['QQQ'],
      start_date: undefined,
      end_date: undefined,
      initial_capital: 100000,
      benchmark: 'SPY',
      strategy_name: 'Strategy',
    });
  });

  test('empty or zero fields take the defaults too', () => {
    // Each empty value counts as not given: `[]` falls back to the code's IWM, 0 to 100000 and the
    // empty strings to their defaults, or to undefined for the date.
    const facts = factsFromReply(`engine.buy('IWM')`, { tickers: [], initial_capital: 0, benchmark: '', strategy_name: '', start_date: '' });
    expect(facts).toMatchObject({ tickers: ['IWM'], initial_capital: 100000, benchmark: 'SPY', strategy_name: 'Strategy' });
    expect(facts.start_date).toBeUndefined();
  });

  test('given fields are kept', () => {
    const facts = factsFromReply('pass', {
      tickers: ['TQQQ', 'QQQ'],
      start_date: '2018-01-01',
      end_date: '2024-01-01',
      initial_capital: 50000,
      benchmark: 'QQQ',
      strategy_name: 'Ladder',
    });
    expect(facts).toEqual({
      tickers: ['TQQQ', 'QQQ'],
      start_date: '2018-01-01',
      end_date: '2024-01-01',
      initial_capital: 50000,
      benchmark: 'QQQ',
      strategy_name: 'Ladder',
    });
    // Tickers and name are left out, as `paramsInitial` passes on only dates, capital and
    // benchmark.
    expect(paramsInitial(facts)).toEqual({ start_date: '2018-01-01', end_date: '2024-01-01', initial_capital: 50000, benchmark: 'QQQ' });
  });

  test('facts without dates hand only capital and benchmark to the parameters sheet', () => {
    expect(paramsInitial(factsFromReply('pass', undefined))).toEqual({ initial_capital: 100000, benchmark: 'SPY' });
    // No facts give null rather than an empty object.
    expect(paramsInitial(null)).toBeNull();
  });
});

describe('codePreview', () => {
  const lines = (count: number) => Array.from({ length: count }, (_, index) => `line ${index + 1}`).join('\n');
  // Columns are line count, expanded, lines shown and expandable. With a limit of 12, 12 lines
  // show whole and 13 are cut to 12. Expanded code of 13 lines stays expandable, so it can be
  // folded again.
  test.each([
    [12, false, 12, false],
    [13, false, 12, true],
    [13, true, 13, true],
    [1, false, 1, false],
  ])('%s lines, expanded %s: shows %s, chevron %s', (count, expanded, shown, expandable) => {
    const preview = codePreview(lines(count), expanded);
    expect(preview.shown.split('\n')).toHaveLength(shown);
    expect(preview.expandable).toBe(expandable);
  });
});

describe('resultFigures', () => {
  // A return of exactly 0 counts as a gain, "+0.0%" in green. Drawdown shows as a loss whichever
  // sign it comes with: -0.123 and 0.123 both give "-12.3%". Missing stats and an empty object
  // both give dashes.
  test.each([
    [{ sharpeRatio: 1.234, winRate: 0.55, annualizedReturn: 0, maxDrawdown: -0.123 }, ['1.23', '55.0%', '+0.0%', '-12.3%'], 'green'],
    [{ sharpeRatio: 0.5, winRate: 0.4, annualizedReturn: -0.051, maxDrawdown: 0.123 }, ['0.50', '40.0%', '-5.1%', '-12.3%'], 'red'],
    [{}, ['—', '—', '—', '—'], 'none'],
    [undefined, ['—', '—', '—', '—'], 'none'],
  ])('%j', (stats, values, annTone) => {
    const figures = resultFigures(stats);
    expect(figures.map((figure) => figure.value)).toEqual(values);
    // Index 2 is the annualized return, the one figure whose tone depends on its sign.
    expect(figures[2].tone).toBe(annTone);
  });
});
