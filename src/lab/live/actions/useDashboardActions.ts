/*
 * Gathers the dashboard's user actions into one object by wiring the smaller hooks together. They
 * share the dashboard's environment, orders and engine state, and the only state kept here is
 * whether the sheet is open. The unlock hook runs before the host menu because its result decides
 * what that menu is told about unlocking.
 */
import { useCallback, useState } from 'react';

import type { BrokerId } from '@/lab/engineRecords';
import type { LiveDashboard } from '@/lab/live/dashboard/useLiveDashboard';

import { isSwitchableBroker, isWindowBroker } from './brokerGroups';
import { useEmergencyStop } from './useEmergencyStop';
import { useEnvSwitch } from './useEnvSwitch';
import { useHostMenu } from './useHostMenu';
import { useUnlockBanner } from './useUnlockBanner';

/** Everything the user can do on the connected dashboard, beside what it shows. */
export function useDashboardActions(broker: BrokerId, brokerName: string, dash: LiveDashboard) {
  const { data, env, pollDashboard, resetEnvironment } = dash;
  // The stable identity matters: the emergency stop lists this function among its dependencies,
  // and a new one per render would rebuild those callbacks each time.
  const forcedPoll = useCallback(() => pollDashboard(true), [pollDashboard]);
  const envSwitch = useEnvSwitch(broker, env, resetEnvironment);
  const stop = useEmergencyStop(broker, data.orders, forcedPoll);
  const unlock = useUnlockBanner(broker, env, data.orders);
  const host = useHostMenu({
    broker,
    brokerName,
    unlock: unlock.applies,
    engineOk: data.engineOk,
    engineMissing: data.engineMissing,
    brokerConnected: dash.brokerConnected,
  });
  const [sheetVisible, setSheetVisible] = useState(false);
  return {
    switchable: isSwitchableBroker(broker),
    windowBroker: isWindowBroker(broker),
    envSwitch,
    stop,
    unlock,
    host,
    forcedPoll,
    sheetVisible,
    openSheet: useCallback(() => setSheetVisible(true), []),
    closeSheet: useCallback(() => setSheetVisible(false), []),
  };
}
