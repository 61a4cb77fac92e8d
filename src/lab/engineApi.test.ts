/*
 * Checks the exact path and options that the engine and cloud clients hand to the shared api
 * function, which is mocked so that no request leaves the test. Most cases are table rows holding
 * a call and what it should send. The rest cover unknown brokers, the members that set the default
 * engine apart, and replies passing through unchanged.
 */
import { api } from '@/core/api';

import { cloudApi } from './cloudApi';
import { engineApi, engineApiFor } from './engineApi';
import type { DeployRequest } from './engineRecords';

// Jest lifts this call above the imports, so both clients receive the mock when they load.
jest.mock('@/core/api', () => ({ api: jest.fn(async () => ({ answered: true })) }));

const mockApi = api as jest.MockedFunction<typeof api>;
const ROOT = '/api/cloud/engine/live';
const DEPLOY: DeployRequest = {
  strategy_id: 'A',
  code: 'pass',
  tickers: ['QQQ'],
  allocation_pct: 50,
  strategy_name: 'A',
  replay_start_date: '2020-01-01',
  broker_acc_id: '1',
  broker_kind: 'futu',
  execution_mode: 'eod',
};

// Drops the recorded calls but keeps the mock's answer. Without it, the check that nothing was
// sent would see calls from earlier tests.
beforeEach(() => mockApi.mockClear());

describe('engine client', () => {
  // The moomoo row has an empty prefix, so its orders sit directly under the root.
  test.each([
    ['moomoo', ''],
    ['ibkr', '/ibkr'],
    ['schwab', '/schwab'],
    ['longbridge', '/longbridge'],
    ['futu', '/futu'],
  ])('%s orders go under its prefix', async (broker, prefix) => {
    await engineApiFor(broker).orders();
    expect(mockApi).toHaveBeenCalledWith(`${ROOT}${prefix}/orders`, {});
  });

  // Building a client for an unknown key succeeds; the failure appears only as a rejected promise
  // when an operation is called.
  test('an unknown broker fails with its key and sends nothing', async () => {
    const client = engineApiFor('abc');
    expect(client.broker).toBe('abc');
    await expect(client.status()).rejects.toThrow('未知券商: abc');
    // Every plain object inherits toString, so a bare lookup in the prefix table would find a
    // function and send a request. This case holds the own-property check in place.
    await expect(engineApiFor('toString').orders()).rejects.toThrow('未知券商: toString');
    expect(mockApi).not.toHaveBeenCalled();
  });

  // One client serves all the rows below, which works because it keeps nothing between calls.
  const ibkr = engineApiFor('ibkr');
  // The calls are wrapped in functions so that they run inside each test, after the mock was
  // cleared, and not while the table is built. The awkward ids show the encoding: "a b+c" becomes
  // a%20b%2Bc, and "a/b" becomes a%2Fb and so stays one path segment.
  test.each([
    ['status', () => ibkr.status(), '/status', {}],
    ['connect without a body', () => ibkr.connect(), '/connect', { method: 'POST', body: { user_initiated: true } }],
    ['connect with a body', () => ibkr.connect({ relogin: true }), '/connect', { method: 'POST', body: { relogin: true } }],
    ['account without id', () => ibkr.account(), '/account', {}],
    ['account with an empty id', () => ibkr.account(''), '/account', {}],
    ['account with id', () => ibkr.account('a b+c'), '/account?acc_id=a%20b%2Bc', {}],
    ['positions with id', () => ibkr.positions('U1'), '/positions?acc_id=U1', {}],
    ['deals', () => ibkr.deals(), '/deals', {}],
    ['strategies', () => ibkr.strategies(), '/strategies', {}],
    ['strategyDetail', () => ibkr.strategyDetail('a/b'), '/strategy/a%2Fb', {}],
    ['strategyFills default', () => ibkr.strategyFills('s'), '/strategy/s/fills?limit=2000', {}],
    ['strategyEquityHistory default', () => ibkr.strategyEquityHistory('s'), '/strategy/s/equity-history?limit=1000', {}],
    ['strategyEquityHistory 200', () => ibkr.strategyEquityHistory('s', 200), '/strategy/s/equity-history?limit=200', {}],
    ['stopStrategy', () => ibkr.stopStrategy('s'), '/strategy/s/stop', { method: 'POST' }],
    ['resumeStrategy', () => ibkr.resumeStrategy('s'), '/strategy/s/resume', { method: 'POST' }],
    ['removeStrategy', () => ibkr.removeStrategy('s'), '/strategy/s/remove', { method: 'POST' }],
    ['brokerAccounts', () => ibkr.brokerAccounts(), '/accounts/all', {}],
    ['brokerAccounts by env', () => ibkr.brokerAccounts('REAL'), '/accounts/all?env=REAL', {}],
    ['switchEnv', () => ibkr.switchEnv('SIMULATE'), '/switch-env', { method: 'POST', body: { env: 'SIMULATE' }, timeoutMs: 46000 }],
    ['cancelOrder', () => ibkr.cancelOrder('o 1', 'U1'), '/order/o%201?acc_id=U1', { method: 'DELETE' }],
    ['deployStrategy', () => ibkr.deployStrategy(DEPLOY), '/strategy/deploy', { method: 'POST', body: DEPLOY, timeoutMs: 60000 }],
    [
      'deployStrategy with its key',
      () => ibkr.deployStrategy(DEPLOY, { headers: { 'Idempotency-Key': 'k1' } }),
      '/strategy/deploy',
      { method: 'POST', body: DEPLOY, timeoutMs: 60000, headers: { 'Idempotency-Key': 'k1' } },
    ],
  ])('%s', async (_name, call, path, options) => {
    await call();
    expect(mockApi).toHaveBeenCalledWith(`${ROOT}/ibkr${path}`, options);
  });

  test('placeOrder waits 46 s', async () => {
    // The const assertion keeps values such as 'BUY' and 'DAY' as literals; widened to string they
    // would not fit OrderRequest.
    const order = { code: 'US.QQQ', side: 'BUY', qty: 1, order_type: 'MARKET', price: 0, time_in_force: 'DAY', fill_outside_rth: false } as const;
    await ibkr.placeOrder(order);
    expect(mockApi).toHaveBeenCalledWith(`${ROOT}/ibkr/order`, { method: 'POST', body: order, timeoutMs: 46000 });
  });

  // Here the account travels in the body, whereas cancelOrder puts it in the query. The extra
  // headers join the method, body and timeout without displacing them.
  test('placeOrder sends its key and the account it is for', async () => {
    const order = {
      code: 'US.AAPL',
      side: 'SELL',
      qty: 5,
      order_type: 'NORMAL',
      price: 190.5,
      time_in_force: 'DAY',
      fill_outside_rth: false,
      acc_id: 'U7654321',
    } as const;
    await engineApiFor('moomoo').placeOrder(order, { headers: { 'Idempotency-Key': 'k2' } });
    expect(mockApi).toHaveBeenCalledWith(`${ROOT}/order`, {
      method: 'POST',
      body: order,
      timeoutMs: 46000,
      headers: { 'Idempotency-Key': 'k2' },
    });
  });

  // The "in" checks look at the object at run time, so hiding switchEnv from the type alone would
  // not pass. Comparing the whole call list also fixes the number and order of the requests.
  test('the default engine is moomoo with its history and without the environment switch', async () => {
    expect('switchEnv' in engineApi).toBe(false);
    expect('broker' in engineApi).toBe(false);
    await engineApi.historyOrders();
    await engineApi.historyDeals();
    await engineApi.stopScript({ id: 1 });
    expect(mockApi.mock.calls).toEqual([
      [`${ROOT}/history/orders`, {}],
      [`${ROOT}/history/deals`, {}],
      [`${ROOT}/stop-script`, { method: 'POST', body: { id: 1 } }],
    ]);
  });

  // The replaced answer serves a single call. A string comes back although the method is typed as
  // a list, which shows that the client neither parses nor checks replies.
  test('a reply comes back as it was', async () => {
    mockApi.mockResolvedValueOnce('not json');
    await expect(engineApiFor('schwab').strategies()).resolves.toBe('not json');
  });
});

// These paths lie outside the engine root. An undefined last column means the client should pass
// no options at all.
describe('cloudApi', () => {
  test.each([
    ['instance', () => cloudApi.instance(), '/api/cloud/instances', undefined],
    ['instance of a broker', () => cloudApi.instance('ibkr'), '/api/cloud/instances?broker=ibkr', undefined],
    ['startInstance', () => cloudApi.startInstance(), '/api/cloud/instances', { method: 'POST' }],
    ['chooseBroker', () => cloudApi.chooseBroker('ibkr'), '/api/cloud/instances/broker', { method: 'POST', body: { broker: 'ibkr' } }],
    ['restoreWindow', () => cloudApi.restoreWindow(), '/api/cloud/instances/window', { method: 'POST', body: { action: 'restore' } }],
    ['restoreWindow of a broker', () => cloudApi.restoreWindow('moomoo'), '/api/cloud/instances/window', { method: 'POST', body: { broker: 'moomoo', action: 'restore' } }],
    ['vncTicket', () => cloudApi.vncTicket('moomoo'), '/api/cloud/vnc/ticket', { method: 'POST', body: { broker: 'moomoo' } }],
    ['engineEventsTicket', () => cloudApi.engineEventsTicket(), '/api/cloud/engine-events/ticket', { method: 'POST' }],
    ['agreement', () => cloudApi.agreement(), '/api/cloud/agreement', undefined],
    ['signAgreement', () => cloudApi.signAgreement(), '/api/cloud/agreement', { method: 'POST' }],
    ['totpStatus', () => cloudApi.totpStatus(), '/api/cloud/totp-seed', undefined],
    ['totpSubmit', () => cloudApi.totpSubmit('ABC'), '/api/cloud/totp-seed', { method: 'POST', body: { seed: 'ABC' } }],
    ['totpRemove', () => cloudApi.totpRemove(), '/api/cloud/totp-seed', { method: 'DELETE' }],
  ])('%s', async (_name, call, path, options) => {
    await call();
    // With no options in the row, the call must have had the path as its only argument.
    expect(mockApi).toHaveBeenCalledWith(...(options ? [path, options] : [path]));
  });
});
