/*
 * Renders CloudBootView under fake timers with the clock pinned to START and checks the waited
 * time, the bar, the step rows and the late warning. The translation hook is replaced by a plain
 * English lookup, so the expectations can be literal texts. Small helpers read the card through
 * its test ids, and advance moves the clock and the timers together.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LightColors } from '@/theme/colors';

import { CloudBootView } from './CloudBootView';

jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  // Built once, so each render gets the same t and the memoized texts in the view are not rebuilt
  // by the mock.
  const i18n = { locale: 'en', t: (key: string, params?: Record<string, string>) => mockLookup(key, 'en', params) };
  return { useI18n: () => i18n };
});

const START = Date.UTC(2026, 0, 5, 9, 0, 0);
const waited = () => screen.getByTestId('lab.cloudBoot.waited').props.children as string;
const bar = () => screen.getByTestId('lab.cloudBoot.bar').props['aria-valuenow'] as number;
/**
 * The act wrapper lets React apply the state updates of the ticks before the next expectation
 * reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // Pinning the time makes a start moment of START mean exactly zero elapsed at the first render.
  jest.useFakeTimers({ now: START });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CloudBootView', () => {
  test('the clock moves the waited time and the bar each second, and the warning comes after three usual durations', () => {
    render(<CloudBootView instance={{ state: 'provisioning' }} brokerName="IBKR" startedAt={START} />);
    expect(waited()).toBe('Waited 0:00');
    expect(bar()).toBe(20);

    advance(45_000);
    expect(waited()).toBe('Waited 0:45');
    expect(bar()).toBe(30);

    // 45 s and 225 s make 270 s, or 4:30, which is still within the limit; the warning needs one
    // second more.
    advance(225_000);
    expect(waited()).toBe('Waited 4:30');
    expect(screen.queryByTestId('lab.cloudBoot.stuck')).toBeNull();

    advance(1_000);
    // After 271 s the bar is still at 39, below the 40 at which the starting row begins.
    expect(bar()).toBe(39);
    expect(screen.getByTestId('lab.cloudBoot.stuck').props.children).toBe(
      'This step is taking longer than usual (waited 4:31). Give it a moment; if nothing changes after 10 minutes, pull to refresh or contact us.',
    );
  });

  // The wait counts from startedAt, not from the change of state, so 100 s stays 1:40 after the
  // rerender. The limit does depend on the row: 100 + 81 = 181 s already warns here, while
  // provisioning is quiet at 270 s.
  test('a host that turns to starting keeps the time waited and moves to the gateway row', () => {
    const { rerender } = render(<CloudBootView instance={{ state: 'provisioning' }} brokerName="IBKR" startedAt={START} />);
    advance(100_000);
    rerender(<CloudBootView instance={{ state: 'starting', hint: 'Gateway warming up' }} brokerName="IBKR" startedAt={START} />);
    expect(waited()).toBe('Waited 1:40');
    expect(bar()).toBe(59);
    expect(screen.getByTestId('lab.cloudBoot.step.provisioning.done')).toBeTruthy();
    expect(screen.getByTestId('lab.cloudBoot.step.starting.active')).toBeTruthy();
    expect(screen.getByText('Gateway warming up')).toBeTruthy();
    expect(screen.getByText('Host is up — starting the broker software and the strategy engine.')).toBeTruthy();
    expect(screen.queryByTestId('lab.cloudBoot.stuck')).toBeNull();
    advance(81_000);
    expect(screen.getByTestId('lab.cloudBoot.stuck')).toBeTruthy();
  });

  // Ten minutes pass without effect, since there is no moment to count from. The empty broker name
  // also shows as a dash.
  test('without a start moment it reads 0:00 at the row start and never warns', () => {
    render(<CloudBootView instance={{ state: 'starting' }} brokerName="" startedAt={null} />);
    advance(600_000);
    expect(waited()).toBe('Waited 0:00');
    expect(bar()).toBe(40);
    expect(screen.queryByTestId('lab.cloudBoot.stuck')).toBeNull();
    expect(screen.getByText('Broker: —')).toBeTruthy();
  });

  // A start 60 s in the future would give a negative wait, which is held at zero. A null instance
  // is drawn as provisioning.
  test('a start moment ahead of the phone clock reads 0:00', () => {
    render(<CloudBootView instance={null} brokerName="moomoo" startedAt={START + 60_000} />);
    expect(waited()).toBe('Waited 0:00');
    expect(bar()).toBe(20);
    expect(screen.getByTestId('lab.cloudBoot.step.provisioning.active')).toBeTruthy();
  });

  // The cast lets a number through the type check, to show that a hint that is not text is dropped
  // as well.
  test.each([[undefined], [''], [7]])('a hint of %p shows no hint line', (hint) => {
    render(<CloudBootView instance={{ state: 'provisioning', hint } as never} brokerName="IBKR" startedAt={START} />);
    expect(screen.queryByTestId('lab.cloudBoot.hint')).toBeNull();
  });

  // The count of 1 before unmounting proves that there was a timer to stop.
  test('the timer stops when the card goes', () => {
    const { unmount } = render(<CloudBootView instance={null} brokerName="IBKR" startedAt={START} />);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the bar is drawn blue at its percent of the track', () => {
    // Starting 30 s before the pinned time gives an elapsed wait without advancing the clock: the
    // row's 40 has grown to 50.
    render(<CloudBootView instance={{ state: 'starting' }} brokerName="IBKR" startedAt={START - 30_000} />);
    // The style prop is a nested array; flattening and merging it in order lets later entries win,
    // as React Native does.
    const style = Object.assign({}, ...[screen.getByTestId('lab.cloudBoot.bar').props.style].flat(Infinity));
    expect(style).toMatchObject({ width: '50%', backgroundColor: LightColors.blue });
  });
});
