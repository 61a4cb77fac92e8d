/*
 * Asks twice, switches the broker's engine to the other environment and reports the result.
 * confirmEnvironmentSwitch opens the dialogs, the second starts switchEnvironment, and its answer
 * is handed to resetEnvironment before a timed notice appears. A null environment has no target,
 * which makes the button inert and the confirmation do nothing. The switching ref blocks
 * overlapping runs, and the mounted ref stops the work once the dashboard is gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useI18n } from '@/i18n/I18nProvider';
import { engineApiFor } from '@/lab/engineApi';
import type { BrokerId, EngineStatus, TradeEnv } from '@/lab/engineRecords';
import type { LiveEnv } from '@/lab/live/dashboard/envModel';
import { showAlert } from '@/platform/alert';

export const SWITCH_NOTICE_MS = 6000;

/** The other environment, or none while the current one is not settled. */
export const switchTarget = (env: LiveEnv | null): TradeEnv | null => (env === 'sim' ? 'REAL' : env === 'real' ? 'SIMULATE' : null);

/**
 * Dictionary keys for the first dialog's body, by broker and by the environment being switched to.
 */
const BODY: Readonly<Record<'moomoo' | 'futu', Readonly<Record<TradeEnv, string>>>> = {
  moomoo: { REAL: 'lab.live.switchRealBody', SIMULATE: 'lab.live.switchSimBody' },
  futu: { REAL: 'lab.live.switchRealBodyPlain', SIMULATE: 'lab.live.switchSimBodyPlain' },
};

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Switches a moomoo or futu connection between its real and paper environment, then lets the
 * dashboard start over in the new one; `resetEnvironment` drops every answer of the former one.
 */
export function useEnvSwitch(broker: BrokerId, env: LiveEnv | null, resetEnvironment: (answer: EngineStatus | null) => Promise<unknown>) {
  const { t } = useI18n();
  // The initializer's result is kept across renders, so engine stays the same object and does not
  // rebuild switchEnvironment.
  const [engine] = useState(() => engineApiFor(broker));
  const [switching, setSwitching] = useState(false);
  // Read in the callbacks in place of the state, which would still hold the old value until the
  // next render.
  const switchingRef = useRef(false);
  const [notice, setNotice] = useState<string | null>(null);
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (noticeTimer.current) clearTimeout(noticeTimer.current);
    };
  }, []);

  const target = switchTarget(env);
  const inert = target === null || switching;

  const switchEnvironment = useCallback(
    async (to: TradeEnv) => {
      if (switchingRef.current) return;
      switchingRef.current = true;
      setSwitching(true);
      try {
        const answer = await engine.switchEnv(to);
        // Checked after each await, since the dashboard may close during either one: the first
        // check prevents a needless reset, the second a notice nobody sees.
        if (!mounted.current) return;
        // Anything that is not a plain record, such as a string or an array, is passed on as null.
        await resetEnvironment(typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? answer : null);
        if (!mounted.current) return;
        const envWord = t(to === 'REAL' ? 'lab.live.realBadge' : 'lab.live.simBadge');
        setNotice(t(broker === 'futu' ? 'lab.live.switchDonePlain' : 'lab.live.switchDone', { env: envWord }));
        // The former notice's timer must go first. If a second switch finished 4 s after the
        // first, the old timer would hide the new notice after 2 s.
        if (noticeTimer.current) clearTimeout(noticeTimer.current);
        noticeTimer.current = setTimeout(() => {
          noticeTimer.current = null;
          setNotice(null);
        }, SWITCH_NOTICE_MS);
      } catch (error) {
        // Reached when the request fails and also when the reset throws. It does not depend on the
        // mounted ref, so a failure is told even after the dashboard closed.
        showAlert(t('lab.live.switchFailed'), errorText(error));
      } finally {
        switchingRef.current = false;
        if (mounted.current) setSwitching(false);
      }
    },
    [broker, engine, resetEnvironment, t],
  );

  const confirmEnvironmentSwitch = useCallback(() => {
    if (target === null || switchingRef.current) return;
    const real = target === 'REAL';
    const danger = real ? ('destructive' as const) : ('default' as const);
    // BODY has entries for two brokers only, so every broker other than futu takes the moomoo
    // texts.
    const body = BODY[broker === 'futu' ? 'futu' : 'moomoo'][target];
    showAlert(t(real ? 'lab.live.switchToRealTitle' : 'lab.live.switchToSimTitle'), t(body), [
      { text: t('lab.cancel'), style: 'cancel' },
      {
        text: t('lab.live.switchContinue'),
        style: danger,
        // Both dialogs use the target from when the first one opened, so the environment named
        // there is the one requested, even if env changes meanwhile.
        onPress: () =>
          showAlert(t('lab.live.switchConfirmTitle'), t('lab.live.switchConfirmBody'), [
            { text: t('lab.cancel'), style: 'cancel' },
            { text: t('lab.live.switchDo'), style: danger, onPress: () => void switchEnvironment(target) },
          ]),
      },
    ]);
  }, [broker, switchEnvironment, t, target]);

  return { switching, inert, notice, confirmEnvironmentSwitch };
}

export type EnvSwitch = ReturnType<typeof useEnvSwitch>;
