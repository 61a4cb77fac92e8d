/*
 * Checks the exact path each route builder returns: encoded segments, the optional query, and null
 * for an empty value.
 */
import { consensusRoute, guruRoute, pickRoute, politicianRoute, stockActivityRoute, trendRoute } from './discoverRoutes';

test.each([
  ['a trend', trendRoute('AAPL', 'uptrend'), '/discover/trend/AAPL?direction=uptrend'],
  ['a trend whose symbol carries a slash', trendRoute('BRK/B', 'downtrend'), '/discover/trend/BRK%2FB?direction=downtrend'],
  ['a pick by number', pickRoute(42), '/discover/pick/42'],
  ['a pick whose id would start a query', pickRoute('7?x=1'), '/discover/pick/7%3Fx%3D1'],
  ['an investor, latest quarter', guruRoute('ada-north'), '/discover/guru/ada-north'],
  ['an investor with a blank quarter', guruRoute('ada-north', ''), '/discover/guru/ada-north'],
  ['an investor in a quarter', guruRoute('ada north/fund', '2026-Q3'), '/discover/guru/ada%20north%2Ffund?quarter=2026-Q3'],
  ['a consensus ticker with a hash', consensusRoute('A#B'), '/discover/consensus/A%23B'],
  ['a legislator with a percent sign', politicianRoute('jo-100%'), '/discover/politician/jo-100%25'],
  ['a stock', stockActivityRoute('NVDA'), '/discover/stock/NVDA'],
])('%s', (_case, route, expected) => {
  // The paths are compared whole, so a blank quarter must leave no trailing "?" behind.
  expect(route).toBe(expected);
});

// Each builder is wrapped in a function, so it runs inside its own case and a throw fails that
// case alone.
test.each([
  ['trend', () => trendRoute('', 'uptrend')],
  ['pick', () => pickRoute(null)],
  ['investor', () => guruRoute(undefined)],
  ['consensus', () => consensusRoute('')],
  ['legislator', () => politicianRoute('')],
  ['stock', () => stockActivityRoute(null)],
])('an empty %s opens nothing', (_case, route) => {
  // A null pick id is caught before String(id), which would otherwise make the path end in "null".
  expect(route()).toBeNull();
});
