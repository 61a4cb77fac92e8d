/*
 * Steps a cloud host record through its life with fixed clock values and checks each record that
 * comes back. A host is built by hand or booted through startHost; advance then applies the phases
 * that have fallen due, and drive applies the events time alone does not cause. The functions take
 * a record and return one, so a test chains them by passing each outcome's host to the next call.
 * Broker choice, stopping and the status answer are checked on hand-built records, which can hold
 * combinations a boot would not reach quickly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Broker } from '../../db/seed/lab/brokerWorlds';
import { advance, chooseBroker, drive, gatewaysOf, heartbeat, hostServes, instanceAnswer, newHost, startHost, stopHost, type HostRecord, type Transition } from './cloudHost';

/**
 * Every clock value derives from this instant, and the functions take the time as an argument, so
 * phases pass without waiting.
 */
const T0 = new Date('2026-03-02T10:00:00.000Z');
const at = (ms: number) => new Date(T0.getTime() + ms);
/**
 * Counted from a start at T0, provisioning ends at 1000 ms and starting at 3000 ms. The 500 ms of
 * verifying run from the sign-in, not from the boot.
 */
const TIMES = { provisioningMs: 1000, startingMs: 2000, verifyingMs: 500 };

const host = (fields: Partial<HostRecord> = {}): HostRecord => ({ ...newHost(T0), ...fields });
/**
 * The fields are spread last, so a case can override the derived engineConnected. No broker is
 * bound unless a case passes one, which leaves currentLabel and defaultBroker to work from the
 * kind alone.
 */
const running = (kind: string, state = 'connected', fields: Partial<HostRecord> = {}) => host({ brokerKind: kind, state, engineConnected: state === 'connected', ...fields });

/**
 * Boots through startHost rather than by setting the state, so phaseStartedAt is T0 and the
 * password is still null. The assertion also narrows the outcome, without which reading its host
 * would not type-check.
 */
function started(kind: 'ibkr' | 'moomoo'): HostRecord {
  const outcome = startHost(host({ brokerKind: kind, boundBroker: kind, state: 'stopped' }), T0);
  assert.ok(outcome.ok);
  return outcome.host;
}

describe('gatewaysOf', () => {
  // Kinds are trimmed, lower-cased and split at commas, then matched against the two gateway
  // names. "futu" gives nothing because this is a match on program names; the mapping from futu to
  // moomoo is applied to brokers elsewhere.
  const cases: [string | null, string[]][] = [
    [null, []],
    ['', []],
    ['none', []],
    ['both', ['ibkr', 'moomoo']],
    [' IBKR ', ['ibkr']],
    ['moomoo, schwab', ['moomoo']],
    ['futu', []],
  ];
  for (const [kind, gateways] of cases) it(`reads ${JSON.stringify(kind)}`, () => assert.deepEqual(gatewaysOf(kind), gateways));
});

describe('boot', () => {
  it('runs provisioning → starting → awaiting_broker_login on its phase times', () => {
    const boot = started('ibkr');
    assert.equal(boot.state, 'provisioning');
    // Strict equality compares identity here: when no phase is due, advance hands back the very
    // same object, so a caller can tell that nothing changed.
    assert.equal(advance(boot, at(999), TIMES), boot);
    const starting = advance(boot, at(1000), TIMES);
    assert.equal(starting.state, 'starting');
    assert.match(starting.vncPassword ?? '', /^[A-Za-z0-9]{8}$/);
    assert.equal(advance(starting, at(2999), TIMES).state, 'starting');
    // Each phase is counted from when the one before was due, not from when it was read.
    assert.equal(advance(starting, at(3000), TIMES).state, 'awaiting_broker_login');
  });

  it('catches up a host read late, through both phases at once', () => {
    // One call takes both steps: provisioning was due at 1000 and starting at 3000, both before
    // 60000. The loop then ends because the waiting state has no phaseStartedAt.
    const late = advance(started('moomoo'), at(60_000), TIMES);
    assert.equal(late.state, 'awaiting_broker_login');
    assert.notEqual(late.vncPassword, null);
  });

  it('makes a new password on every start', () => {
    // Eight characters drawn from 57 give about 10^14 passwords, so a chance repeat among ten is
    // negligible and a repeat means the password was reused.
    const passwords = new Set(Array.from({ length: 10 }, () => advance(started('ibkr'), at(1000), TIMES).vncPassword));
    assert.equal(passwords.size, 10);
  });

  it('needs a gateway broker bound to start', () => {
    // None of these kinds names a gateway, and startHost checks that before it looks at the state.
    for (const kind of [null, 'none', 'futu']) assert.equal(startHost(host({ brokerKind: kind }), T0).ok, false, String(kind));
  });

  it('restarts a host that needs attention and leaves other running hosts as they are', () => {
    // needs_attention counts as running for isRunning, so startHost has to except it by name;
    // otherwise such a host could not be booted again without a stop.
    const attention = running('ibkr', 'needs_attention');
    const restarted = startHost(attention, T0);
    assert.ok(restarted.ok);
    assert.equal(restarted.host.state, 'provisioning');
    for (const state of ['provisioning', 'starting', 'awaiting_broker_login', 'connected', 'degraded']) {
      const same = running('ibkr', state);
      const outcome = startHost(same, T0);
      assert.ok(outcome.ok);
      // Identity again: a second start must not reset the phase clock or drop the password of a
      // host already on its way.
      assert.equal(outcome.host, same, state);
    }
  });
});

describe('sign-in and after', () => {
  // 3000 ms is exactly when the boot ends. From here the record has no phase clock, so advance
  // leaves it alone until a sign-in sets one.
  const awaiting = () => advance(started('ibkr'), at(3000), TIMES);

  it('connects the engine at once and the host after the verifying time', () => {
    // The sign-in restarts the phase clock at 5000, which makes the confirmation due at 5500.
    const signedIn = drive(awaiting(), 'sign-in', at(5000));
    assert.ok(signedIn.ok);
    assert.equal(signedIn.host.state, 'awaiting_broker_login');
    assert.equal(hostServes(signedIn.host, 'ibkr'), true);
    assert.equal(advance(signedIn.host, at(5499), TIMES).state, 'awaiting_broker_login');
    const connected = advance(signedIn.host, at(9000), TIMES);
    assert.equal(connected.state, 'connected');
    // The login time is when the confirmation was due, 5500, not the 9000 at which the host was
    // read.
    assert.deepEqual(connected.lastLoggedInAt, at(5500));
    assert.equal(connected.reloginRequired, false);
  });

  it('a renewed sign-in after a drop clears relogin_required', () => {
    const dropped = drive(running('ibkr'), 'drop', T0);
    assert.ok(dropped.ok);
    assert.deepEqual([dropped.host.state, dropped.host.reloginRequired, hostServes(dropped.host, 'ibkr')], ['relogin_required', true, false]);
    const again = drive(dropped.host, 'sign-in', T0);
    assert.ok(again.ok);
    // "confirm" skips the verifying time but needs the engineConnected that the sign-in set.
    // reloginRequired stays true until this step clears it.
    const confirmed = drive(again.host, 'confirm', at(10));
    assert.ok(confirmed.ok);
    assert.deepEqual([confirmed.host.state, confirmed.host.reloginRequired], ['connected', false]);
  });

  // Each row is the transition, the state it is tried in and whether it is accepted.
  const allowed: [Transition, string, boolean][] = [
    ['sign-in', 'awaiting_broker_login', true],
    ['sign-in', 'relogin_required', true],
    ['sign-in', 'degraded', true],
    ['sign-in', 'connected', false],
    ['sign-in', 'provisioning', false],
    ['confirm', 'awaiting_broker_login', false],
    ['drop', 'connected', true],
    ['drop', 'awaiting_broker_login', false],
    ['degrade', 'connected', true],
    ['degrade', 'stopped', false],
    ['attention', 'starting', true],
    ['attention', 'not_provisioned', false],
  ];
  for (const [transition, state, ok] of allowed) {
    it(`${ok ? 'allows' : 'refuses'} "${transition}" in "${state}"`, () => {
      // engineConnected is forced off, which is why "confirm" is refused even in a sign-in state:
      // no sign-in has completed.
      const outcome = drive(running('ibkr', state, { engineConnected: false }), transition, T0);
      assert.equal(outcome.ok, ok);
      if (!outcome.ok) assert.match(outcome.error, /\S/);
    });
  }

  it('serves the engine while connected, and in a sign-in state only once the sign-in completed', () => {
    // Each row is the state, the engineConnected flag and whether the host serves. "connected"
    // serves whatever the flag says, while the flag counts only in a sign-in state, so
    // "rebuilding" and "stopped" do not serve with it set.
    const cases: [string, boolean, boolean][] = [
      ['connected', false, true],
      ['awaiting_broker_login', true, true],
      ['awaiting_broker_login', false, false],
      ['relogin_required', true, true],
      ['rebuilding', true, false],
      ['stopped', true, false],
    ];
    for (const [state, engineConnected, served] of cases) {
      assert.equal(hostServes(host({ brokerKind: 'ibkr', state, engineConnected }), 'ibkr'), served, `${state} ${engineConnected}`);
    }
    assert.equal(hostServes(running('ibkr'), 'moomoo'), false);
  });

  it('takes the engine off for drops, degradation and attention', () => {
    // "degrade" is the telling case: degraded is a sign-in state, so the host would go on serving
    // if the transition left engineConnected true.
    for (const transition of ['drop', 'degrade', 'attention'] as const) {
      const outcome = drive(running('both'), transition, T0);
      assert.ok(outcome.ok);
      assert.equal(hostServes(outcome.host, 'moomoo'), false, transition);
    }
  });
});

describe('broker choice', () => {
  // Fails the test when the choice is accepted, so the undefined branch only satisfies the types.
  const refusal = (current: HostRecord, broker: Broker) => {
    const outcome = chooseBroker(current, broker);
    assert.equal(outcome.ok, false, broker);
    return outcome.ok ? undefined : outcome.refusal;
  };

  // Columns are the broker chosen, the kind in the answer and the kind stored on the host. Only
  // futu tells the last two apart: the answer repeats the choice, while the host records the
  // moomoo program that serves it.
  const answers: [Broker, string, string][] = [
    ['ibkr', 'ibkr', 'ibkr'],
    ['moomoo', 'moomoo', 'moomoo'],
    ['futu', 'futu', 'moomoo'],
    ['schwab', 'none', 'none'],
    ['longbridge', 'none', 'none'],
  ];
  for (const [broker, answered, kept] of answers) {
    it(`binds a stopped host to ${broker}: answered "${answered}", reported "${kept}"`, () => {
      const outcome = chooseBroker(running('ibkr', 'stopped'), broker);
      assert.ok(outcome.ok);
      assert.equal(outcome.brokerKind, answered);
      assert.equal(outcome.host.brokerKind, kept);
      assert.equal(instanceAnswer(outcome.host, null, T0).broker_kind, kept);
    });
  }

  it('refuses another broker while the host runs, naming what it runs', () => {
    assert.deepEqual(
      [refusal(running('ibkr', 'awaiting_broker_login', { boundBroker: 'ibkr' }), 'moomoo')?.action, refusal(running('ibkr', 'provisioning', { boundBroker: 'ibkr' }), 'schwab')?.currentBrokerLabel],
      ['stop_host_to_switch', 'IBKR'],
    );
    // The bound broker decides the label before the kind does, so a moomoo host bound to futu is
    // named as Futu.
    assert.equal(refusal(running('moomoo', 'connected', { boundBroker: 'futu' }), 'ibkr')?.currentBrokerLabel, '富途牛牛 Futu');
    // With nothing bound, the label joins the gateways in the order gatewaysOf returns them, ibkr
    // first.
    assert.equal(refusal(running('both'), 'schwab')?.currentBrokerLabel, 'IBKR + moomoo');
    assert.match(refusal(running('ibkr'), 'moomoo')?.detail ?? '', /deleted.*not sold/s);
  });

  it('takes a broker the running host already serves without changing its gateways', () => {
    // futu passes on a moomoo host because both map to the same gateway. On "both" the kind must
    // stay "both": narrowing it to the chosen broker would cut off the other program.
    for (const [kind, broker] of [['ibkr', 'ibkr'], ['both', 'moomoo'], ['both', 'futu'], ['moomoo', 'futu']] as const) {
      const outcome = chooseBroker(running(kind), broker);
      assert.ok(outcome.ok, `${broker} on ${kind}`);
      assert.equal(outcome.host.brokerKind, kind);
      assert.equal(outcome.host.state, 'connected');
    }
  });
});

describe('stop', () => {
  it('leaves nothing bound and nothing reachable', () => {
    const stopped = stopHost(running('both', 'connected', { boundBroker: 'ibkr', vncPassword: 'Abcd2345' }), T0);
    assert.deepEqual([stopped.state, stopped.brokerKind, stopped.boundBroker, stopped.vncPassword], ['stopped', null, null, null]);
    for (const broker of ['moomoo', 'ibkr', 'futu'] as const) assert.equal(hostServes(stopped, broker), false);
    // A host that was never provisioned keeps that state, as there is nothing to stop.
    assert.equal(stopHost(host(), T0).state, 'not_provisioned');
  });
});

describe('status record', () => {
  it('answers the kind "none" whatever is asked while an API broker is bound', () => {
    const schwab = host({ boundBroker: 'schwab', brokerKind: 'none' });
    for (const asked of [null, 'ibkr', 'moomoo', 'schwab', 'longbridge'] as const) assert.equal(instanceAnswer(schwab, asked, T0).broker_kind, 'none');
  });

  it('gives a gateway the host does not run its own record, not the host’s state', () => {
    // reloginRequired is set here although the host is connected, so the false expected below
    // proves the moomoo record was reset rather than copied.
    const ibkr = running('ibkr', 'connected', { lastLoggedInAt: T0, reloginRequired: true });
    const moomoo = instanceAnswer(ibkr, 'moomoo', at(1000));
    assert.deepEqual([moomoo.broker, moomoo.broker_kind, moomoo.state, moomoo.last_logged_in_at, moomoo.relogin_required], ['moomoo', 'ibkr', 'stopped', null, false]);
    assert.match(moomoo.hint ?? '', /moomoo/);
    assert.equal(instanceAnswer(ibkr, 'ibkr', T0).state, 'connected');
    assert.equal(instanceAnswer(running('moomoo'), 'futu', T0).state, 'connected');
  });

  it('lets the report of a running host age only while it is stale or off', () => {
    const healthy = running('ibkr', 'connected', { reportedAt: T0 });
    // 600 s is past the 10 s reporting interval, so heartbeat moves reportedAt to now and the age
    // is 0. At 5 s, below, no report is due and the same object returns.
    assert.equal(instanceAnswer(heartbeat(healthy, at(600_000)), 'ibkr', at(600_000)).report_age_seconds, 0);
    assert.equal(heartbeat(healthy, at(5000)), healthy);
    // Either condition alone keeps heartbeat from refreshing reportedAt, so the whole 600 s shows
    // as age.
    for (const silent of [{ ...healthy, sessionStale: true }, { ...healthy, state: 'stopped' }]) {
      assert.equal(instanceAnswer(heartbeat(silent, at(600_000)), 'ibkr', at(600_000)).report_age_seconds, 600);
    }
  });

  it('names the bound broker’s gateway when none is asked, and counts the report age in whole seconds', () => {
    const futu = running('moomoo', 'connected', { boundBroker: 'futu', reportedAt: T0 });
    // 61.9 s is rounded down to 61, and the bound futu is answered as its gateway, moomoo.
    const answer = instanceAnswer(futu, null, at(61_900));
    assert.deepEqual([answer.broker, answer.report_age_seconds], ['moomoo', 61]);
    assert.equal(instanceAnswer(running('both'), null, T0).broker, 'ibkr');
    assert.equal(instanceAnswer(host(), null, T0).broker, null);
  });
});
