/*
 * Runs short pieces of strategy code through detectTickers and compares the whole list, order
 * included. The rows with an empty result are near misses: a dotted symbol, a digit, six letters,
 * a lower-case index, a comparison.
 */
import { detectTickers } from './detectTickers';

describe('detectTickers', () => {
  test.each([
    ['pattern order wins over text order', "c = Contract('US.AAPL')\nclose = datasets['MSFT']", ['MSFT', 'AAPL']],
    ['each ticker once, at its first place', "datasets['QQQ']\nengine.buy('QQQ', 1)\nx = 'US.QQQ'\ndatasets[\"SPY\"]", ['QQQ', 'SPY']],
    ['quotes open and close independently', `datasets['IWM"]`, ['IWM']],
    ['engine calls take their first argument', "engine.set_trailing_stop('NVDA', 0.1)\nengine.get_position(\"AMD\")", ['NVDA', 'AMD']],
    ['an engine call with another name is not read', "engine.log('TSLA')", []],
    ['any quoted US. code', "codes = ['US.TSLA', \"US.META\"]", ['TSLA', 'META']],
    ['an assignment in lower case is upper-cased', "symbol = 'spy'", ['SPY']],
    ['the keyword may end a longer name', "my_ticker='qqq'\nbenchmark_symbol = \"dia\"", ['QQQ', 'DIA']],
    ['keyword in capitals, white space around "="', "STOCK   =   'gld'", ['GLD']],
    ['a comparison is not an assignment', "if ticker == 'SPY': pass", []],
    ['a dotted symbol is not a ticker', "datasets['BRK.B']\nx = 'US.BRK.B'", []],
    ['six letters are too many', "datasets['ABCDEF']\nsymbol = 'abcdef'", []],
    ['a digit is not part of a ticker', "datasets['AB1']\nx = 'US.A2'", []],
    ['a lower-case index is not a ticker', "datasets['qqq']", []],
    ['no code, no tickers', '', []],
  ])('%s', (_name, code, tickers) => {
    // toEqual on lists checks order and length. In the second row QQQ matches three patterns, yet
    // it is expected once and ahead of SPY, because a Set keeps an entry at its first insertion.
    expect(detectTickers(code)).toEqual(tickers);
  });
});
