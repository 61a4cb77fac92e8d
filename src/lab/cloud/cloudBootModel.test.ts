import { BOOT_EXPECTED_MS, bootElapsedMs, bootHint, bootPhase, bootProgress, bootSteps, mmss, type BootPhase } from './cloudBootModel';

const TEXTS = {
  brokerChosen: (broker: string) => `Broker: ${broker}`,
  provision: 'provision',
  provisionHint: 'provision hint',
  gateway: 'gateway',
  gatewayHint: 'gateway hint',
  login: 'login',
  ready: 'ready',
};

const progressAt = (phase: BootPhase, seconds: number) => bootProgress(bootSteps(phase, 'IBKR', TEXTS), phase, seconds * 1000);

describe('boot bar and stuck rule', () => {
  test.each([
    ['provisioning', 0, 20],
    ['provisioning', 45, 30],
    ['provisioning', 60, 33],
    ['provisioning', 85.5, 39],
    ['provisioning', 200, 39],
    ['starting', 0, 40],
    ['starting', 30, 50],
    ['starting', 60, 59],
    ['starting', 100, 59],
  ] as const)('%s after %p s fills %p %%', (phase, seconds, percent) => {
    expect(progressAt(phase, seconds).progress).toBe(percent);
  });

  test.each([
    ['provisioning', 270_000, false],
    ['provisioning', 270_001, true],
    ['starting', 180_000, false],
    ['starting', 180_001, true],
  ] as const)('%s after %p ms: stuck %p', (phase, ms, stuck) => {
    expect(bootProgress(bootSteps(phase, '', TEXTS), phase, ms).stuck).toBe(stuck);
  });

  test('the usual durations are 90 s and 60 s', () => {
    expect(BOOT_EXPECTED_MS).toEqual({ provisioning: 90_000, starting: 60_000 });
  });
});

describe('elapsed time', () => {
  test.each([
    [10_000, null, 0],
    [10_000, 0, 0],
    [10_000, 4_000, 6_000],
    // A phone clock set back before the start counts as no wait.
    [3_000, 4_000, 0],
  ])('now %p, started %p: %p ms', (now, startedAt, elapsed) => {
    expect(bootElapsedMs(now, startedAt)).toBe(elapsed);
  });
});

describe('mmss', () => {
  test.each([
    [0, '0:00'],
    [-5_000, '0:00'],
    [999, '0:00'],
    [59_999, '0:59'],
    [270_000, '4:30'],
    [270_900, '4:30'],
    [3_600_000, '60:00'],
    [3_725_000, '62:05'],
  ])('%p ms reads %s', (ms, text) => {
    expect(mmss(ms)).toBe(text);
  });
});

describe('checklist', () => {
  test.each([
    ['provisioning', ['done', 'active', 'pending', 'pending', 'pending']],
    ['starting', ['done', 'done', 'active', 'pending', 'pending']],
  ] as const)('while %s the rows read %p', (phase, states) => {
    const steps = bootSteps(phase, 'IBKR', TEXTS);
    expect(steps.map((step) => step.key)).toEqual(['broker', 'provisioning', 'starting', 'login', 'ready']);
    expect(steps.map((step) => step.state)).toEqual(states);
  });

  test('an empty broker name shows a dash', () => {
    expect(bootSteps('provisioning', '', TEXTS)[0].label).toBe('Broker: —');
    expect(bootSteps('provisioning', 'moomoo', TEXTS)[0].label).toBe('Broker: moomoo');
  });

  test.each([
    [null, 'provisioning'],
    [{ state: 'starting' }, 'starting'],
    [{ state: 'provisioning' }, 'provisioning'],
    [{ state: 'connected' }, 'provisioning'],
    [{}, 'provisioning'],
  ] as const)('host %p counts as %s', (instance, phase) => {
    expect(bootPhase(instance)).toBe(phase);
  });

  test.each([
    [null, ''],
    [{}, ''],
    [{ hint: '' }, ''],
    [{ hint: 42 }, ''],
    [{ hint: 'Booting the VM' }, 'Booting the VM'],
  ])('hint of %p is %p', (instance, hint) => {
    expect(bootHint(instance as never)).toBe(hint);
  });
});
