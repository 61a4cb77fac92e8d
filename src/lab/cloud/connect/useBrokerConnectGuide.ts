/*
 * Holds the state of the connection guide and gives its controls their handlers. A handler reads
 * the host's callback at the moment of the press, does nothing if the callback is missing or the
 * input is unusable, and otherwise passes an action to one shared runner. The runner writes
 * progress, notice and authorisation address back into this state, and a used secret or redirect
 * address is emptied only after an ok result.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useI18n } from '@/i18n/I18nProvider';
import { openUrl } from '@/platform/urlOpener';

import type { BrokerActionResult } from './brokerAction';
import { hasRedirectCode } from './connectAddress';
import { createGuideRunner, type GuideAction, type GuideNotice, type GuideRunner } from './guideRunner';
import { useCopyMark } from './useCopyMark';

/**
 * Each callback may be left out; pressing its control then starts nothing.
 */
export interface GuideActions {
  onSignAgreement?: () => Promise<BrokerActionResult>;
  onSaveSchwabCredentials?: (appKey: string, appSecret: string) => Promise<BrokerActionResult>;
  onGetAuthorizeUrl?: () => Promise<BrokerActionResult>;
  onExchangeRedirectUrl?: (redirectUrl: string) => Promise<BrokerActionResult>;
  onReconnect?: () => Promise<BrokerActionResult>;
  onRefresh?: () => unknown;
}

/** Ids of the controls that run actions, so that only the pressed one shows its spinner. */
export const GUIDE_ACTION = {
  reconnect: 'reconnect',
  signAgreement: 'signAgreement',
  saveCredentials: 'saveCredentials',
  authorize: 'authorize',
  exchange: 'exchange',
} as const;

/**
 * The guide's own state. The App Key, App Secret and redirect address live here in memory only,
 * for as long as the guide is shown: nothing here stores, caches or logs them.
 */
export function useBrokerConnectGuide(actions: GuideActions) {
  const { t } = useI18n();
  const [running, setRunning] = useState<string | null>(null);
  const [notice, setNotice] = useState<GuideNotice | null>(null);
  const [authorizeUrl, setAuthorizeUrl] = useState<string | null>(null);
  const [setupRequested, setSetupRequested] = useState(false);
  const [appKey, setAppKey] = useState('');
  const [appSecret, setAppSecret] = useState('');
  const [redirectUrl, setRedirectUrl] = useState('');
  const { copied, copy } = useCopyMark();

  // Gives the handlers the newest props and texts without changing their identity. The effect has
  // no dependency list, so it runs after every commit.
  const latest = useRef({ actions, t });
  useEffect(() => {
    latest.current = { actions, t };
  });
  // Set again in the effect and not just here, because Strict Mode runs the cleanup and then the
  // effect once more on the same ref, which would otherwise stay false.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Made at the first press: it reads the latest props and texts when a run reaches them.
  const runner = useRef<GuideRunner | null>(null);
  // The runner must outlive a render: it holds the lock that drops a second press, and a new one
  // for each press would start unlocked.
  const run = useCallback((action: GuideAction) => {
    runner.current ??= createGuideRunner({
      t: (key) => latest.current.t(key),
      openUrl,
      // A run can end after the guide has closed. Its state updates are then skipped, while the
      // host's refresh is still called.
      setRunning: (id) => alive.current && setRunning(id),
      setNotice: (next) => alive.current && setNotice(next),
      setAuthorizeUrl: (url) => alive.current && setAuthorizeUrl(url),
      refresh: () => latest.current.actions.onRefresh?.(),
    });
    void runner.current.run(action);
  }, []);

  const reconnect = useCallback(() => {
    const call = latest.current.actions.onReconnect;
    if (call) run({ id: GUIDE_ACTION.reconnect, call });
  }, [run]);

  const signAgreement = useCallback(() => {
    const call = latest.current.actions.onSignAgreement;
    if (call) run({ id: GUIDE_ACTION.signAgreement, call, successKey: 'lab.connect.lb.agreementSaved' });
  }, [run]);

  // Both values are trimmed and fixed at the press, and a field of only spaces counts as empty.
  // Success empties the secret but leaves the App Key in its field.
  const saveCredentials = useCallback(() => {
    const save = latest.current.actions.onSaveSchwabCredentials;
    const key = appKey.trim();
    const secret = appSecret.trim();
    if (!save || key === '' || secret === '') return;
    run({ id: GUIDE_ACTION.saveCredentials, call: () => save(key, secret), onOk: () => setAppSecret('') });
  }, [appKey, appSecret, run]);

  const authorize = useCallback(() => {
    const call = latest.current.actions.onGetAuthorizeUrl;
    if (call) run({ id: GUIDE_ACTION.authorize, call });
  }, [run]);

  // An address without a code is dropped here as well, so the handler does not depend on the
  // button being disabled.
  const exchange = useCallback(() => {
    const send = latest.current.actions.onExchangeRedirectUrl;
    const address = redirectUrl.trim();
    if (!send || !hasRedirectCode(address)) return;
    run({
      id: GUIDE_ACTION.exchange,
      call: () => send(address),
      successKey: 'lab.connect.connected',
      onOk: () => setRedirectUrl(''),
    });
  }, [redirectUrl, run]);

  const requestSetup = useCallback(() => setSetupRequested(true), []);

  return {
    running,
    busy: running !== null,
    notice,
    authorizeUrl,
    setupRequested,
    requestSetup,
    appKey,
    setAppKey,
    appSecret,
    setAppSecret,
    redirectUrl,
    setRedirectUrl,
    canSave: appKey.trim() !== '' && appSecret.trim() !== '',
    canExchange: hasRedirectCode(redirectUrl),
    copied,
    copy,
    reconnect,
    signAgreement,
    saveCredentials,
    authorize,
    exchange,
  };
}

export type BrokerConnectGuideState = ReturnType<typeof useBrokerConnectGuide>;
