/*
 * Pins how the ledger table divides an account among strategies: which ones get a row, what share
 * each holds now, and what remains unattributed. Most cases start from one input builder with a
 * 100,000 account and open filters, then override only what they examine. The drift thresholds and
 * the choice of row name are checked separately, as pure functions.
 */
import type { EngineStrategy, StrategyDetail } from '@/lab/engineRecords';

import { driftLevel, ledgerFigures, ledgerRowName, type LedgerInputs } from './ledgerTableModel';

/**
 * The extra fields are spread last, so a case can replace the status, environment or whole ledger.
 */
const running = (allocation_pct: unknown, cash: unknown, more: Partial<StrategyDetail> = {}): StrategyDetail =>
  ({ status: 'running', allocation_pct, trd_env: 'REAL', ledger: { cash, positions: {} }, ...more }) as StrategyDetail;
const listed = (...ids: string[]): EngineStrategy[] => ids.map((strategy_id) => ({ strategy_id }));

/**
 * Each detail is also listed as visible unless a case passes its own list; a null environment and
 * an empty viewed account switch those two filters off.
 */
function inputs(more: Partial<LedgerInputs>): LedgerInputs {
  const details = more.details ?? {};
  return {
    details,
    strategies: listed(...Object.keys(details)),
    brokerPositions: [],
    quotes: {},
    qDelta: 0,
    account: { total_assets: 100_000 },
    env: null,
    effViewAcc: '',
    ...more,
  };
}

describe('driftLevel', () => {
  // Both limits are exclusive and the direction is ignored: 60 against 40 is exactly 20 points and
  // stays base, 0 against 50 is exactly 50 and stays amber.
  test.each([
    [45, 30, 'base'],
    [60, 30, 'amber'],
    [90, 30, 'red'],
    [60, 40, 'base'],
    [90, 40, 'amber'],
    [0, 30, 'amber'],
    [0, 60, 'red'],
    [0, 20, 'base'],
    [0, 50, 'amber'],
  ])('share %p against allocation %p is %p', (current, allocation, level) => {
    expect(driftLevel(current, allocation)).toBe(level);
  });
});

describe('ledgerFigures', () => {
  test('shares of a 100,000 account and what is left unattributed', () => {
    // Two remainders are kept apart: 100 - (30 + 40) = 30 is the unallocated plan, while 100,000 -
    // 65,000 = 35,000 is the money no ledger holds now.
    const figures = ledgerFigures(inputs({ details: { a: running(30, 45_000), b: running(40, 20_000) } }));
    expect(figures).toEqual({
      rows: [
        { sid: 'a', name: 'a', running: true, allocPct: 30, curPct: 45, managed: 45_000, cash: 45_000, posVal: 0 },
        { sid: 'b', name: 'b', running: true, allocPct: 40, curPct: 20, managed: 20_000, cash: 20_000, posVal: 0 },
      ],
      unallocPct: 30,
      unallocCash: 35_000,
      unallocCurPct: 35,
    });
  });

  test('the quote movement joins the total; positions are marked like the card marks them', () => {
    // The total is 9,000 + 1,000 = 10,000. AAPL adds 10 × 200, while MSFT has no positive price or
    // cost and adds 0, so the row manages 3,000, or 30%.
    const detail = running(50, 1000, { ledger: { cash: 1000, positions: { 'us.aapl': { qty: 10, cost_price: 100 }, MSFT: { qty: 1, cost_price: 0 } } } });
    const figures = ledgerFigures(
      inputs({ details: { a: detail }, quotes: { AAPL: 200 }, brokerPositions: [{ code: 'US.MSFT', price: 0, nominal_price: 0 }], account: { total_assets: '9000' }, qDelta: 1000 }),
    );
    expect(figures?.rows[0]).toMatchObject({ posVal: 2000, managed: 3000, curPct: 30 });
    expect(figures).toMatchObject({ unallocCash: 7000, unallocCurPct: 70 });
  });

  test('allocations over 100 leave an unattributed share of 0', () => {
    expect(ledgerFigures(inputs({ details: { a: running(70, 1), b: running(60, 1) } }))?.unallocPct).toBe(0);
  });

  test('managed money above the total leaves no unattributed cash', () => {
    // The remainder would be -20,000 and is clamped to 0.
    expect(ledgerFigures(inputs({ details: { a: running(50, 120_000) } }))).toMatchObject({ unallocCash: 0, unallocCurPct: 0 });
  });

  test('negative ledger cash lowers what the row manages and raises the unattributed cash', () => {
    // Nothing clamps a row: -2,000 is -2% of the account, and subtracting it lifts the remainder
    // to 102,000, above the total itself.
    const figures = ledgerFigures(inputs({ details: { a: running(50, -2000) } }));
    expect(figures).toMatchObject({ rows: [{ managed: -2000, curPct: -2 }], unallocCash: 102_000 });
  });

  test.each([
    ['no account', null],
    ['total assets of 0', { total_assets: 0 }],
  ])('with %s every share is 0', (_name, account) => {
    // Shares are 0 when the total is not positive, which avoids dividing by zero; the remainder of
    // 0 - 5,000 is clamped too.
    const figures = ledgerFigures(inputs({ details: { a: running(30, 5000) }, account }));
    expect(figures).toMatchObject({ rows: [{ curPct: 0 }], unallocCash: 0, unallocCurPct: 0 });
  });

  test('rows keep the order of the details, not of the visible list', () => {
    // Object.entries yields these string keys in insertion order, so z stays first although the
    // visible list starts with a.
    const figures = ledgerFigures(inputs({ details: { z: running(10, 1), a: running(10, 1) }, strategies: listed('a', 'z') }));
    expect(figures?.rows.map((row) => row.sid)).toEqual(['z', 'a']);
  });

  describe('which strategies have rows', () => {
    // Returns null, not an empty list, when no strategy qualifies.
    const sids = (more: Partial<LedgerInputs>) => ledgerFigures(inputs(more))?.rows.map((row) => row.sid) ?? null;

    test('a paused strategy needs an allocation; its row is not running', () => {
      // All three are stopped, so only the allocation can keep one; a null allocation counts as 0.
      const details = { off: { ...running(0, 1), status: 'stopped' }, held: { ...running(25, 1), status: 'stopped' }, nul: { ...running(null, 1), status: 'stopped' } };
      expect(sids({ details })).toEqual(['held']);
      expect(ledgerFigures(inputs({ details }))?.rows[0].running).toBe(false);
    });

    test('the running flag alone does not make a row running', () => {
      const figures = ledgerFigures(inputs({ details: { a: { ...running(20, 1), status: 'stopped', running: true } } }));
      expect(figures?.rows[0].running).toBe(false);
    });

    test.each([
      ['sim', ['legacy', 'paper']],
      ['real', ['live']],
      [null, ['live', 'legacy', 'paper']],
    ] as const)('with env %p: %p', (env, kept) => {
      // The environment is compared in upper case, so 'real' matches REAL, and a detail without
      // one counts as SIMULATE.
      const details = { live: running(10, 1, { trd_env: 'real' }), legacy: running(10, 1, { trd_env: undefined }), paper: running(10, 1, { trd_env: 'SIMULATE' }) };
      expect(sids({ details, env })).toEqual(kept);
    });

    test('a viewed account keeps out the strategies of another account, but not those without one', () => {
      const details = { mine: running(10, 1), other: running(10, 1), unknown: running(10, 1) };
      // One account id is a number on purpose: ids are compared as strings, so it still matches
      // the viewed account.
      const strategies: EngineStrategy[] = [
        { strategy_id: 'mine', broker_acc_id: 281700001234 as unknown as string },
        { strategy_id: 'other', broker_acc_id: '281700005678' },
        { strategy_id: 'unknown' },
      ];
      expect(sids({ details, strategies, effViewAcc: '281700001234' })).toEqual(['mine', 'unknown']);
      expect(sids({ details, strategies, effViewAcc: '' })).toEqual(['mine', 'other', 'unknown']);
    });

    test('a strategy that left the visible list has no row, so it counts no money', () => {
      // The detail of the strategy that left is still supplied, yet neither its 40% nor its 40,000
      // is subtracted.
      const figures = ledgerFigures(inputs({ details: { kept: running(30, 30_000), gone: running(40, 40_000) }, strategies: listed('kept') }));
      expect(figures?.rows.map((row) => row.sid)).toEqual(['kept']);
      expect(figures).toMatchObject({ unallocPct: 70, unallocCash: 70_000 });
    });

    test('no qualifying strategy gives nothing to draw', () => {
      // The first case has no details; the second has a running one that is absent from the
      // visible list.
      expect(ledgerFigures(inputs({ details: {} }))).toBeNull();
      expect(ledgerFigures(inputs({ details: { a: running(10, 1) }, strategies: [] }))).toBeNull();
    });

    test('a detail that is not an object is passed over', () => {
      expect(sids({ details: { a: null as unknown as StrategyDetail, b: running(10, 1) }, strategies: listed('a', 'b') })).toEqual(['b']);
    });
  });
});

describe('ledgerRowName', () => {
  // A name that trims to nothing falls through to the tickers, and an empty ticker list to the id,
  // which is cut at 16 characters rather than 18.
  test.each([
    ['its own name, trimmed', 'sid', { strategy_name: '  QQQ rotation ' }, 'QQQ rotation'],
    ['the first 18 characters of a long name', 'sid', { strategy_name: 'Dual momentum with a long name' }, 'Dual momentum with'],
    ['the first two tickers without prefix', 'sid', { strategy_name: ' ', tickers: ['US.AAPL', 'US.MSFT', 'US.NVDA'] }, 'AAPL/MSFT'],
    ['the start of the id', 'strategy_without_any_name', { tickers: [] }, 'strategy_without'],
  ])('%s', (_name, sid, detail, name) => {
    expect(ledgerRowName(sid, detail as StrategyDetail)).toBe(name);
  });
});
