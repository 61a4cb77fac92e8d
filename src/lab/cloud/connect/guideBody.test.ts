/*
 * Runs the choice of the guide's body through tables of input changes, each laid over one base
 * state. The first table covers the rules that come before the broker, the second Schwab's
 * reasons, the third brokers that do not count as Schwab. Rows with two competing conditions
 * matter most, since they fix the order of the rules and not just their results.
 */
import { selectGuideBody, type GuideBody, type GuideBodyInput } from './guideBody';

/**
 * Unchanged, this state gives 'notConnected', so another result comes from the fields a row names.
 */
const BASE: GuideBodyInput = {
  broker: 'schwab',
  engineOk: true,
  engineMissing: false,
  brokerConnected: false,
  notConnectedReason: null,
  userDisconnected: false,
  settingsMode: false,
  setupRequested: false,
};

const body = (change: Partial<GuideBodyInput>) => selectGuideBody({ ...BASE, ...change });

describe('the engine and the connection before the broker', () => {
  // The first row sets engineMissing too: it would turn into 'engineUpdating' if the connected
  // rule moved below the engine rules.
  test.each<[string, Partial<GuideBodyInput>, GuideBody]>([
    ['connected draws nothing', { brokerConnected: true, engineMissing: true }, 'none'],
    ['connected with settings mode shows the set-up', { brokerConnected: true, settingsMode: true }, 'schwabSetup'],
    ['connected after the set-up request shows the set-up', { brokerConnected: true, setupRequested: true }, 'schwabSetup'],
    ['a missing interface beats an unreachable engine', { engineMissing: true, engineOk: false }, 'engineUpdating'],
    ['a missing interface beats the set-up request', { engineMissing: true, setupRequested: true }, 'engineUpdating'],
    ['an unreachable engine', { engineOk: false, notConnectedReason: 'not_authorized' }, 'engineOffline'],
    ['an unreachable engine beats settings mode', { engineOk: false, settingsMode: true }, 'engineOffline'],
    ['no status yet', { engineOk: null }, 'probing'],
    ['no status yet, settings mode', { engineOk: null, settingsMode: true }, 'schwabSetup'],
    ['no status yet, Longbridge in settings mode', { broker: 'longbridge', engineOk: null, settingsMode: true }, 'longbridge'],
  ])('%s', (_name, change, expected) => {
    expect(body(change)).toBe(expected);
  });
});

describe('Schwab by the engine reason', () => {
  // An empty or unlisted reason leaves the choice to the flag, so null gives 'disconnected' with
  // it and 'notConnected' without. A listed reason wins over the flag, as the last row shows.
  test.each<[string | null, boolean, GuideBody]>([
    ['no_credentials', false, 'schwabSetup'],
    ['not_authorized', false, 'schwabAuthorize'],
    ['expired', false, 'schwabExpired'],
    ['user_disconnected', false, 'disconnected'],
    ['', false, 'notConnected'],
    ['token_refresh_failed', false, 'notConnected'],
    [null, false, 'notConnected'],
    [null, true, 'disconnected'],
    ['not_authorized', true, 'schwabAuthorize'],
  ])('reason %j with the disconnect flag %p', (reason, userDisconnected, expected) => {
    expect(body({ notConnectedReason: reason, userDisconnected })).toBe(expected);
  });

  // Without the request none of these reasons leads to the set-up, so the result can come from the
  // request alone.
  test.each(['not_authorized', 'expired', 'user_disconnected', null])('the set-up request beats reason %j', (reason) => {
    expect(body({ notConnectedReason: reason, setupRequested: true })).toBe('schwabSetup');
  });
});

describe('Longbridge and any other broker', () => {
  // The last row differs from the base only in its capital S, so the broker's name is matched with
  // regard to case.
  test.each<[string, Partial<GuideBodyInput>, GuideBody]>([
    ['the reason is not consulted', { broker: 'longbridge', notConnectedReason: 'expired' }, 'longbridge'],
    ['the reason user_disconnected alone is not a disconnect', { broker: 'longbridge', notConnectedReason: 'user_disconnected' }, 'longbridge'],
    ['the disconnect flag', { broker: 'longbridge', userDisconnected: true }, 'disconnected'],
    ['the disconnect flag after the set-up request', { broker: 'longbridge', userDisconnected: true, setupRequested: true }, 'longbridge'],
    ['an unknown broker reads as Longbridge', { broker: 'Schwab' }, 'longbridge'],
  ])('%s', (_name, change, expected) => {
    expect(body(change)).toBe(expected);
  });
});
