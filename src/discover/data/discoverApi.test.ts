/*
 * Checks the Discover request layer with the network function replaced: which path each call
 * sends, which arguments are refused before sending, and how answers and failures come back. A
 * test queues an answer on the mocked `api`, calls a `discoverApi` method, then looks at the
 * settled promise or at the recorded calls. The record readers are not mocked, so a queued answer
 * has to pass or fail real reading. The mock and its call log are shared, so exact call counts
 * hold only when the log is empty at the start of a test.
 */
import { ApiError, api } from '@/core/api';
import { readableError } from '@/core/readableError';
import type { TrendDirection } from '@/discover/routeParams';

import { discoverApi } from './discoverApi';
import { MalformedAnswerError } from './recordChecks';
import { congressAnswer, gurusAnswer, insiderAnswer, picksAnswer, trendsAnswer } from './testAnswers';

// Jest lifts this call above the imports, so `discoverApi` already receives the mocked `api`.
// Spreading the real module keeps `ApiError` a real class, which the failure test constructs.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));

const mockApi = api as jest.MockedFunction<typeof api>;

/**
 * Has to pass through its reader unchanged, because the request table compares the result with
 * this same object. Its insider half is reused below for incomplete answers.
 */
const stockActivity = {
  ticker: 'NVDA',
  insider: { summary: { netValue: 0, totalTransactions: 0, buyCount: 0, sellCount: 0 }, transactions: [] },
  congress: { summary: { totalTrades: 0, politicianCount: 0 }, trades: [] },
};

const sentPaths = () => mockApi.mock.calls.map(([path]) => path);

describe('requests', () => {
  // Requests are wrapped in functions because the table is built before any test runs, when no
  // answer is queued yet. A legislator or consensus record may be `{}`, while an investor record
  // needs its `quarter`.
  test.each<[string, () => Promise<unknown>, string, unknown]>([
    ['uptrend list', () => discoverApi.trends('uptrend'), '/api/dravelin/trends?direction=uptrend', trendsAnswer('A')],
    ['downtrend list', () => discoverApi.trends('downtrend'), '/api/dravelin/trends?direction=downtrend', trendsAnswer('A')],
    ['picks', () => discoverApi.picks(), '/api/picks', picksAnswer('p1')],
    ['congress', () => discoverApi.congress(), '/api/congress/trades', congressAnswer('Jane Doe')],
    ['insider', () => discoverApi.insider(), '/api/insider/trades', insiderAnswer('Sam Lee')],
    ['gurus', () => discoverApi.gurus(), '/api/gurus/consensus', gurusAnswer('Ada Stone')],
    ['investor, latest quarter', () => discoverApi.guruDetail('ada-stone'), '/api/gurus/ada-stone/detail', { quarter: '2026-Q3' }],
    [
      'investor, chosen quarter',
      () => discoverApi.guruDetail('ada-stone', '2026-Q2'),
      '/api/gurus/ada-stone/detail?quarter=2026-Q2',
      { quarter: '2026-Q2' },
    ],
    ['legislator', () => discoverApi.politicianDetail('jane-doe'), '/api/congress/jane-doe/detail', {}],
    ['consensus, latest quarter', () => discoverApi.consensusDetail('NVDA'), '/api/gurus/consensus/NVDA', {}],
    [
      'consensus, chosen quarter',
      () => discoverApi.consensusDetail('NVDA', '2026-Q1'),
      '/api/gurus/consensus/NVDA?quarter=2026-Q1',
      {},
    ],
    ['stock activity', () => discoverApi.stockActivity('NVDA'), '/api/smart-money/stock/NVDA', stockActivity],
  ])('%s: one public GET of its path, answer handed back', async (_name, request, path, answer) => {
    mockApi.mockResolvedValueOnce(answer);
    await expect(request()).resolves.toEqual(answer);
    expect(mockApi).toHaveBeenCalledTimes(1);
    // Pins the options as well as the path, so a request that lost `authenticated: false` would
    // fail here.
    expect(mockApi).toHaveBeenCalledWith(path, { authenticated: false });
  });

  // `quarterQuery` tests for truthiness, so all three values give an empty suffix rather than a
  // bare `?quarter=`. The mocked answer is a lasting one because two requests follow, and its
  // `quarter` satisfies the investor reader.
  test.each([undefined, null, ''])('a quarter of %p sends no query at all', async (quarter) => {
    mockApi.mockResolvedValue({ quarter: '2026-Q3' });
    await discoverApi.guruDetail('ada-stone', quarter);
    await discoverApi.consensusDetail('NVDA', quarter);
    expect(sentPaths()).toEqual(['/api/gurus/ada-stone/detail', '/api/gurus/consensus/NVDA']);
  });

  // `encodeURIComponent` turns a space into %20, a slash into %2F and 股 into its three UTF-8
  // bytes, %E8%82%A1. The climbing ticker is not exactly `..`, so `segment` accepts it, and
  // encoding its slashes leaves one segment.
  test.each<[string, () => Promise<unknown>, string]>([
    ['a slug with a space and a slash', () => discoverApi.politicianDetail('jane doe/sr'), '/api/congress/jane%20doe%2Fsr/detail'],
    ['an investor slug with a query of its own', () => discoverApi.guruDetail('x?quarter=1&y', null), '/api/gurus/x%3Fquarter%3D1%26y/detail'],
    ['a quarter with a separator', () => discoverApi.guruDetail('a', '2026-Q1&x=1'), '/api/gurus/a/detail?quarter=2026-Q1%26x%3D1'],
    ['a ticker with a dot', () => discoverApi.consensusDetail('BRK.B', '2026-Q1'), '/api/gurus/consensus/BRK.B?quarter=2026-Q1'],
    ['a ticker with a hash and non-Latin text', () => discoverApi.stockActivity('A#股'), '/api/smart-money/stock/A%23%E8%82%A1'],
    ['a ticker that climbs out of its folder', () => discoverApi.stockActivity('../../admin'), '/api/smart-money/stock/..%2F..%2Fadmin'],
  ])('%s stays one encoded part', async (_name, request, path) => {
    // One merged answer serves every row: `quarter` for the investor reader, the rest for stock
    // activity. A reader that refused it would reject and end the test before the path is
    // compared.
    mockApi.mockResolvedValue({ quarter: 'q', ...stockActivity });
    await request();
    expect(sentPaths()).toEqual([path]);
  });

  // Encoding cannot help here, since `encodeURIComponent` leaves dots and empty text as they are.
  // `segment` throws inside an async method, so the caller sees a rejected promise, not a
  // synchronous throw.
  test.each<[string, () => Promise<unknown>]>([
    ['an empty ticker', () => discoverApi.stockActivity('')],
    ['a ticker of one dot', () => discoverApi.consensusDetail('.')],
    ['a slug of two dots', () => discoverApi.politicianDetail('..')],
    ['an empty investor slug', () => discoverApi.guruDetail('', '2026-Q1')],
  ])('%s, which would address another path, is refused without a request', async (_name, request) => {
    await expect(request()).rejects.toThrow();
    expect(mockApi).not.toHaveBeenCalled();
  });

  // The cast gets past the compiler, leaving the runtime check to refuse the value. Sent as it is,
  // this text would add a second query parameter.
  test('a direction other than the two known ones is refused without a request', async () => {
    await expect(discoverApi.trends('sideways&x=1' as TrendDirection)).rejects.toThrow();
    expect(mockApi).not.toHaveBeenCalled();
  });
});

describe('answers', () => {
  test('a failed request raises the request error unchanged', async () => {
    const failure = new ApiError('Service unavailable', 503, { error: 'Service unavailable' });
    mockApi.mockRejectedValueOnce(failure);
    // `toBe` asks for the same error object, so wrapping or copying it on the way out would break
    // this.
    await expect(discoverApi.congress()).rejects.toBe(failure);
  });

  // A null body fails for picks because list requests use `readOrThrow` directly; only the detail
  // requests accept null.
  test.each<[string, () => Promise<unknown>, unknown]>([
    ['an HTML page for the trends', () => discoverApi.trends('uptrend'), '<!doctype html><title>502</title>'],
    ['an empty body for the picks', () => discoverApi.picks(), null],
    ['a list for the gurus', () => discoverApi.gurus(), []],
    ['an investor without its quarter', () => discoverApi.guruDetail('ada-stone'), { holdings: [] }],
    // A stock activity short of a part still shows what arrived; only one that is not an object fails.
    ['a list for a stock activity', () => discoverApi.stockActivity('NVDA'), [{ insider: stockActivity.insider }]],
    ['a text for a legislator', () => discoverApi.politicianDetail('jane-doe'), 'not found'],
    ['a list for a consensus ticker', () => discoverApi.consensusDetail('NVDA'), []],
  ])('%s is a failure', async (_name, request, answer) => {
    mockApi.mockResolvedValueOnce(answer);
    await expect(request()).rejects.toBeInstanceOf(MalformedAnswerError);
  });

  test('a stock activity without its congress part comes back with the insiders that arrived and no trades', async () => {
    mockApi.mockResolvedValueOnce({ insider: stockActivity.insider });
    await expect(discoverApi.stockActivity('NVDA')).resolves.toEqual({ insider: stockActivity.insider, congress: { trades: [] } });
  });

  // `readOrEmpty` returns null before the reader runs, so even an investor, whose record needs a
  // quarter, gets through.
  test.each<[string, () => Promise<unknown>]>([
    ['legislator', () => discoverApi.politicianDetail('jane-doe')],
    ['investor', () => discoverApi.guruDetail('nobody-known', '2026-Q1')],
    ['consensus', () => discoverApi.consensusDetail('NVDA', '2026-Q1')],
    ['stock activity', () => discoverApi.stockActivity('NVDA')],
  ])('an empty body for a %s detail is the empty answer, not a failure', async (_name, request) => {
    mockApi.mockResolvedValueOnce(null);
    await expect(request()).resolves.toBeNull();
  });

  test.each<[string, () => Promise<unknown>]>([
    [
      'an unreadable answer',
      () => {
        // Queued inside the row's own function: the refused rows never call `api`, and an unused
        // one-time answer would wait for the next caller.
        mockApi.mockResolvedValueOnce('<html></html>');
        return discoverApi.insider();
      },
    ],
    ['a refused direction', () => discoverApi.trends('up' as TrendDirection)],
    ['a refused ticker', () => discoverApi.stockActivity('..')],
  ])('%s reaches a person as the generic load text, not as its own wording', async (_name, request) => {
    const error = await request().catch((failure: unknown) => failure);
    // The translator returns its key, so the comparison is with the key itself, not with
    // translated wording.
    expect(readableError(error, (key) => key, 'discover.error.generic')).toBe('discover.error.generic');
  });
});
