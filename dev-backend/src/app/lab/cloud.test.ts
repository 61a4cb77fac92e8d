/*
 * Starts one backend and exercises the cloud host routes against it over HTTP, as a signed-in user
 * would. User calls go to the public routes with a bearer token, while the loopback hooks under
 * `/__test/lab` stand in for events a user cannot trigger, such as a completed broker sign-in or a
 * dropped connection. The backend and three tokens are shared by the tests and renewed state comes
 * from the `beforeEach`. Boot phases pass in real time, so tests shorten them and poll the record
 * for the next state.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { seedUsers } from '../../db/seed/users';
import type { RunningBackend } from '../../server';
import { accessTokenOf, callApi, getApi, shared, signIn, startTestBackend, UNAUTHORISED_CALLERS } from '../../testing/harness';

const INSTANCES = '/api/cloud/instances';
const ENGINE = '/api/cloud/engine/live';
type Body = Record<string, unknown>;

describe('cloud host', () => {
  let backend: RunningBackend;
  let xiaoyu: string;
  let dan: string;
  let mei: string;
  const meiEmail = seedUsers.meiChen.email;

  // Sends no token, and leaves the body out when none is given because `fetch` rejects a GET that
  // has one. The status is handed back unchecked, so a caller that ignores it relies on its next
  // read to show that the hook worked.
  const hook = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${backend.url}/__test/lab/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: res.status, body: (await res.json()) as Body };
  };
  const instance = async (token: string, broker?: string) =>
    (await getApi(backend, broker === undefined ? INSTANCES : `${INSTANCES}?broker=${broker}`, { accessToken: token })).body as Body;
  // The moomoo status sits directly under the engine path, `/api/cloud/engine/live/status`, while
  // other brokers have a segment of their own, as in `/api/cloud/engine/live/ibkr/status`.
  const status = async (token: string, broker: string) =>
    (await getApi(backend, `${ENGINE}${broker === 'moomoo' ? '' : `/${broker}`}/status`, { accessToken: token })).body as Body;
  const choose = (token: string, broker: string) => callApi(backend, `${INSTANCES}/broker`, { broker }, { accessToken: token });
  const post = async (token: string, path: string) => {
    const res = await fetch(`${backend.url}${path}`, {
      method: 'POST',
      headers: { 'X-Dravelin-App-Secret': shared.appSecret, Authorization: `Bearer ${token}` },
    });
    return { status: res.status, body: (await res.json()) as Body };
  };
  // Reads the record about every 50 ms and returns the one that matched. The state must match
  // exactly, so a phase much shorter than that gap could pass unseen; one of 150 ms leaves room
  // for a few reads. The broker matters too, because a gateway the host does not run answers with
  // a separate record.
  const waitFor = async (token: string, state: string, broker = 'ibkr') => {
    const deadline = Date.now() + 5000;
    for (;;) {
      const record = await instance(token, broker);
      if (record.state === state) return record;
      // Checked after the read, so a state reached just at the deadline still counts.
      if (Date.now() > deadline) assert.fail(`host stayed "${String(record.state)}" instead of reaching "${state}"`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };

  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());
  // Every test starts from the seeded hosts; the reset ends the sessions too.
  beforeEach(async () => {
    await fetch(`${backend.url}/__test/reset`, { method: 'POST' });
    const tokenOf = async (email: string) => accessTokenOf(await signIn(backend, email));
    xiaoyu = await tokenOf(seedUsers.xiaoyuZhang.email);
    dan = await tokenOf(seedUsers.danielBrooks.email);
    mei = await tokenOf(meiEmail);
    // All three times are set before each test, which also undoes the 60-second `verifyingMs` one
    // test chooses. At 150 ms a phase, a boot takes a fraction of the five seconds `waitFor`
    // allows.
    await hook('POST', 'cloud-phase-times', { provisioningMs: 150, startingMs: 150, verifyingMs: 150 });
  });

  it('turns away callers without a valid sign-in', async () => {
    for (const [, opts] of UNAUTHORISED_CALLERS) {
      assert.equal((await getApi(backend, INSTANCES, opts)).status, 401);
      assert.equal((await callApi(backend, `${INSTANCES}/broker`, { broker: 'ibkr' }, opts)).status, 401);
    }
  });

  it('gives a user without a host a host that was never provisioned', async () => {
    // The strict deep comparison covers the whole answer, so a field added to the record fails
    // here until it is listed.
    assert.deepEqual(await instance(mei), {
      broker: null,
      broker_kind: null,
      state: 'not_provisioned',
      hint: null,
      last_logged_in_at: null,
      session_stale: false,
      relogin_required: false,
      report_age_seconds: 0,
    });
  });

  it('boots a new host for IBKR through its phases to the sign-in, and a completed sign-in connects it', async () => {
    assert.deepEqual((await choose(mei, 'ibkr')).body, { broker_kind: 'ibkr' });
    assert.equal((await post(mei, INSTANCES)).status, 200);
    assert.equal((await instance(mei, 'ibkr')).state, 'provisioning');
    await waitFor(mei, 'starting');
    // The hook tells only whether a password is set, never its value.
    assert.equal((await hook('GET', `cloud-host?email=${meiEmail}`)).body.has_vnc_password, true);
    await waitFor(mei, 'awaiting_broker_login');
    assert.equal((await status(mei, 'ibkr')).connected, false);

    // With the usual 150 ms the host could confirm the sign-in before the next reads. A minute
    // holds it in between; the hook keeps the two times not named here.
    await hook('POST', 'cloud-phase-times', { verifyingMs: 60_000 });
    assert.equal((await hook('POST', 'cloud-host/transition', { email: meiEmail, transition: 'sign-in' })).status, 200);
    // The engine reaches the broker while the host still confirms the sign-in.
    assert.equal((await status(mei, 'ibkr')).connected, true);
    assert.equal((await instance(mei, 'ibkr')).state, 'awaiting_broker_login');

    // Ends the long verifying wait at once instead of letting it run out.
    await hook('POST', 'cloud-host/transition', { email: meiEmail, transition: 'confirm' });
    const connected = await instance(mei, 'ibkr');
    assert.equal(connected.state, 'connected');
    // A missing time fails as well: `String(null)` parses to NaN, and a comparison with NaN is
    // false.
    assert.ok(Date.now() - Date.parse(String(connected.last_logged_in_at)) < 5000);
  });

  it('confirms a completed sign-in by itself after the verifying time', async () => {
    await choose(mei, 'moomoo');
    await post(mei, INSTANCES);
    await waitFor(mei, 'awaiting_broker_login', 'moomoo');
    // No `confirm` follows, so only the elapsed `verifyingMs` can take the host to `connected`.
    await hook('POST', 'cloud-host/transition', { email: meiEmail, transition: 'sign-in' });
    await waitFor(mei, 'connected', 'moomoo');
  });

  it('refuses another broker while the host runs, with what the switch prompt needs', async () => {
    await choose(mei, 'ibkr');
    await post(mei, INSTANCES);
    const refused = await choose(mei, 'moomoo');
    assert.equal(refused.status, 409);
    // The route sends the refusal object itself as the 409 body, so its fields are read at the top
    // level.
    const body = refused.body as Body;
    assert.equal(body.action, 'stop_host_to_switch');
    assert.equal(body.currentBrokerLabel, 'IBKR');
    assert.match(String(body.detail), /deleted/);
    // The broker it already runs may be chosen again.
    assert.deepEqual((await choose(mei, 'ibkr')).body, { broker_kind: 'ibkr' });
  });

  it('answers a gateway broker the host does not run with a record of its own', async () => {
    const moomoo = await instance(dan, 'moomoo');
    assert.equal(moomoo.broker, 'moomoo');
    assert.equal(moomoo.state, 'stopped');
    // `broker_kind` still tells what the host runs, even though `broker` and `state` answer for
    // the gateway that was asked about.
    assert.equal(moomoo.broker_kind, 'ibkr');
    const ibkr = await instance(dan, 'ibkr');
    assert.equal(ibkr.state, 'connected');
  });

  it('answers the kind "none" whatever is asked while an API broker is bound', async () => {
    assert.deepEqual((await choose(mei, 'schwab')).body, { broker_kind: 'none' });
    // `undefined` sends no `broker` parameter at all, which covers the plain read beside the three
    // named ones.
    for (const broker of [undefined, 'ibkr', 'moomoo', 'schwab']) assert.equal((await instance(mei, broker)).broker_kind, 'none');
    // Nothing to start for it on the host.
    assert.equal((await post(mei, INSTANCES)).status, 409);
  });

  it('binds a Futu choice to the moomoo gateway', async () => {
    assert.deepEqual((await choose(mei, 'futu')).body, { broker_kind: 'futu' });
    // The choice was answered with `futu`, but the record names the gateway that serves it.
    assert.equal((await instance(mei)).broker_kind, 'moomoo');
    await post(mei, INSTANCES);
    assert.equal((await instance(mei, 'futu')).state, 'provisioning');
    // Accepted although the host is running, since both brokers share one gateway; moomoo on a
    // host running IBKR gets a 409 instead.
    assert.equal((await choose(mei, 'moomoo')).status, 200);
  });

  it('stops the host: no broker bound, its strategies deleted and its engines offline', async () => {
    // Proves there is something to delete; without it the empty list at the end would show
    // nothing.
    assert.ok(((await getApi(backend, `${ENGINE}/ibkr/strategies`, { accessToken: dan })).body as Body[]).length > 0);
    assert.deepEqual((await post(dan, `${INSTANCES}/stop`)).body, { ok: true });
    const stopped = await instance(dan, 'ibkr');
    assert.equal(stopped.state, 'stopped');
    assert.equal(stopped.broker_kind, null);
    // A stopped host gives 503 here rather than an empty list, so the deletion can only be
    // confirmed after the host is connected again below.
    assert.equal((await getApi(backend, `${ENGINE}/ibkr/strategies`, { accessToken: dan })).status, 503);
    assert.equal((await status(dan, 'ibkr')).connected, false);
    // The API broker keeps its own connection, and its strategies.
    assert.equal((await status(dan, 'schwab')).connected, true);
    // Started again, the strategies do not come back.
    await choose(dan, 'ibkr');
    await post(dan, INSTANCES);
    await waitFor(dan, 'awaiting_broker_login');
    await hook('POST', 'cloud-host/transition', { email: seedUsers.danielBrooks.email, transition: 'sign-in' });
    await waitFor(dan, 'connected');
    assert.deepEqual((await getApi(backend, `${ENGINE}/ibkr/strategies`, { accessToken: dan })).body, []);
  });

  it('keeps the seeded worlds signed in on both gateways', async () => {
    // `futu` is asked as well, to show that it shares the moomoo connection. The broker is passed
    // as the assertion message so a failure names it.
    for (const broker of ['moomoo', 'ibkr', 'futu']) {
      assert.equal((await instance(xiaoyu, broker)).state, 'connected', broker);
      assert.equal((await status(xiaoyu, broker)).connected, true, broker);
    }
    assert.equal((await instance(xiaoyu)).broker_kind, 'both');
  });

  it('lets a test drive drops, degradation and attention, and set any field', async () => {
    const email = seedUsers.danielBrooks.email;
    await hook('POST', 'cloud-host/transition', { email, transition: 'drop' });
    const dropped = await instance(dan, 'ibkr');
    assert.equal(dropped.state, 'relogin_required');
    assert.equal(dropped.relogin_required, true);
    assert.equal((await status(dan, 'ibkr')).connected, false);
    // Transitions depend on the current state: a host already dropped cannot drop again, and the
    // hook answers 409.
    assert.equal((await hook('POST', 'cloud-host/transition', { email, transition: 'drop' })).status, 409);

    await hook('POST', 'cloud-host/transition', { email, transition: 'degrade' });
    assert.equal((await instance(dan, 'ibkr')).state, 'degraded');

    await hook('POST', 'cloud-host/transition', { email, transition: 'attention' });
    assert.equal((await instance(dan, 'ibkr')).state, 'needs_attention');
    // Restarting a host that needs attention boots it again.
    await post(dan, INSTANCES);
    assert.equal((await instance(dan, 'ibkr')).state, 'provisioning');

    // These fields are written directly, without the transition rules. The state may be any text
    // of 1 to 64 characters, and as `rebuilding` is not a boot phase, no phase start is kept for
    // it.
    await hook('POST', 'cloud-host', { email, state: 'rebuilding', session_stale: true, report_age_seconds: 900, hint: 'Being rebuilt' });
    const odd = await instance(dan, 'ibkr');
    assert.deepEqual([odd.state, odd.session_stale, odd.hint], ['rebuilding', true, 'Being rebuilt']);
    // The hook stores a report time 900 seconds back and the age is worked out at each read, so it
    // may already have grown past 900.
    assert.ok(Number(odd.report_age_seconds) >= 900);
    assert.equal((await hook('POST', 'cloud-host', { email, colour: 'blue' })).status, 400);
    assert.equal((await hook('POST', 'cloud-host', { email, session_stale: 'yes' })).status, 400);
  });

  it('answers 404 from the status route of a broker the engine has no interface for', async () => {
    await hook('POST', 'engine-status-missing', { broker: 'longbridge' });
    assert.equal((await getApi(backend, `${ENGINE}/longbridge/status`, { accessToken: dan })).status, 404);
    // The hook marks a single broker, so the others keep their status route.
    assert.equal((await getApi(backend, `${ENGINE}/schwab/status`, { accessToken: dan })).status, 200);
  });

  it('refuses unknown brokers', async () => {
    // The query and the request body are checked in separate places, so both are tried.
    assert.equal((await getApi(backend, `${INSTANCES}?broker=etrade`, { accessToken: mei })).status, 400);
    assert.equal((await choose(mei, 'etrade')).status, 400);
  });
});
