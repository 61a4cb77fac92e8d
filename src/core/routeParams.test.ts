/*
 * Tests paramText together with the discover and lab rules that turn a route parameter into a
 * known value or a default.
 */
import { discoverTabParam, trendDirectionParam } from '@/discover/routeParams';
import { brokerWindowParam, labViewParam, strategyKindParam } from '@/lab/routeParams';

import { paramText } from './routeParams';

// An empty list has no first entry and ends as empty text, like a missing parameter.
test.each([
  [undefined, ''],
  ['AAPL', 'AAPL'],
  [['first', 'second'], 'first'],
  [[], ''],
])('paramText(%p) is %p', (value, text) => {
  expect(paramText(value)).toBe(text);
});

// Matching is exact and case-sensitive, so Picks falls back to trends. The lab view falls back to
// null and not to a view.
test.each([
  ['discover tab', discoverTabParam, [['picks', 'picks'], ['gurus', 'gurus'], ['', 'trends'], ['Picks', 'trends']]],
  ['trend direction', trendDirectionParam, [['downtrend', 'downtrend'], ['uptrend', 'uptrend'], ['', 'uptrend'], ['down', 'uptrend']]],
  ['lab view', labViewParam, [['live', 'live'], ['create', 'create'], ['', null], ['settings', null]]],
  ['broker window', brokerWindowParam, [['moomoo', 'moomoo'], ['futu', 'futu'], ['', 'ibkr'], ['schwab', 'ibkr']]],
  ['strategy kind', strategyKindParam, [['user', 'user'], ['admin', 'admin'], ['', 'admin'], ['USER', 'admin']]],
] as const)('%s', (_name, rule, cases) => {
  // The cast gives rules with different return types one callable signature.
  for (const [value, expected] of cases) expect((rule as (v: string) => unknown)(value)).toBe(expected);
});
