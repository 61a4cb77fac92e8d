import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import type { AlertButton } from '@/platform/alert';
import { deferred } from '@/test/deferred';

import { DeployConfirmSheet } from './DeployConfirmSheet';
import type { DeployCandidate } from './deployModel';

const mockEngine = { brokerAccounts: jest.fn(), strategies: jest.fn(), account: jest.fn(), deployStrategy: jest.fn() };
const mockEngineFor = jest.fn((_broker: string) => mockEngine);
const mockLab = { deployCode: jest.fn() };
const mockAlert = jest.fn();
let mockKeys = 0;

jest.mock('../engineApi', () => ({ engineApiFor: (broker: string) => mockEngineFor(broker) }));
jest.mock('../labApi', () => ({
  get labApi() {
    return mockLab;
  },
}));
jest.mock('expo-crypto', () => ({ randomUUID: () => `key-${++mockKeys}` }));
jest.mock('@/platform/alert', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  const i18n = { locale: 'en', t: (key: string, params?: Record<string, string>) => mockLookup(key, 'en', params) };
  return { useI18n: () => i18n };
});

const SCHEDULABLE = 'class Dip(StrategyBase):\n    def handle_data(self): pass';
const CANDIDATE: DeployCandidate = { name: 'Dip Ladder', code: SCHEDULABLE, tickers: ['US.qqq', 'TQQQ'], backtestExecutionMode: 'tail' };
const IBKR_ACCOUNTS = [
  { acc_id: 'DU1234567', acc_type: 'MARGIN', trd_env: 'SIMULATE', total_assets: 1000, currency: 'USD' },
  { acc_id: 'U7654321', acc_type: 'CASH', trd_env: 'REAL', total_assets: '25000' },
];

async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

function renderSheet(overrides: Partial<Parameters<typeof DeployConfirmSheet>[0]> = {}) {
  const props = { visible: true, strategy: CANDIDATE, onClose: jest.fn(), onDeployed: jest.fn(), broker: 'ibkr' as const, ...overrides };
  const view = render(<DeployConfirmSheet {...props} />);
  return { ...view, props };
}

const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true || screen.getByTestId(testID).props['aria-disabled'] === true;

beforeEach(() => {
  jest.clearAllMocks();
  mockKeys = 0;
  mockEngine.brokerAccounts.mockResolvedValue(IBKR_ACCOUNTS);
  mockEngine.strategies.mockResolvedValue([]);
  mockEngine.account.mockResolvedValue({ total_assets: 5000 });
  mockEngine.deployStrategy.mockResolvedValue({ ok: true, execution_mode: 'tail' });
  mockLab.deployCode.mockResolvedValue({});
});

async function pickPaper() {
  await flush();
  fireEvent.press(screen.getByTestId('lab.deploy.account.DU1234567'));
  await flush();
}

describe('accounts', () => {
  test('badges tell paper from live, and two selectable accounts leave the choice to the user', async () => {
    renderSheet();
    await flush();
    expect(screen.getByTestId('lab.deploy.account.DU1234567.badge')).toHaveTextContent('Paper');
    expect(screen.getByTestId('lab.deploy.account.U7654321.badge')).toHaveTextContent('Live');
    expect(disabled('lab.deploy.confirm')).toBe(true);
    expect(screen.getByText('IBKR · —')).toBeTruthy();
  });

  test('a moomoo master account is dimmed, and the only other one is chosen with its numeric-text assets', async () => {
    mockEngine.brokerAccounts.mockResolvedValue([
      { acc_id: 281756479345015, acc_role: 'MASTER', trd_env: 'REAL', total_assets: 152340.55 },
      { acc_id: '281756479345016', acc_role: 'NORMAL', trd_env: 'REAL', total_assets: '48250.75' },
    ]);
    renderSheet({ broker: 'moomoo' });
    await flush();
    expect(StyleSheet.flatten(screen.getByTestId('lab.deploy.account.281756479345015').props.style).opacity).toBe(0.4);
    fireEvent.press(screen.getByTestId('lab.deploy.account.281756479345015'));
    await flush();
    expect(screen.getByTestId('lab.deploy.capital').props.value).toBe('48250');
    expect(screen.getByTestId('lab.deploy.pct')).toHaveTextContent('100%');
    expect(screen.getByText('moomoo · #281756479345016 · Live account')).toBeTruthy();
  });

  test('no accounts (the engine is offline) says so and keeps Deploy off', async () => {
    mockEngine.brokerAccounts.mockRejectedValue(new Error('engine offline'));
    renderSheet();
    await flush();
    expect(screen.getByTestId('lab.deploy.no-accounts')).toBeTruthy();
    expect(disabled('lab.deploy.confirm')).toBe(true);
  });

  test('an account without its figure asks the engine for it; another choice resets the capital', async () => {
    mockEngine.brokerAccounts.mockResolvedValue([{ acc_id: '88374412', acc_type: 'MARGIN' }, ...IBKR_ACCOUNTS]);
    mockEngine.account.mockResolvedValue({ total_assets: '64000.1' });
    renderSheet({ broker: 'schwab' });
    await flush();
    fireEvent.press(screen.getByTestId('lab.deploy.account.88374412'));
    await flush();
    expect(mockEngine.account).toHaveBeenCalledWith('88374412');
    expect(screen.getByTestId('lab.deploy.capital').props.value).toBe('64000');
    fireEvent.changeText(screen.getByTestId('lab.deploy.capital'), '16,000$');
    expect(screen.getByTestId('lab.deploy.capital').props.value).toBe('16000');
    expect(screen.getByTestId('lab.deploy.pct')).toHaveTextContent('25%');
    fireEvent.press(screen.getByTestId('lab.deploy.account.DU1234567'));
    await flush();
    expect(screen.getByTestId('lab.deploy.capital').props.value).toBe('1000');
  });
});

describe('capital', () => {
  test.each([
    ['250', '25%'],
    ['123', '12.3%'],
    ['2500', '100%'],
    ['1', '0.1%'],
  ])('%s of 1000 shows %s', async (capital, pct) => {
    renderSheet();
    await pickPaper();
    fireEvent.changeText(screen.getByTestId('lab.deploy.capital'), capital);
    expect(screen.getByTestId('lab.deploy.pct')).toHaveTextContent(pct);
    expect(disabled('lab.deploy.confirm')).toBe(false);
  });

  test('an emptied capital shows no share and disables Deploy', async () => {
    renderSheet();
    await pickPaper();
    fireEvent.changeText(screen.getByTestId('lab.deploy.capital'), '');
    expect(screen.queryByTestId('lab.deploy.pct')).toBeNull();
    expect(disabled('lab.deploy.confirm')).toBe(true);
  });

  test('a cap below 0.1 % is refused with its line instead of being raised', async () => {
    mockEngine.brokerAccounts.mockResolvedValue([{ acc_id: 'DU1', trd_env: 'SIMULATE', total_assets: 1_000_000 }]);
    renderSheet();
    await flush();
    fireEvent.changeText(screen.getByTestId('lab.deploy.capital'), '10');
    expect(screen.getByTestId('lab.deploy.cap-too-low')).toHaveTextContent('This cap is below 0.1% of total assets and cannot be deployed as typed');
    expect(disabled('lab.deploy.confirm')).toBe(true);
  });
});

describe('replay start', () => {
  test('a START_DATE block in the code sets the field and its chip comes first and selected', async () => {
    renderSheet({ strategy: { ...CANDIDATE, code: `"""\n=== START_DATE ===\n2020-06-01\n===\n"""\n${SCHEDULABLE}` } });
    await flush();
    expect(screen.getByTestId('lab.deploy.replay').props.value).toBe('2020-06-01');
    expect(screen.getByTestId('lab.deploy.replay.replayPresetRec')).toBeSelected();
  });

  test('a date before 2010 in the block shows the red line at once', async () => {
    renderSheet({ strategy: { ...CANDIDATE, code: `=== START_DATE ===\n2005-01-01\n===\n${SCHEDULABLE}` } });
    await pickPaper();
    expect(screen.getByTestId('lab.deploy.replay-invalid')).toBeTruthy();
    expect(disabled('lab.deploy.confirm')).toBe(true);
  });

  test('an official strategy without a date asks for its start; a date typed meanwhile stays', async () => {
    const code = deferred<{ startDate: string }>();
    mockLab.deployCode.mockReturnValue(code.promise);
    renderSheet({ strategy: { name: 'Nasdaq', code: 'pass', tickers: [], sourceConfigId: 'cfg1' } });
    await flush();
    expect(mockLab.deployCode).toHaveBeenCalledWith('cfg1');
    expect(screen.queryByTestId('lab.deploy.replay.replayPresetRec')).toBeNull();
    fireEvent.changeText(screen.getByTestId('lab.deploy.replay'), '2015-05-05');
    await act(async () => code.resolve({ startDate: ' 2018-03-01 ' }));
    expect(screen.getByTestId('lab.deploy.replay').props.value).toBe('2015-05-05');
    expect(screen.getByTestId('lab.deploy.replay-recommended')).toHaveTextContent("This strategy's backtest start date: 2018-03-01");
  });
});

describe('execution mode', () => {
  test('code the engine cannot schedule runs after the close whatever the writer chose', async () => {
    renderSheet({ strategy: { ...CANDIDATE, code: 'def run(): pass' } });
    await pickPaper();
    expect(screen.getByTestId('lab.deploy.timing-unavailable')).toBeTruthy();
    expect(screen.getByTestId('lab.deploy.timing-summary')).toHaveTextContent('After close → fills next open');
    fireEvent.press(screen.getByTestId('lab.deploy.confirm'));
    await flush();
    expect(mockEngine.deployStrategy.mock.calls[0][0].execution_mode).toBe('eod');
  });

  test('a strategy deployed under the same name brings its mode', async () => {
    mockEngine.strategies.mockResolvedValue([{ strategy_id: 'x', name: ' Dip Ladder ', execution_mode: 'open' }]);
    renderSheet();
    await flush();
    expect(screen.getByTestId('lab.deploy.timing-summary')).toHaveTextContent('Open 9:30 ET → fills same day');
  });

  test('a mode picked before the engine list arrives is kept', async () => {
    const list = deferred<unknown>();
    mockEngine.strategies.mockReturnValue(list.promise);
    const onExecutionModeChange = jest.fn();
    renderSheet({ onExecutionModeChange });
    fireEvent.press(screen.getByTestId('lab.deploy.mode.eod'));
    expect(onExecutionModeChange).toHaveBeenCalledWith('eod');
    await act(async () => list.resolve([{ strategy_id: 'Dip_Ladder_IBKR', strategy_name: 'Dip Ladder', execution_mode: 'open' }]));
    await flush();
    expect(screen.getByTestId('lab.deploy.timing-summary')).toHaveTextContent('After close → fills next open');
  });
});

describe('openings', () => {
  test('a new opening forgets the mode and replay start the user set, and asks the engine again', async () => {
    const { props, rerender } = renderSheet();
    await flush();
    fireEvent.press(screen.getByTestId('lab.deploy.mode.open'));
    fireEvent.changeText(screen.getByTestId('lab.deploy.replay'), '2015-01-05');
    rerender(<DeployConfirmSheet {...props} visible={false} />);
    rerender(<DeployConfirmSheet {...props} visible />);
    await flush();
    expect(mockEngine.brokerAccounts).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('lab.deploy.mode.tail')).toBeSelected();
    expect(screen.getByTestId('lab.deploy.replay').props.value).not.toBe('2015-01-05');
  });

  test('accounts that answer after the sheet was hidden are dropped', async () => {
    const accounts = deferred<unknown>();
    mockEngine.brokerAccounts.mockReturnValueOnce(accounts.promise);
    const { props, rerender } = renderSheet();
    rerender(<DeployConfirmSheet {...props} visible={false} />);
    // A lone account without its figure would be chosen and its figure fetched, were the answer taken.
    await act(async () => accounts.resolve([{ acc_id: 'DU9', trd_env: 'SIMULATE' }]));
    await flush();
    expect(mockEngine.account).not.toHaveBeenCalled();
  });
});

describe('deploying', () => {
  test('sends the paper account with its environment, the mode and the key, then closes', async () => {
    const { props } = renderSheet();
    await pickPaper();
    fireEvent.press(screen.getByTestId('lab.deploy.confirm'));
    await flush();
    const [request, extra] = mockEngine.deployStrategy.mock.calls[0];
    expect(request).toMatchObject({
      strategy_id: 'Dip_Ladder',
      tickers: ['QQQ', 'TQQQ'],
      allocation_pct: 100,
      broker_acc_id: 'DU1234567',
      trd_env: 'SIMULATE',
      broker_kind: 'ibkr',
      execution_mode: 'tail',
    });
    expect(extra).toEqual({ headers: { 'Idempotency-Key': 'key-1' } });
    expect(props.onDeployed).toHaveBeenCalled();
    expect(props.onClose).toHaveBeenCalled();
  });

  test('a collision answered with Cancel sends nothing and leaves the sheet as it was', async () => {
    mockEngine.strategies.mockResolvedValue([{ strategy_id: 'Dip_Ladder_IBKR', strategy_name: 'Other' }]);
    const { props } = renderSheet();
    await pickPaper();
    fireEvent.press(screen.getByTestId('lab.deploy.confirm'));
    const [title, message, buttons] = mockAlert.mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe('Confirm deployment');
    expect(message).toBe(`Dip Ladder (Dip_Ladder_IBKR)\nThis strategy ID is already deployed. Continuing keeps its ledger (cash/positions) and overwrites code, tickers and allocation.`);
    act(() => buttons.find((button) => button.style === 'cancel')?.onPress?.());
    await flush();
    expect(mockEngine.deployStrategy).not.toHaveBeenCalled();
    expect(props.onClose).not.toHaveBeenCalled();
    expect(disabled('lab.deploy.confirm')).toBe(false);
    act(() => buttons.find((button) => button.text === 'Confirm')?.onPress?.());
    await flush();
    expect(mockEngine.deployStrategy).toHaveBeenCalledTimes(1);
  });

  test('a double tap sends once, and back does nothing while the deployment runs', async () => {
    const answer = deferred<unknown>();
    mockEngine.deployStrategy.mockReturnValue(answer.promise);
    const { props } = renderSheet();
    await pickPaper();
    fireEvent.press(screen.getByTestId('lab.deploy.confirm'));
    fireEvent.press(screen.getByTestId('lab.deploy.confirm'));
    expect(mockEngine.deployStrategy).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Deploying…')).toBeTruthy();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    fireEvent.press(screen.getByTestId('lab.deploy.backdrop'));
    expect(props.onClose).not.toHaveBeenCalled();
    await act(async () => answer.resolve({ ok: true, execution_mode: 'tail' }));
    expect(props.onDeployed).toHaveBeenCalledTimes(1);
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  test('a retry after a failure without an answer keeps the key; a changed deployment or a definite answer gets a new one', async () => {
    mockEngine.deployStrategy
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValueOnce({ ok: false, error: 'The broker refused the order ticket' })
      .mockResolvedValueOnce({ ok: false })
      .mockResolvedValueOnce({ ok: false });
    renderSheet();
    await pickPaper();
    const keys = async () => {
      fireEvent.press(screen.getByTestId('lab.deploy.confirm'));
      await flush();
      return mockEngine.deployStrategy.mock.lastCall?.[1].headers['Idempotency-Key'];
    };
    expect(await keys()).toBe('key-1');
    expect(screen.getByTestId('lab.deploy.error')).toHaveTextContent('Deploy failed: Network request failed');
    expect(await keys()).toBe('key-1');
    expect(screen.getByTestId('lab.deploy.error')).toHaveTextContent('Deploy failed: The broker refused the order ticket');
    expect(await keys()).toBe('key-2');
    expect(screen.getByTestId('lab.deploy.error')).toHaveTextContent('Deploy failed: Deploy failed');
    fireEvent.changeText(screen.getByTestId('lab.deploy.capital'), '500');
    expect(await keys()).toBe('key-3');
  });

  test.each([
    [null, 'Deploy failed: Deploy failed'],
    ['<html>502</html>', 'Deploy failed: Deploy failed'],
  ])('an answer %j that is no record fails', async (answer, line) => {
    mockEngine.deployStrategy.mockResolvedValue(answer);
    const { props } = renderSheet();
    await pickPaper();
    fireEvent.press(screen.getByTestId('lab.deploy.confirm'));
    await flush();
    expect(screen.getByTestId('lab.deploy.error')).toHaveTextContent(line);
    expect(props.onDeployed).not.toHaveBeenCalled();
  });

  test('a tail deployment answered in eod shows the notice, and Got it reports the deployment', async () => {
    mockEngine.deployStrategy.mockResolvedValue({ ok: true, execution_mode: 'eod' });
    const { props } = renderSheet();
    await pickPaper();
    fireEvent.press(screen.getByTestId('lab.deploy.confirm'));
    await flush();
    expect(screen.getByTestId('lab.deploy.notice')).toHaveTextContent('"Tail 15:48"', { exact: false });
    expect(screen.queryByTestId('lab.deploy.confirm')).toBeNull();
    fireEvent.press(screen.getByTestId('lab.deploy.got-it'));
    expect(props.onDeployed).toHaveBeenCalledTimes(1);
    expect(props.onClose).not.toHaveBeenCalled();
  });

  test('without onDeployed the notice is acknowledged by closing', async () => {
    mockEngine.deployStrategy.mockResolvedValue({ ok: true });
    const { props } = renderSheet({ onDeployed: undefined });
    await pickPaper();
    fireEvent.press(screen.getByTestId('lab.deploy.confirm'));
    await flush();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('lab.deploy.notice')).toBeNull();
  });

  test('another broker loads its own accounts and reports the choice', async () => {
    const onBrokerChange = jest.fn();
    renderSheet({ onBrokerChange });
    await flush();
    fireEvent.press(screen.getByTestId('lab.deploy.broker.futu'));
    await flush();
    expect(onBrokerChange).toHaveBeenCalledWith('futu');
    expect(mockEngineFor).toHaveBeenLastCalledWith('futu');
  });

  test('no candidate shows a dash and never deploys', async () => {
    renderSheet({ strategy: null });
    await flush();
    expect(screen.getAllByText('—').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('lab.deploy.account.DU1234567'));
    await flush();
    expect(disabled('lab.deploy.confirm')).toBe(true);
  });
});
