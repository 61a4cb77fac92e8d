/*
 * Pins which codes are read as option contracts and which market prefixes are removed from a
 * symbol.
 */
import { parseOccCode, stripMarketPrefix } from './marketCode';

// Strikes are written in thousandths: 152500 gives 152.5, a lone 1 gives 0.001, and leading zeros
// do not matter. A missing market, a five-digit date, lower case or a trailing space rejects the
// whole code.
test.each([
  ['US.AAPL250117C150000', { underlying: 'AAPL', expiry: '25/01/17', strike: 150, type: 'CALL' }],
  ['US.TSLA261218P152500', { underlying: 'TSLA', expiry: '26/12/18', strike: 152.5, type: 'PUT' }],
  ['HK.TCH250630C1', { underlying: 'TCH', expiry: '25/06/30', strike: 0.001, type: 'CALL' }],
  ['US.SPY250117C0450000', { underlying: 'SPY', expiry: '25/01/17', strike: 450, type: 'CALL' }],
  ['AAPL250117C150000', null],
  ['US.AAPL25011C150000', null],
  ['US.AAPL250117X150000', null],
  ['US.AAPL250117C', null],
  ['US.aapl250117C150000', null],
  ['US.AAPL250117C150000 ', null],
  ['US.AAPL', null],
  ['', null],
  [undefined, null],
  [250117, null],
])('parseOccCode(%j)', (code, expected) => {
  expect(parseOccCode(code)).toEqual(expected);
});

// Just one listed upper-case prefix with its dot is removed, so "US.US.AAPL" keeps its second
// "US.".
test.each([
  ['US.AAPL', 'AAPL'],
  ['HK.00700', '00700'],
  ['SH.600519', '600519'],
  ['SZ.000001', '000001'],
  ['SG.D05', 'D05'],
  ['JP.7203', '7203'],
  ['AU.BHP', 'BHP'],
  ['CA.SHOP', 'SHOP'],
  ['UK.VOD', 'UK.VOD'],
  ['us.AAPL', 'us.AAPL'],
  ['US', 'US'],
  ['USAAPL', 'USAAPL'],
  ['US.US.AAPL', 'US.AAPL'],
  ['BRK.B', 'BRK.B'],
  ['', ''],
])('stripMarketPrefix(%j) → %j', (code, expected) => {
  expect(stripMarketPrefix(code)).toBe(expected);
});
