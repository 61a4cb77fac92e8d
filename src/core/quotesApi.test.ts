/*
 * Checks the socket address rule first, then the two parsers on raw answers, and last quotesApi
 * with the request function mocked, which ties each path to its parser without a network.
 */
import { api } from './api';
import {
  INCOMPLETE_TICKET_MESSAGE,
  isAcceptedQuotesSocketUrl,
  parsePrevClose,
  parseQuoteTicket,
  quotesApi,
  REFUSED_SOCKET_ADDRESS_MESSAGE,
} from './quotesApi';

jest.mock('./api', () => ({ api: jest.fn() }));
const mockedApi = jest.mocked(api);

test.each([
  ['wss://quotes.example.com/quotes/ws', true],
  ['WSS://quotes.example.com', true],
  ['ws://127.0.0.1:54321/quotes/ws', true],
  ['ws://localhost:8080/ws', true],
  ['ws://[::1]:9000', true],
  ['ws://localhost', true],
  ['ws://quotes.example.com/ws', false],
  ['ws://127.0.0.1.attacker.net/ws', false],
  ['ws://localhost@attacker.net/ws', false],
  ['wss://', false],
  ['https://quotes.example.com', false],
  ['javascript:alert(1)', false],
])('socket address %p accepted: %p', (url, expected) => {
  expect(isAcceptedQuotesSocketUrl(url)).toBe(expected);
});

test('a complete ticket is read with its delay', () => {
  expect(parseQuoteTicket({ wsUrl: 'wss://q.example/ws', ticket: 'abc', delayMs: 900000 })).toEqual({
    wsUrl: 'wss://q.example/ws',
    ticket: 'abc',
    delayMs: 900000,
  });
  // A delay of the wrong type becomes null and does not refuse the ticket.
  expect(parseQuoteTicket({ wsUrl: 'wss://q.example/ws', ticket: 'abc', delayMs: '15' }).delayMs).toBeNull();
});

// Bodies that are not objects are read as having no fields, so they end in the same message as a
// missing part.
test.each([[null], ['text'], [{ ticket: 'abc' }], [{ wsUrl: 'wss://q.example', ticket: '' }], [{ wsUrl: 7, ticket: 'a' }]])(
  'an incomplete ticket %p is refused',
  (body) => {
    expect(() => parseQuoteTicket(body)).toThrow(INCOMPLETE_TICKET_MESSAGE);
  },
);

test('a ticket naming a plain socket on another host is refused', () => {
  expect(() => parseQuoteTicket({ wsUrl: 'ws://quotes.example.com/ws', ticket: 'abc' })).toThrow(
    REFUSED_SOCKET_ADDRESS_MESSAGE,
  );
});

test('previous closes keep positive numbers only', () => {
  expect(parsePrevClose({ prev: { AAPL: 190.5, BAD: 'x', ZERO: 0, NEG: -1 } })).toEqual({ AAPL: 190.5 });
  // An array does not count as a record, so its index never turns up as a ticker.
  expect(parsePrevClose({ prev: [1] })).toEqual({});
  expect(parsePrevClose(null)).toEqual({});
});

test('the requests go through the one request function', async () => {
  mockedApi.mockResolvedValueOnce({ wsUrl: 'wss://q.example/ws', ticket: 't' });
  await expect(quotesApi.ticket()).resolves.toMatchObject({ ticket: 't', delayMs: null });
  expect(mockedApi).toHaveBeenLastCalledWith('/api/quotes/ticket', { method: 'POST' });

  mockedApi.mockResolvedValueOnce({ prev: { 'BRK.B': 410 } });
  await expect(quotesApi.prevClose(['BRK.B', 'SPY'])).resolves.toEqual({ 'BRK.B': 410 });
  // The tickers are joined before encoding, so the comma arrives as %2C while the dot in BRK.B
  // stays.
  expect(mockedApi).toHaveBeenLastCalledWith('/api/quotes/prev-close?tickers=BRK.B%2CSPY');
});
