/*
 * Renders CloudLoginProgress once for each phase and checks the counter, the bar, the step states,
 * the colours and the hint. Translation is mocked with the English lookup, so texts are compared
 * literally. Two helpers do the indirect reading: one merges a view's styles, the other takes each
 * step's state from its test id.
 */
import { render, screen } from '@testing-library/react-native';

import { LightColors } from '@/theme/colors';

import { CloudLoginProgress } from './CloudLoginProgress';
import type { LoginPhase } from './loginPhase';

jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  const i18n = { locale: 'en', t: (key: string) => mockLookup(key, 'en') };
  return { useI18n: () => i18n };
});

/**
 * Merges the nested style array in order, so a colour set inline wins over the style sheet as it
 * does on screen.
 */
const flat = (testID: string) => Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(Infinity));
/**
 * The state is the last part of the id: "lab.cloudLogin.step.verifying.done" gives "done". The
 * order of the keys here fixes the order of the returned states.
 */
const stepStates = () =>
  ['waiting_login', 'verifying', 'connecting', 'loading'].map((key) => {
    const row = screen.getAllByTestId(new RegExp(`^lab\\.cloudLogin\\.step\\.${key}\\.`))[0];
    return String(row.props.testID).split('.').pop();
  });

describe('CloudLoginProgress', () => {
  // The percentages are the middles of the four quarters, rounded up: 12.5, 37.5, 62.5 and 87.5
  // become 13, 38, 63 and 88. A step in progress thus counts as half done.
  test.each([
    ['waiting_login', '1/4', 13],
    ['verifying', '2/4', 38],
    ['connecting', '3/4', 63],
    ['loading', '4/4', 88],
  ] as const)('%s shows the same four steps, counter %s and a blue bar at %p %%', (phase, counter, progress) => {
    render(<CloudLoginProgress phase={phase} brokerName="IBKR" broker="ibkr" />);
    // The first and the last label must be there in each phase, so steps not reached yet are shown
    // too.
    expect(screen.getByText('Sign in inside the window')).toBeTruthy();
    expect(screen.getByText('Loading account data')).toBeTruthy();
    expect(screen.getByTestId('lab.cloudLogin.counter').props.children).toBe(counter);
    expect(screen.getByTestId('lab.cloudLogin.bar').props['aria-valuenow']).toBe(progress);
    expect(screen.getByTestId('lab.cloudLogin.title').props.children).toBe('Connecting IBKR');
    expect(flat('lab.cloudLogin.bar').backgroundColor).toBe(LightColors.blue);
    expect(flat('lab.cloudLogin').borderColor).toBe(LightColors.borderHover);
  });

  // Ready comes after the four steps and is not a fifth one, so the counter stays at 4/4 while the
  // bar goes from 88 to 100.
  test('ready is 4/4, full, every step done and green', () => {
    render(<CloudLoginProgress phase="ready" brokerName="IBKR" broker="ibkr" />);
    expect(screen.getByTestId('lab.cloudLogin.counter').props.children).toBe('4/4');
    expect(screen.getByTestId('lab.cloudLogin.bar').props['aria-valuenow']).toBe(100);
    expect(stepStates()).toEqual(['done', 'done', 'done', 'done']);
    expect(screen.getByTestId('lab.cloudLogin.title').props.children).toBe('IBKR is ready');
    expect(flat('lab.cloudLogin.title').color).toBe(LightColors.green);
    expect(flat('lab.cloudLogin.bar').backgroundColor).toBe(LightColors.green);
    expect(flat('lab.cloudLogin').borderColor).toBe(LightColors.green);
  });

  // The counter gives the number of the step in progress, not the number finished: three are done
  // here.
  test('loading already reads 4/4 while its own step is active', () => {
    render(<CloudLoginProgress phase="loading" brokerName="moomoo" broker="moomoo" />);
    expect(stepStates()).toEqual(['done', 'done', 'done', 'active']);
  });

  // The futu row expects the same text as ibkr, which pins that only the exact id "moomoo"
  // switches to the OpenD wording. The name "X" shows that the hint depends on the id and not on
  // the displayed name.
  test.each([
    ['connecting', 'moomoo', 'Connecting the trading engine to OpenD (usually a few seconds the first time).'],
    ['connecting', 'ibkr', 'Connecting the trading engine to your broker (IBKR takes 5–10 seconds on the first connection).'],
    ['connecting', 'futu', 'Connecting the trading engine to your broker (IBKR takes 5–10 seconds on the first connection).'],
    ['ready', 'moomoo', 'Ready — you can close the OpenD window.'],
    ['ready', 'ibkr', 'Ready — you can close the broker window.'],
    ['waiting_login', 'moomoo', 'Sign in with your own credentials inside the official broker window — they go straight to the broker, never through us.'],
    ['verifying', 'ibkr', 'Sign-in detected — confirming the broker interface is ready (usually a few seconds).'],
    ['loading', 'moomoo', 'Fetching account, positions and orders — the trading panel opens next.'],
  ] as const)('%s for %s hints %p', (phase: LoginPhase, broker, hint) => {
    render(<CloudLoginProgress phase={phase} brokerName="X" broker={broker} />);
    expect(screen.getByTestId('lab.cloudLogin.hint').props.children).toBe(hint);
  });
});
