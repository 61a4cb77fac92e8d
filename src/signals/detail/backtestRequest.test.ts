/*
 * Runs fetchSignalBacktest against a mocked global fetch, so no request leaves the machine. Each
 * test queues one Response, then checks either the request that was sent or how the answer's
 * status and body turn into a result, null or an error.
 */
import { config } from '@/core/config';

import { fetchSignalBacktest } from './backtestRequest';

const fetchMock = jest.fn();
beforeEach(() => {
  global.fetch = fetchMock;
});

test('asks with exactly the token and the app secret, the id as one path segment', async () => {
  fetchMock.mockResolvedValue(new Response(JSON.stringify({ result: { result_json: { stats: {} } } }), { status: 200 }));
  await expect(fetchSignalBacktest('a/b c', 'tok')).resolves.toEqual({ stats: {} });
  // The options are compared as a whole, so an extra header or an abort signal would fail here
  // too.
  expect(fetchMock).toHaveBeenCalledWith(`${config.apiBase}/api/dravelin/lab/signals/results/a%2Fb%20c`, {
    method: 'GET',
    headers: { Authorization: 'Bearer tok', 'X-Dravelin-App-Secret': config.appSecret },
  });
});

test.each([
  ['no result', { result: {} }],
  ['a result that is text', { result: { result_json: '{"stats":{}}' } }],
])('an answer with %s yields nothing', async (_case, body) => {
  // Built anew for each row, because a Response body can be read only once.
  fetchMock.mockResolvedValue(new Response(JSON.stringify(body), { status: 200 }));
  await expect(fetchSignalBacktest('x', 'tok')).resolves.toBeNull();
});

test('a refusal is raised with its status', async () => {
  fetchMock.mockResolvedValue(new Response('{"error":"nope"}', { status: 404 }));
  await expect(fetchSignalBacktest('x', 'tok')).rejects.toThrow('HTTP 404');
});
