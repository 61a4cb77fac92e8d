/*
 * Lays out one broker's dashboard and gives each card its share of a common state.
 * useLiveDashboard supplies the polled data and derived figures; useDashboardActions and
 * useConnectGuide both take that same object, one to build the actions behind the buttons, the
 * other to decide whether the connect guide takes the dashboard's place. Values go down to the
 * cards as props, and taps come back as calls on these hooks' results. The component holds no
 * state of its own, so what two cards show about an account comes from the same poll data.
 */
import { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { BrokerId } from '@/lab/engineRecords';
import { BROKER_TAB_LABEL } from '@/lab/cloud/brokerTabs';
import { ConnectGuideView } from '@/lab/live/actions/ConnectGuideView';
import { DashboardActionRow } from '@/lab/live/actions/DashboardActionRow';
import { EmergencyStopBar } from '@/lab/live/actions/EmergencyStopBar';
import { EnvSwitchButton, SwitchNotice } from '@/lab/live/actions/EnvSwitchButton';
import { UnlockBanner } from '@/lab/live/actions/UnlockBanner';
import { useConnectGuide } from '@/lab/live/actions/useConnectGuide';
import { useDashboardActions } from '@/lab/live/actions/useDashboardActions';
import { AccountCard } from '@/lab/live/dashboard/AccountCard';
import { accountChips, centerPad, statusLineKind } from '@/lab/live/dashboard/accountView';
import { HostStatusLine } from '@/lab/live/dashboard/HostStatusLine';
import { LiveQuotesBridge } from '@/lab/live/dashboard/LiveQuotesBridge';
import { OrdersCard } from '@/lab/live/dashboard/OrdersCard';
import { PositionsCard } from '@/lab/live/dashboard/PositionsCard';
import { StrategiesStrip } from '@/lab/live/dashboard/StrategiesStrip';
import { useLiveDashboard } from '@/lab/live/dashboard/useLiveDashboard';
import { ManualOrderSheet } from '@/lab/live/order/ManualOrderSheet';
import { useTheme } from '@/theme/useTheme';

export interface LiveConnectedViewProps {
  broker: BrokerId;
  /**
   * Passed on to both the dashboard hook and the guide hook; LiveTradingPanel fills it with its
   * panelActive value.
   */
  active: boolean;
  isTablet: boolean;
}

/**
 * One shared empty list for data that is still null. A literal [] in the JSX would be a new array
 * on each render and would look like a changed prop to a memoized child; never[] fits whatever
 * element type the prop asks for.
 */
const NONE: never[] = [];

/** The connected broker's dashboard: host line, account, strategies with their ledger, positions, orders and what can be done with them. */
export function LiveConnectedView({ broker, active, isTablet }: LiveConnectedViewProps) {
  const colors = useTheme();
  const { width } = useWindowDimensions();
  const dash = useLiveDashboard(broker, active);
  // A null list in data means it has not been loaded, which differs from an empty one. The strip
  // and the order sheet get NONE in its place, PositionsCard is told through its loaded prop, and
  // OrdersCard receives the null itself.
  const { data } = dash;
  // A broker without an entry in the label table is shown by its raw id.
  const brokerName = BROKER_TAB_LABEL[broker] ?? broker;
  // The chips are rebuilt only when the accounts, the chosen account or the status change, so
  // polls that touch other data leave the array's identity alone.
  const chips = useMemo(() => accountChips(data.brokerAccounts, data.chosenAccount, data.status), [data.brokerAccounts, data.chosenAccount, data.status]);
  const inset = centerPad(width, isTablet);
  // Needs dash from above: the actions work on the same dashboard state that the cards read.
  const actions = useDashboardActions(broker, brokerName, dash);
  const { envSwitch, stop, unlock, host } = actions;
  const guide = useConnectGuide(broker, active, dash);

  // Keep every hook above this return. guide.shown can change between renders, and a hook placed
  // further down would be skipped while the guide is up, which breaks React's fixed hook order.
  if (guide.shown) {
    // Polling goes on underneath, so the dashboard comes back by itself once the broker connects.
    return (
      <View testID={`lab.live.connected.${broker}`} style={styles.fill}>
        <ConnectGuideView guide={guide.props} refreshing={dash.refreshing} onPullToRefresh={() => void dash.pullToRefresh()} />
      </View>
    );
  }

  // The quotes bridge is mounted only while dash.running holds; it sends snapshots into
  // setLiveQuotes, and the strip and positions card read them back as dash.liveQuotes. The broker
  // window button appears only if actions.windowBroker is set, because an undefined handler makes
  // the row leave it out. For the order sheet, env 'real' becomes 'REAL' and 'sim' becomes
  // 'SIMULATE'; any other value gives an empty string, so an unknown environment is not passed off
  // as either one.
  return (
    <View testID={`lab.live.connected.${broker}`} style={styles.fill}>
      {dash.running ? <LiveQuotesBridge tickers={dash.quoteTickers} onSnap={dash.setLiveQuotes} /> : null}
      <ScrollView
        testID="lab.live.dashboard"
        contentContainerStyle={[styles.column, { paddingHorizontal: inset }]}
        refreshControl={
          <RefreshControl refreshing={dash.refreshing} onRefresh={() => void dash.pullToRefresh()} tintColor={colors.green} colors={[colors.green]} />
        }
      >
        <HostStatusLine kind={statusLineKind(data.engineOk, dash.brokerConnected)} brokerName={brokerName} onPress={host.openHostManage} />
        {unlock.rejection ? (
          <UnlockBanner rejection={unlock.rejection} brokerName={brokerName} onHow={host.openUnlockGuide} onDismiss={unlock.dismiss} />
        ) : null}
        <AccountCard
          brokerName={brokerName}
          env={dash.env}
          status={data.status}
          account={data.account}
          figures={dash.figures}
          hasData={dash.hasData}
          asOf={data.asOf.account}
          chips={chips}
          isTablet={isTablet}
          onChooseAccount={(accId) => void dash.chooseAccount(accId)}
          headerAction={
            actions.switchable ? (
              <EnvSwitchButton switching={envSwitch.switching} inert={envSwitch.inert} onPress={envSwitch.confirmEnvironmentSwitch} />
            ) : null
          }
          notice={envSwitch.notice ? <SwitchNotice notice={envSwitch.notice} /> : null}
        />
        <StrategiesStrip
          visible={dash.visible}
          selectedSid={data.selectedSid}
          details={data.details}
          equity={data.equity}
          positions={data.positions ?? NONE}
          orders={data.orders ?? NONE}
          deals={data.deals ?? NONE}
          detailAsOf={data.asOf.detail ?? null}
          liveQuotes={dash.liveQuotes}
          qDelta={dash.qDelta}
          account={data.account}
          env={dash.env}
          effViewAcc={dash.viewAcc}
          accountBadgeLabel={dash.badgeLabel}
          onSelect={dash.selectStrategy}
          onOpenDetail={dash.openDetail}
        />
        <View testID="lab.live.blocks" style={isTablet ? styles.sideBySide : styles.stacked}>
          <View style={isTablet ? styles.half : undefined}>
            <PositionsCard
              priced={dash.priced}
              loaded={data.positions !== null}
              owners={dash.owners}
              asOf={data.asOf.positions}
              liveQuotes={dash.liveQuotes}
            />
          </View>
          <View style={isTablet ? styles.half : undefined}>
            {/* A new environment starts with the orders folded again. */}
            <OrdersCard key={data.generation} orders={data.orders} asOf={data.asOf.orders} />
          </View>
        </View>
        <EmergencyStopBar inert={stop.inert} hintShown={stop.hintShown} onTap={stop.showHint} onHold={stop.confirmCancelAll} />
        <DashboardActionRow
          onManualOrder={actions.openSheet}
          onBrokerWindow={actions.windowBroker ? () => host.openBrokerWindow(broker) : undefined}
          onHost={host.openHostManage}
        />
      </ScrollView>
      <ManualOrderSheet
        visible={actions.sheetVisible}
        onClose={actions.closeSheet}
        account={data.account}
        positions={data.positions ?? NONE}
        broker={brokerName}
        engineBroker={broker}
        trdEnv={dash.env === 'real' ? 'REAL' : dash.env === 'sim' ? 'SIMULATE' : ''}
        accountId={dash.viewAcc}
        onPlaced={actions.forcedPoll}
        onUnknownOutcome={actions.forcedPoll}
      />
    </View>
  );
}

/**
 * In sideBySide the two halves share the width equally, and flex-start lets each card keep its own
 * height instead of stretching to the taller one.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { gap: 12, paddingVertical: 16 },
  stacked: { gap: 12 },
  sideBySide: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  half: { flex: 1, minWidth: 0 },
});
