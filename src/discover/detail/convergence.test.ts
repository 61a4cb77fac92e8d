/*
 * Feeds activity answers of many shapes, from null to half-broken records, to one counting
 * function and compares the whole result. The expected triple is ordered congress, insider, gurus.
 * Unreadable parts must give 0 without throwing and without spoiling the readable ones.
 */
import { convergenceCounts } from './convergence';

/**
 * Values are passed through unchanged, so letter case reaches the comparison: 'buy', 'sell' and
 * 'Buy' make three entries, of which one counts.
 */
const trades = (...types: unknown[]) => types.map((transaction_type) => ({ transaction_type }));

test.each<[string, unknown, [number, number, number]]>([
  ['no activity', null, [0, 0, 0]],
  ['not an object', 'nothing', [0, 0, 0]],
  ['an empty object', {}, [0, 0, 0]],
  [
    'only exact "buy" trades count, the insiders from the summary, no consensus',
    { congress: { trades: trades('buy', 'sell', 'Buy') }, insider: { summary: { buyCount: 2 }, transactions: [] } },
    [1, 2, 0],
  ],
  ['famous investors from the consensus, not the holders', { gurus: { holders: [{}, {}, {}], consensus: { guru_count: 4 } } }, [0, 0, 4]],
  ['holders without a consensus', { gurus: { holders: [{}, {}, {}] } }, [0, 0, 0]],
  ['trades that are not a list', { congress: { trades: { transaction_type: 'buy' } } }, [0, 0, 0]],
  ['trade entries that are not objects', { congress: { trades: [null, 'buy', { transaction_type: 'buy' }] } }, [1, 0, 0]],
  ['a summary without its count', { insider: { summary: {} } }, [0, 0, 0]],
  ['counts that are not numbers', { insider: { summary: { buyCount: '3' } }, gurus: { consensus: { guru_count: Number.NaN } } }, [0, 0, 0]],
  ['a negative count', { insider: { summary: { buyCount: -2 } } }, [0, 0, 0]],
  ['a consensus of null', { gurus: { consensus: null } }, [0, 0, 0]],
])('%s', (_name, activity, [congress, insider, gurus]) => {
  // The triple is unpacked into named fields here, so a swapped order in the table would test the
  // wrong source.
  expect(convergenceCounts(activity)).toEqual({ congress, insider, gurus });
});
