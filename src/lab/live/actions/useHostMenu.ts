/*
 * Opens what lies behind the host button and leads to the broker window and the unlock guide. For
 * an API broker openHostManage shows an alert describing the engine's state; for the others it
 * opens an action sheet and acts on the chosen entry. The unlock guide can be reached from that
 * sheet or directly, and is given openBrokerWindow for its own button. No state is kept here: the
 * caller passes in the engine and unlock state.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useI18n } from '@/i18n/I18nProvider';
import { cloudApi } from '@/lab/cloudApi';
import type { BrokerId } from '@/lab/engineRecords';
import { useActionSheet } from '@/platform/actionSheet';
import { showAlert } from '@/platform/alert';
import { useTheme } from '@/theme/useTheme';

import { isApiBroker } from './brokerGroups';
import { apiEngineLine, HOST_MENU_LABEL, hostMenuEntries } from './hostMenuModel';
import { BROKER_WINDOW_ROUTE, showUnlockGuide } from './unlockGuide';

export const UNATTENDED_ROUTE = '/lab/unattended-login';

export interface HostMenuState {
  broker: BrokerId;
  brokerName: string;
  unlock: boolean;
  engineOk: boolean | null;
  engineMissing: boolean;
  brokerConnected: boolean;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The "Host" button's menu for the window brokers, an information alert for the API brokers, and the unlock guide. */
export function useHostMenu({ broker, brokerName, unlock, engineOk, engineMissing, brokerConnected }: HostMenuState) {
  const { t } = useI18n();
  const colors = useTheme();
  const router = useRouter();
  const openSheet = useActionSheet();

  // The broker travels as a route parameter, so the same route serves whichever broker is asked
  // for.
  const openBrokerWindow = useCallback((which: BrokerId) => router.push({ pathname: BROKER_WINDOW_ROUTE, params: { broker: which } }), [router]);
  const openUnlockGuide = useCallback(() => showUnlockGuide(t, broker, openBrokerWindow), [broker, openBrokerWindow, t]);

  const openHostManage = useCallback(() => {
    if (isApiBroker(broker)) {
      // The engine line comes as separate parts, each with its own key and parameters, which are
      // translated one by one and then joined into a single line.
      const line = apiEngineLine(engineOk, engineMissing, brokerConnected, brokerName)
        .map((part) => t(part.key, part.params))
        .join(' · ');
      const body = [t('lab.live.ifaceHowConnected'), t('lab.live.ifaceAuthManage'), `${t('lab.live.engineLineLabel')}：${line}`].join('\n\n');
      showAlert(`${brokerName} · ${t('lab.live.hostManage')}`, body);
      return;
    }
    // This one array gives the labels, the cancel position and the meaning of the returned index,
    // so the three agree even when the unlock flag changes the entries.
    const entries = hostMenuEntries(broker, unlock);
    openSheet(
      {
        options: entries.map((entry) => t(HOST_MENU_LABEL[entry])),
        cancelButtonIndex: entries.indexOf('cancel'),
        colors: { background: colors.bgCard, text: colors.textPrimary, dark: colors.isDark },
      },
      (index) => {
        // The sheet may report no index at all. That case and the cancel entry match none of the
        // branches below, so nothing happens.
        const entry = index === undefined ? undefined : entries[index];
        if (entry === 'restore') {
          // The request is not awaited, so its failure is caught here and shown as an alert;
          // success shows nothing.
          cloudApi.restoreWindow(broker).catch((error: unknown) => showAlert(t('lab.err.load'), errorText(error)));
        } else if (entry === 'unlock') {
          openUnlockGuide();
        } else if (entry === 'unattended') {
          router.push(UNATTENDED_ROUTE);
        }
      },
    );
  }, [broker, brokerConnected, brokerName, colors, engineMissing, engineOk, openSheet, openUnlockGuide, router, t, unlock]);

  return { openHostManage, openUnlockGuide, openBrokerWindow };
}
