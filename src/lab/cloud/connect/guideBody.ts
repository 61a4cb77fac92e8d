/*
 * Picks the guide's body through a chain of early returns, so the order of the rules is part of
 * the behaviour: connection first, then engine, then broker.
 */
import { isSchwab } from './brokerBrand';

export type GuideBody =
  | 'none'
  | 'engineUpdating'
  | 'engineOffline'
  | 'probing'
  | 'schwabSetup'
  | 'schwabAuthorize'
  | 'schwabExpired'
  | 'disconnected'
  | 'notConnected'
  | 'longbridge';

export interface GuideBodyInput {
  broker: string;
  /**
   * False means unreachable and null means no status yet; a plain falsy test would mix the two.
   */
  engineOk: boolean | null;
  engineMissing: boolean;
  brokerConnected: boolean;
  notConnectedReason: string | null;
  userDisconnected: boolean;
  settingsMode: boolean;
  /** The user asked to see the broker's set-up; it stays asked while the guide is shown. */
  setupRequested: boolean;
}

/** Which body the guide shows; the first rule that holds decides. */
export function selectGuideBody(input: GuideBodyInput): GuideBody {
  // Either wish opens the set-up while connected or before a status, but neither gets past a
  // missing interface or an unreachable engine.
  const wantsSetup = input.settingsMode || input.setupRequested;
  if (input.brokerConnected && !wantsSetup) return 'none';
  if (input.engineMissing) return 'engineUpdating';
  if (input.engineOk === false) return 'engineOffline';
  if (input.engineOk === null && !wantsSetup) return 'probing';
  if (isSchwab(input.broker)) {
    if (wantsSetup) return 'schwabSetup';
    switch (input.notConnectedReason) {
      case 'no_credentials':
        return 'schwabSetup';
      case 'not_authorized':
        return 'schwabAuthorize';
      case 'expired':
        return 'schwabExpired';
      case 'user_disconnected':
        return 'disconnected';
      default:
        return input.userDisconnected ? 'disconnected' : 'notConnected';
    }
  }
  // The reason is not read here: 'user_disconnected' with the flag unset still gives 'longbridge'.
  return input.userDisconnected && !wantsSetup ? 'disconnected' : 'longbridge';
}
