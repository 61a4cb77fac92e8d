/*
 * Pins how loosely typed metadata becomes the view that the card draws, and which exits count as a
 * gain. The cases feed raw snake_case fields to readOptionsScan and compare whole lines, so a
 * changed default in one field shows up here.
 */
import { isExitGain, readOptionsScan } from './optionsScanModel';

describe('readOptionsScan', () => {
  // The list case matters because typeof reports "object" for an array as well; without the
  // separate array check it would pass as a record with no fields.
  test.each([['a text', 'options_scan'], ['a number', 7], ['null', null], ['a list', [{ ticker: 'NVDA' }]]])(
    'metadata that is %s has nothing to draw',
    (_name, metadata) => {
      expect(readOptionsScan(metadata)).toBeNull();
    },
  );

  test('missing and malformed lists are empty, and members that are not records are left out', () => {
    expect(readOptionsScan({ source: 'options_scan' })).toEqual({ signalDate: '', entries: [], exits: [] });
    // A text and a single record both stand where a list belongs. Each gives an empty list, not a
    // one-line list and not an exception.
    expect(readOptionsScan({ entries: 'NVDA', exits: { ticker: 'NVDA' } })).toEqual({ signalDate: '', entries: [], exits: [] });
    expect(readOptionsScan({ entries: [null, 'x', { ticker: 'AMD', occ_code: 'AMD1' }] })?.entries).toEqual([
      { ticker: 'AMD', premium: '', tail: false, dte: '', occ: 'AMD1' },
    ]);
  });

  test('an entry keeps its figures as they came', () => {
    // Two things are easy to lose here: 0 days must become "0", not the empty text for a missing
    // value, and the text "12.40" must keep its last zero, which a trip through a number would
    // drop.
    const scan = readOptionsScan({
      signal_date: '2026-01-15',
      entries: [
        { ticker: 'NVDA', entry_premium: 3.5, entry_trigger: 'tail', dte_at_entry: 0, occ_code: 'US.NVDA260220C00150000' },
        { ticker: 'TSLA', entry_premium: '12.40', entry_trigger: 'close', dte_at_entry: null, occ_code: 'TSLA260220P00400000' },
      ],
    });
    expect(scan?.signalDate).toBe('2026-01-15');
    expect(scan?.entries).toEqual([
      { ticker: 'NVDA', premium: '3.5', tail: true, dte: '0', occ: 'NVDA260220C00150000' },
      { ticker: 'TSLA', premium: '12.40', tail: false, dte: '', occ: 'TSLA260220P00400000' },
    ]);
  });

  test('an exit without a usable figure or reason has none', () => {
    // The figure is stricter than an entry's premium: the text "0.5" is refused and gives null.
    // The numeric reason 45 likewise gives the empty code.
    const scan = readOptionsScan({
      exits: [
        { ticker: 'AMD', pnl_percent: -0.3, exit_reason: 'stop_loss', exit_trigger: 'intraday', occ_code: 'US.AMD1' },
        { ticker: 'META', pnl_percent: '0.5', exit_reason: 45, exit_trigger: 'close' },
      ],
    });
    expect(scan?.exits).toEqual([
      { ticker: 'AMD', pnl: -0.3, reason: 'stop_loss', intraday: true, occ: 'AMD1' },
      { ticker: 'META', pnl: null, reason: '', intraday: false, occ: '' },
    ]);
  });
});

describe('isExitGain', () => {
  // Null counts as no gain, so an exit without a figure takes the loss colours.
  test.each([
    [0.5, true],
    [0, true],
    [-0.004, false],
    [null, false],
  ])('%p is a gain: %p', (pnl, gain) => {
    expect(isExitGain(pnl)).toBe(gain);
  });
});
