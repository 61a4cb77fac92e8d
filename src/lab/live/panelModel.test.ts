/*
 * Pins the pure rules that turn host records and a broker choice into what the panel shows. Facts
 * go through `derivePanel`, and its result feeds the layout, host card, strip tone and drop
 * decisions, so the derived values are tested first and the choices built on them after. The later
 * groups feed records through `applyAnswer` and stored values through `applyRestore`, where
 * arrival order and the time since the choice decide the result. Time is passed in as plain
 * numbers, so no fake timers are needed and exact boundaries can be tested.
 */
import type { CloudInstance } from '@/lab/engineRecords';

import {
  applyAnswer,
  applyRestore,
  chooseHostCard,
  chooseLayout,
  derivePanel,
  INITIAL_FACTS,
  panelInset,
  parseBrokerKind,
  shouldDropChoice,
  stripTone,
  withBootClock,
  type PanelFacts,
} from './panelModel';

/**
 * A case that leaves out `brokerKind` keeps it undefined, meaning no kind was ever received. That
 * differs from null, which counts as received and unbound.
 */
const facts = (over: Partial<PanelFacts> = {}): PanelFacts => ({ ...INITIAL_FACTS, ...over });
/**
 * The default is a connected IBKR record. `over` is spread last, so a key passed as undefined
 * replaces the default instead of falling back to it.
 */
const host = (over: CloudInstance = {}): CloudInstance => ({ broker: 'ibkr', broker_kind: 'ibkr', state: 'connected', ...over });

describe('parseBrokerKind', () => {
  test.each([
    [undefined, []],
    [null, []],
    ['', []],
    ['  ', []],
    ['none', []],
    [' NONE ', []],
    ['both', ['ibkr', 'moomoo']],
    [' Both ', ['ibkr', 'moomoo']],
    ['ibkr', ['ibkr']],
    ['MOOMOO', ['moomoo']],
    ['ibkr, moomoo', ['ibkr', 'moomoo']],
    ['schwab,ibkr', ['ibkr']],
    ['futu', []],
    ['longbridge', []],
    [' , ,', []],
  ])('%p gives %p', (text, members) => {
    // A Set keeps insertion order, so sorting lets the table list members alphabetically whatever
    // order the text named them in. Pieces that name no gateway are filtered out: "schwab,ibkr"
    // leaves just ibkr, and " , ," leaves nothing.
    expect([...parseBrokerKind(text)].sort()).toEqual(members);
  });
});

describe('derived values', () => {
  // `bound` has three values, and `toBe` keeps null apart from false. The choice matters just for
  // the text "none", where an API broker counts as bound without any gateway. "futu" also parses
  // to an empty set but is not "none", so it stays unbound whatever is chosen.
  test.each([
    ['never received', facts(), null],
    ['a gateway kind', facts({ brokerKind: 'moomoo' }), true],
    ['"none" with an API broker chosen', facts({ brokerKind: 'none', chosen: 'schwab' }), true],
    ['"none" with a gateway broker chosen', facts({ brokerKind: 'none', chosen: 'ibkr' }), false],
    ['"none" with nothing chosen', facts({ brokerKind: 'none' }), false],
    ['null', facts({ brokerKind: null, chosen: 'ibkr' }), false],
    ['empty', facts({ brokerKind: '' }), false],
    ['a kind naming no gateway', facts({ brokerKind: 'futu', chosen: 'futu' }), false],
  ])('bound: %s', (_name, given, bound) => {
    expect(derivePanel(given).bound).toBe(bound);
  });

  // A choice wins even over a different bound kind. Without one, the kind decides if it names
  // exactly one gateway; "both" names two, so nothing is picked on the user's behalf.
  test.each([
    ['the chosen broker wins', facts({ brokerKind: 'ibkr', chosen: 'moomoo' }), 'moomoo'],
    ['a single bound kind', facts({ brokerKind: 'ibkr' }), 'ibkr'],
    ['two kinds leave it open', facts({ brokerKind: 'both' }), null],
    ['an unbound kind gives none', facts({ brokerKind: null }), null],
  ])('effective broker: %s', (_name, given, effective) => {
    expect(derivePanel(given).effective).toBe(effective);
  });

  // The rows follow the fallback order: effective broker, held record's kind, single member of the
  // kind set, then IBKR. In the third row the held kind "both" is not a gateway name, so the
  // lookup moves on to `brokerKind` and finds moomoo.
  test.each([
    ['a gateway effective broker', facts({ chosen: 'moomoo', brokerKind: 'ibkr' }), 'moomoo'],
    ['the held kind when it names one gateway', facts({ chosen: 'schwab', held: host({ broker_kind: 'moomoo' }) }), 'moomoo'],
    ['the single member of the kind set', facts({ chosen: 'schwab', brokerKind: 'moomoo', held: host({ broker_kind: 'both' }) }), 'moomoo'],
    ['IBKR otherwise', facts({ chosen: 'longbridge', brokerKind: 'none' }), 'ibkr'],
  ])('gateway broker: %s', (_name, given, gateway) => {
    expect(derivePanel(given).gateway).toBe(gateway);
  });

  // `gateway` always has a value, but `query` is null unless the panel is bound and has an
  // effective broker. For schwab with kind "none", both hold, and the gateway falls back to ibkr.
  test.each([
    ['bound with an effective broker', facts({ brokerKind: 'moomoo', chosen: 'moomoo' }), 'moomoo'],
    ['an API broker queries the gateway', facts({ brokerKind: 'none', chosen: 'schwab' }), 'ibkr'],
    ['unbound', facts({ brokerKind: null, chosen: 'ibkr' }), null],
    ['bound without an effective broker', facts({ brokerKind: 'both' }), null],
  ])('query broker: %s', (_name, given, query) => {
    expect(derivePanel(given).query).toBe(query);
  });

  // The record's broker is compared just when the effective broker is a gateway. On a mismatch the
  // state is hidden as null, so flags derived from it, such as booting and sign-in, do not
  // describe another broker's host.
  test.each([
    ['no held instance', facts({ chosen: 'ibkr' }), false, null],
    ['the record is about the gateway broker', facts({ chosen: 'ibkr', held: host() }), true, 'connected'],
    ['the record is about another broker', facts({ chosen: 'moomoo', held: host() }), false, null],
    ['an API broker takes any record', facts({ chosen: 'schwab', held: host() }), true, 'connected'],
    ['no effective broker takes any record', facts({ held: host({ state: 'stopped' }) }), true, 'stopped'],
  ])('instance matches: %s', (_name, given, matches, shown) => {
    const derived = derivePanel(given);
    expect(derived.matches).toBe(matches);
    expect(derived.shownState).toBe(shown);
  });

  // A kind never received gives `bound` null, not false, so the picker does not open before the
  // host has said anything about its kind.
  test.each([
    ['loaded and unbound', facts({ loaded: true, brokerKind: null }), true],
    ['loaded, bound, no effective broker', facts({ loaded: true, brokerKind: 'both' }), true],
    ['loaded, bound, a broker', facts({ loaded: true, brokerKind: 'both', chosen: 'ibkr' }), false],
    ['not loaded', facts({ brokerKind: null }), false],
    ['loaded, kind never received', facts({ loaded: true }), false],
  ])('needs pick: %s', (_name, given, needsPick) => {
    expect(derivePanel(given).needsPick).toBe(needsPick);
  });

  test('relogin: the relogin state, the record flag, or a gateway broker seen connected before', () => {
    const base = { chosen: 'ibkr' as const, brokerKind: 'ibkr' };
    // A first sign-in is not a relogin: the same waiting state turns into one below, once ibkr is
    // in `everConnected`. Having seen moomoo connected does not count, because the gateway here is
    // ibkr.
    expect(derivePanel(facts({ ...base, held: host({ state: 'awaiting_broker_login' }) })).relogin).toBe(false);
    expect(derivePanel(facts({ ...base, held: host({ state: 'relogin_required' }) })).relogin).toBe(true);
    expect(derivePanel(facts({ ...base, held: host({ state: 'degraded', relogin_required: true }) })).relogin).toBe(true);
    expect(derivePanel(facts({ ...base, everConnected: ['ibkr'], held: host({ state: 'awaiting_broker_login' }) })).relogin).toBe(true);
    expect(derivePanel(facts({ ...base, everConnected: ['moomoo'], held: host({ state: 'awaiting_broker_login' }) })).relogin).toBe(false);
  });

  test('stale only for a degraded host; the poll interval follows the held state without matching', () => {
    expect(derivePanel(facts({ chosen: 'ibkr', held: host({ state: 'degraded', session_stale: true }) })).stale).toBe(true);
    expect(derivePanel(facts({ chosen: 'ibkr', held: host({ state: 'awaiting_broker_login', session_stale: true }) })).stale).toBe(false);
    // The held record is about ibkr while moomoo is chosen, so `matches` is false, yet the slow
    // interval applies because `pollMs` reads the held state directly.
    expect(derivePanel(facts({ chosen: 'moomoo', held: host() })).pollMs).toBe(8000);
    expect(derivePanel(facts({ chosen: 'ibkr', held: host({ state: 'starting' }) })).pollMs).toBe(2500);
  });
});

describe('layout over host states', () => {
  // `record` changes the held host and `over` the facts around it. `over` is spread last, so a
  // `held` given there would replace the one built from `state`.
  const ibkr = (state: string, over: Partial<PanelFacts> = {}, record: CloudInstance = {}) =>
    facts({ loaded: true, chosen: 'ibkr', brokerKind: 'ibkr', held: host({ state, ...record }), ...over });
  // The host card is asked for just when the layout is `hostCards`; the "card:" prefix lets one
  // expected column cover both decisions.
  const pick = (given: PanelFacts) => {
    const derived = derivePanel(given);
    const layout = chooseLayout(given, derived);
    return layout === 'hostCards' ? `card:${chooseHostCard(derived)}` : layout;
  };

  // Several rows depend on the order of checks. "degraded" is also a sign-in state, so the stale
  // card must be tested before the sign-in card or it would never appear. An unbound host that is
  // not provisioned shows the picker, since `needsPick` comes before the host cards. A record
  // about another broker is settled before either, by the remembered state of the chosen broker.
  test.each([
    ['connected', ibkr('connected'), 'dashboard'],
    ['provisioning', ibkr('provisioning'), 'card:boot'],
    ['starting', ibkr('starting'), 'card:boot'],
    ['awaiting_broker_login', ibkr('awaiting_broker_login'), 'card:signIn'],
    ['relogin_required', ibkr('relogin_required'), 'card:signIn'],
    ['degraded and stale', ibkr('degraded', {}, { session_stale: true }), 'card:stale'],
    ['degraded', ibkr('degraded'), 'card:signIn'],
    ['needs_attention', ibkr('needs_attention'), 'card:attention'],
    ['not_provisioned', ibkr('not_provisioned'), 'card:start'],
    ['stopped', ibkr('stopped'), 'card:start'],
    ['an unknown state', ibkr('rebuilding'), 'card:unknown'],
    ['no state', ibkr(undefined as unknown as string), 'card:unknown'],
    ['nothing loaded, nothing held', facts(), 'checking'],
    ['a record about another broker', ibkr('connected', { chosen: 'moomoo', brokerKind: 'both' }), 'checking'],
    [
      'a record about another broker, remembered connected',
      ibkr('connected', { chosen: 'moomoo', brokerKind: 'both', lastStates: { moomoo: 'connected' } }),
      'dashboard',
    ],
    ['restored connected before any answer', facts({ chosen: 'ibkr', lastStates: { ibkr: 'connected' } }), 'dashboard'],
    ['picker open', ibkr('connected', { pickerOpen: true }), 'picker'],
    ['unbound', ibkr('not_provisioned', { brokerKind: null }), 'picker'],
    ['an API broker', facts({ loaded: true, chosen: 'schwab', brokerKind: 'none', held: host({ state: 'not_provisioned' }) }), 'dashboard'],
    ['futu once bound', facts({ loaded: true, chosen: 'futu', brokerKind: 'moomoo', held: host({ broker: 'moomoo' }) }), 'dashboard'],
  ])('%s', (_name, given, expected) => {
    expect(pick(given)).toBe(expected);
  });

  test.each([
    ['connected', 'green'],
    ['starting', 'amber'],
    ['relogin_required', 'amber'],
    ['needs_attention', 'muted'],
    ['stopped', 'muted'],
  ])('cloud strip dot for %s is %s', (state, tone) => {
    // Amber covers booting and the sign-in states. "needs_attention" belongs to neither, so it is
    // muted like a stopped host.
    expect(stripTone(derivePanel(ibkr(state)))).toBe(tone);
  });
});

/** Runs answers in order; null stands for a poll without an answer. */
function run(start: PanelFacts, answers: (CloudInstance | null)[], sinceChoiceMs = 60_000) {
  // Just the facts are carried from answer to answer; what each one asks to remember is discarded.
  // The default of 60,000 ms lies past the choice grace, so empty kinds would be taken at once.
  return answers.reduce((current, answer) => (answer === null ? current : applyAnswer(current, answer, sinceChoiceMs).facts), start);
}

describe('contrary rule', () => {
  const connected = facts({ held: host(), chosen: 'ibkr', brokerKind: 'ibkr', loaded: true });
  const waiting = host({ state: 'awaiting_broker_login' });

  test('"connected" survives two contrary answers and yields to the third; a poll without answer counts nothing', () => {
    // Each entry replays a longer prefix of the list, giving the held state after one, two, three
    // and four polls. The count goes 1, 1 (no answer), 2; the last answer would make it 3, which
    // is no longer below the limit, so the record is replaced and the count returns to 0.
    const states = [waiting, null, waiting, waiting].map((_, index, list) => run(connected, list.slice(0, index + 1)).held?.state);
    expect(states).toEqual(['connected', 'connected', 'connected', 'awaiting_broker_login']);
    expect(run(connected, [waiting, waiting, waiting]).contrary).toBe(0);
  });

  test('a "connected" answer in between resets the count', () => {
    // The count runs 1, 0, 1, 2. Without the reset, the third answer would already have reached 2
    // and the fourth would have replaced the record.
    const after = run(connected, [waiting, host(), waiting, waiting]);
    expect(after.held?.state).toBe('connected');
    expect(after.contrary).toBe(2);
  });

  test('an answer for another broker is taken at once', () => {
    // The contrary count protects one host's record from brief dips. A different broker means a
    // different host, so there is nothing to wait for.
    expect(run(connected, [host({ broker: 'moomoo', state: 'stopped' })]).held?.broker).toBe('moomoo');
  });

  test('a held record without broker counts as the same host', () => {
    expect(run(facts({ held: { state: 'connected' } }), [waiting]).held?.state).toBe('connected');
  });

  test('states and the ever-connected set follow every answer, also those the rule does not hold', () => {
    // The held record is still "connected" after this single contrary answer, but the remembered
    // state already says otherwise: the map is updated before the rule is applied.
    const applied = applyAnswer(connected, waiting, 60_000);
    expect(applied.facts.lastStates).toEqual({ ibkr: 'awaiting_broker_login' });
    expect(applied.remember.lastStates).toEqual({ ibkr: 'awaiting_broker_login' });
    expect(run(facts(), [host()]).everConnected).toEqual(['ibkr']);
  });
});

describe('broker kind grace', () => {
  // `ownChoice` keeps adoption from changing the choice, so the rows concern the kind alone. The
  // grace ends at exactly 15,000 ms: 14,999 still keeps the old kind. After it, null and an empty
  // text are stored as they came.
  const chosen = facts({ brokerKind: 'ibkr', chosen: 'ibkr', ownChoice: true });
  test.each([
    ['a null kind within the grace keeps the choice', { broker_kind: null }, 14_999, 'ibkr'],
    ['an empty kind within the grace keeps the choice', { broker_kind: '' }, 0, 'ibkr'],
    ['a null kind after the grace clears it', { broker_kind: null }, 15_000, null],
    ['an empty kind after the grace', { broker_kind: '' }, 20_000, ''],
    ['a text kind is taken at once', { broker_kind: 'moomoo' }, 0, 'moomoo'],
    ['no kind field leaves it', {}, 60_000, 'ibkr'],
  ])('%s', (_name, record, since, kind) => {
    // Built by hand because `host` fills in `broker_kind`, and the last row needs the key to be
    // absent: `applyAnswer` tests for the key itself, not for its value.
    const answer: CloudInstance = { broker: 'ibkr', state: 'starting', ...record };
    expect(applyAnswer(chosen, answer, since).facts.brokerKind).toBe(kind);
  });
});

describe('adopting the host broker and restoring', () => {
  test('a stored "schwab" yields to a host that runs "ibkr", whichever comes first', () => {
    const answer = host({ state: 'awaiting_broker_login' });
    // A restored broker does not set `ownChoice`, so the first gateway kind from the host may
    // overwrite it. In the other order, adoption has already filled `chosen`, and a restore
    // applies just to an empty choice.
    const restoredFirst = applyAnswer(applyRestore(facts(), 'schwab', null), answer, 60_000);
    expect(restoredFirst.facts.chosen).toBe('ibkr');
    expect(restoredFirst.remember.broker).toBe('ibkr');
    const answeredFirst = applyRestore(applyAnswer(facts(), answer, 60_000).facts, 'schwab', null);
    expect(answeredFirst.chosen).toBe('ibkr');
  });

  test('an own choice is not overridden, and adoption happens once', () => {
    const own = applyAnswer(facts({ chosen: 'moomoo', ownChoice: true }), host(), 60_000);
    expect(own.facts.chosen).toBe('moomoo');
    // The one adoption is used up even though the own choice stood, so a later answer cannot take
    // over.
    expect(own.facts.gatewayAdopted).toBe(true);
    expect(own.remember.broker).toBeUndefined();
    // `ownChoice` is cleared so that `gatewayAdopted` alone has to block a second adoption. The
    // choice is moomoo either way; the missing `remember.broker` is what shows that none took
    // place.
    const again = applyAnswer({ ...own.facts, ownChoice: false }, host({ broker_kind: 'moomoo', broker: 'moomoo' }), 60_000);
    expect(again.facts.chosen).toBe('moomoo');
    expect(again.remember.broker).toBeUndefined();
  });

  // Restoring accepts just the four engine brokers. "futu" is not among them, so it is ignored
  // like nonsense or a non-text value.
  test.each([
    ['futu', null],
    ['nonsense', null],
    [42, null],
    ['longbridge', 'longbridge'],
  ])('stored broker %p restores %p', (stored, chosen) => {
    expect(applyRestore(facts(), stored, null).chosen).toBe(chosen);
  });

  test('stored states join the map; answers already in win', () => {
    expect(applyRestore(facts({ lastStates: { ibkr: 'starting' } }), null, { ibkr: 'connected', moomoo: 'stopped' }).lastStates).toEqual({
      ibkr: 'starting',
      moomoo: 'stopped',
    });
    // An array also has type "object"; without its own check, spreading it would add an entry
    // under the key "0".
    expect(applyRestore(facts(), null, ['connected']).lastStates).toEqual({});
  });

  test('an unbound choice is dropped only after the grace', () => {
    const unbound = facts({ chosen: 'ibkr', brokerKind: null });
    // Being past the grace is not enough: `bound` must be exactly false, so a kind never received
    // would not drop the choice either. The limit itself, 15,000 ms, already counts as past.
    expect(shouldDropChoice(derivePanel(unbound), unbound, 14_000)).toBe(false);
    expect(shouldDropChoice(derivePanel(unbound), unbound, 15_000)).toBe(true);
    const bound = facts({ chosen: 'ibkr', brokerKind: 'ibkr' });
    expect(shouldDropChoice(derivePanel(bound), bound, 60_000)).toBe(false);
  });
});

// At 721 the spare pixel gives 0.5 a side, rounded up to 1, plus 18 makes 19. At 1024 it is 304 /
// 2 + 18 = 170.
test.each([
  [390, 18],
  [720, 18],
  [721, 19],
  [1024, 170],
])('a window %d wide keeps %d at each side', (width, inset) => {
  expect(panelInset(width)).toBe(inset);
});

test('the boot clock starts with the first boot state, runs across both and stops after', () => {
  const boot = (state: string, since: number | null) => facts({ chosen: 'ibkr', held: host({ state }), bootStartedAt: since });
  expect(withBootClock(boot('provisioning', null), 1000).bootStartedAt).toBe(1000);
  // Moving from provisioning to starting keeps the first time, 1000, so the elapsed boot time
  // covers both states instead of restarting.
  expect(withBootClock(boot('starting', 1000), 5000).bootStartedAt).toBe(1000);
  expect(withBootClock(boot('awaiting_broker_login', 1000), 9000).bootStartedAt).toBeNull();
  expect(withBootClock(boot('stopped', null), 9000).bootStartedAt).toBeNull();
});
