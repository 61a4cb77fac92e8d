/*
 * Decides whether the connect guide replaces the dashboard and builds the props that guide needs.
 * The dashboard's status data flows in and settles both the visibility and the status fields,
 * while the agreement state is held here and is fetched for Longbridge only. Requests started from
 * the guide go through brokerAction or return the same result shape, and a refresh polls the
 * dashboard again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { brokerAction, thrownText, type BrokerActionResult } from '@/lab/cloud/connect/brokerAction';
import type { BrokerConnectGuideProps } from '@/lab/cloud/connect/BrokerConnectGuide';
import { cloudApi } from '@/lab/cloudApi';
import { apiBrokerConnect } from '@/lab/engineActions';
import type { BrokerId } from '@/lab/engineRecords';
import type { LiveDashboard } from '@/lab/live/dashboard/useLiveDashboard';

import { guideStatusFields, showsConnectGuide } from './connectGuideModel';

/** Whether the API broker's connect guide stands in for the dashboard, and the requests it runs. */
export function useConnectGuide(broker: BrokerId, active: boolean, dash: LiveDashboard) {
  const { data, brokerConnected, pollDashboard } = dash;
  const longbridge = broker === 'longbridge';
  const [agreementSigned, setAgreementSigned] = useState<boolean | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every effect run, because React's development double mount runs the cleanup
    // first and would otherwise leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The Longbridge road asks for the cloud agreement; a failed look-up keeps what is known.
  useEffect(() => {
    if (!longbridge || !active) return;
    cloudApi.agreement().then(
      (answer) => {
        // Only a literal true counts as signed, so a null answer reads as unsigned. Until the
        // first answer arrives the state stays null, which means not known yet.
        if (mounted.current) setAgreementSigned(answer?.signed === true);
      },
      () => undefined,
    );
  }, [longbridge, active]);

  const onSignAgreement = useCallback(async (): Promise<BrokerActionResult> => {
    try {
      await cloudApi.signAgreement();
      if (mounted.current) setAgreementSigned(true);
      return { ok: true };
    } catch (error) {
      // A failure is returned as a result instead of thrown, and agreementSigned keeps its former
      // value.
      return { ok: false, message: thrownText(error) };
    }
  }, []);

  // A status request that failed in passing keeps the guide, so the fields typed into it survive.
  const wanted = showsConnectGuide(broker, data.engineOk, data.engineMissing, brokerConnected);
  // Setting state during render makes React render again at once, and the second pass finds kept
  // equal to shown, so it settles. Example: the guide is wanted, then engineOk turns false and
  // wanted drops, and it stays; once engineOk is no longer false it goes, and a later false alone
  // does not bring it back.
  const [kept, setKept] = useState(wanted);
  const shown = wanted || (kept && data.engineOk === false);
  if (kept !== shown) setKept(shown);
  const props: BrokerConnectGuideProps = {
    broker,
    engineOk: data.engineOk,
    engineMissing: data.engineMissing,
    brokerConnected,
    ...guideStatusFields(data.status),
    agreementSigned: longbridge ? agreementSigned : null,
    onReconnect: () => brokerAction(broker === 'schwab' ? apiBrokerConnect.reconnectSchwab : apiBrokerConnect.connectLongbridge),
    onRefresh: () => void pollDashboard(),
    ...(longbridge ? { onSignAgreement } : {}),
    ...(broker === 'schwab'
      ? {
          // The arrow carries the typed values into the request, since brokerAction takes a
          // function and not a running promise.
          onSaveSchwabCredentials: (appKey: string, appSecret: string) => brokerAction(() => apiBrokerConnect.saveSchwabCredentials(appKey, appSecret)),
          onGetAuthorizeUrl: () => brokerAction(apiBrokerConnect.schwabAuthorizeUrl),
          onExchangeRedirectUrl: (redirectUrl: string) => brokerAction(() => apiBrokerConnect.exchangeSchwabRedirect(redirectUrl)),
        }
      : {}),
  };
  return { shown, props };
}
