/*
 * Checks the pure decision of whether a tap opens a route, given the tap and the identifier
 * handled last.
 */
import { notificationRouteToOpen } from './notificationRoute';

const tap = (identifier: string, data: unknown) => ({ identifier, data });

test('a tapped notification with a route opens it', () => {
  expect(notificationRouteToOpen(tap('n1', { route: '/signal/momentum-7' }), null)).toEqual({
    identifier: 'n1',
    route: '/signal/momentum-7',
  });
});

test('the notification handled last does not open again; a different one with the same route does', () => {
  const data = { route: '/signal/momentum-7' };
  expect(notificationRouteToOpen(tap('n1', data), 'n1')).toBeNull();
  expect(notificationRouteToOpen(tap('n2', data), 'n1')).toEqual({ identifier: 'n2', route: '/signal/momentum-7' });
});

test('no tap yet opens nothing', () => {
  expect(notificationRouteToOpen(null, null)).toBeNull();
});

// The last identifier is null here, so each null result comes from the data alone. Undefined and
// bare text fail the object check; the other rows fail because the route is not non-empty text.
test.each([
  ['no data', undefined],
  ['data without route', { kind: 'signal' }],
  ['an empty route', { route: '' }],
  ['a number', { route: 42 }],
  ['a list', { route: ['/signal/1'] }],
  ['data that is text', '/signal/1'],
])('%s opens nothing', (_case, data) => {
  expect(notificationRouteToOpen(tap('n1', data), null)).toBeNull();
});
