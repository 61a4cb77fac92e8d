/*
 * Checks the request that each labApi method builds, with the shared api function replaced by a
 * mock, so nothing reaches a network. Each table row calls one method and compares the path and
 * options the mock received. A last test makes the mock reject, to show that errors pass through
 * unchanged.
 */
import { api } from '@/core/api';

import { labApi } from './labApi';

// Jest hoists this call above the imports, so labApi is loaded with the mock in place of the real
// api. The fixed answer lets the rows recognise a value that was passed straight through.
jest.mock('@/core/api', () => ({ api: jest.fn(async () => ({ answered: true })) }));

const mockApi = api as jest.MockedFunction<typeof api>;

const request = {
  code: 'pass',
  tickers: ['QQQ'],
  strategy_name: 'Dip',
  start_date: '2020-01-01',
  end_date: '2024-01-01',
  initial_capital: 100000,
  benchmark: 'SPY',
};
const activation = {
  strategy_id: 's1',
  strategy_source: 'user',
  strategy_name: 'Dip',
  strategy_code: 'pass',
  tickers: ['QQQ'],
  start_date: '2024-01-01',
  platform: 'ai',
  tags: [],
  description: null,
};

describe('labApi', () => {
  // Each row holds a title, the call, the expected path and the expected options. A row expecting
  // undefined is a request made with the path alone.
  test.each([
    ['listStrategies', () => labApi.listStrategies(), '/api/lab/strategies', { timeoutMs: 60000 }],
    [
      'saveStrategy',
      () => labApi.saveStrategy({ name: 'N', code: 'c', platform: 'ai', tickers: ['A'], tags: ['t'] }),
      '/api/lab/strategies',
      { method: 'POST', body: { name: 'N', code: 'c', platform: 'ai', tickers: ['A'], tags: ['t'] } },
    ],
    ['renameStrategy', () => labApi.renameStrategy('s1', 'New'), '/api/lab/strategies', { method: 'PUT', body: { id: 's1', name: 'New' } }],
    ['updateStrategy', () => labApi.updateStrategy('s1', { code: 'x' }), '/api/lab/strategies', { method: 'PUT', body: { id: 's1', code: 'x' } }],
    ['deleteStrategy sends its id in a JSON body', () => labApi.deleteStrategy('s1'), '/api/lab/strategies', { method: 'DELETE', body: { id: 's1' } }],
    ['deployCode encodes the config id', () => labApi.deployCode('a b+c'), '/api/lab/strategies/deploy-code?configId=a%20b%2Bc', undefined],
    ['runBacktest waits five minutes', () => labApi.runBacktest(request), '/api/lab/backtest', { method: 'POST', body: request, timeoutMs: 300000 }],
    [
      'backtestChat',
      () => labApi.backtestChat({ message: 'm', history: [], currentCode: null }),
      '/api/lab/backtest-chat',
      { method: 'POST', body: { message: 'm', history: [], currentCode: null }, timeoutMs: 180000 },
    ],
    ['listChatSessions', () => labApi.listChatSessions(), '/api/lab/strategy-chat', undefined],
    ['saveChatSession', () => labApi.saveChatSession({ id: 1 }), '/api/lab/strategy-chat', { method: 'POST', body: { id: 1 } }],
    ['activateSignal', () => labApi.activateSignal(activation), '/api/lab/signals/activate', { method: 'POST', body: activation }],
    [
      'deactivateSignal sends a DELETE with a JSON body',
      () => labApi.deactivateSignal({ strategy_id: 's1', strategy_source: 'user' }),
      '/api/lab/signals/activate',
      { method: 'DELETE', body: { strategy_id: 's1', strategy_source: 'user' } },
    ],
    ['signalResults', () => labApi.signalResults('cfg/1'), '/api/lab/signals/results/cfg%2F1', undefined],
    ['quote', () => labApi.quote('US.AAPL'), '/api/lab/live/quote?code=US.AAPL', undefined],
    ['kline asks for 120 days by default', () => labApi.kline('QQQ'), '/api/lab/live/kline?ticker=QQQ&days=120', undefined],
    ['kline with a day count', () => labApi.kline('QQQ', 365), '/api/lab/live/kline?ticker=QQQ&days=365', undefined],
  ])('%s', async (_name, call, path, options) => {
    await expect(call()).resolves.toEqual({ answered: true });
    // The count of one and the read of the first recorded call both depend on the mock's call
    // record being cleared between rows.
    expect(mockApi).toHaveBeenCalledTimes(1);
    // Destructuring gives undefined for an argument that was not passed, so requests without
    // options match their rows.
    const [calledPath, calledOptions] = mockApi.mock.calls[0];
    expect(calledPath).toBe(path);
    expect(calledOptions).toEqual(options);
  });

  test('a failure reaches the caller as it came', async () => {
    const refusal = Object.assign(new Error('not yours'), { status: 404 });
    // The rejection applies to the next call alone; after it the mock goes back to its normal
    // answer.
    mockApi.mockRejectedValueOnce(refusal);
    // Comparing by identity means that wrapping or copying the error would fail here, so callers
    // can rely on extra fields such as status.
    await expect(labApi.deleteStrategy('s1')).rejects.toBe(refusal);
  });
});
