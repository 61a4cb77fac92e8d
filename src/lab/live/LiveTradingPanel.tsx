/*
 * Chooses what the Live view shows from the single state object that useLiveTradingPanel returns.
 * Its layout value selects the checking view, the broker picker, the dashboard or a scrolling
 * column of host cards, and for that column chooseHostCard selects the card. Taps and pulls go
 * back into the same object, so the components here keep no state. The load-error strip is
 * independent of the layout and sits above whichever body was chosen.
 */
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BrokerTabs } from '@/lab/cloud/brokerTabs';
import { CloudBootView } from '@/lab/cloud/CloudBootView';
import { CloudLoginProgress } from '@/lab/cloud/CloudLoginProgress';
import { useTheme } from '@/theme/useTheme';

import { BrokerPicker } from './BrokerPicker';
import { AttentionCard, CheckingView, SignInCard, StaleCard, StartCard, SwitchCard, UnknownStateCard } from './HostCards';
import { LiveConnectedView } from './LiveConnectedView';
import { chooseHostCard, panelInset, stripTone } from './panelModel';
import { CloudStrip, LoadErrorStrip } from './PanelStrips';
import { useLiveTradingPanel, type LiveTradingPanelState } from './useLiveTradingPanel';

/**
 * Turns the derived host facts into one card. The cards get the held instance for details, while
 * the choice itself rests on derived alone.
 */
function HostCard({ panel }: { panel: LiveTradingPanelState }) {
  const { facts, derived } = panel;
  const instance = facts.held;
  switch (chooseHostCard(derived)) {
    case 'boot':
      return <CloudBootView instance={instance} brokerName={panel.brokerName} startedAt={panel.bootStartedAt} />;
    // startingBroker names the broker whose start is under way and is null otherwise, so comparing
    // it with null gives the card its busy flag.
    case 'attention':
      return <AttentionCard instance={instance} starting={panel.startingBroker !== null} onRestart={panel.restartHost} />;
    case 'stale':
      return <StaleCard instance={instance} onOpenWindow={panel.openBrokerWindow} />;
    // The progress moves from waiting_login to verifying as soon as the engine sees the broker,
    // even if the host still asks for a sign-in. The unattended option depends on the gateway, not
    // on the displayed name.
    case 'signIn':
      return (
        <>
          <SignInCard
            instance={instance}
            relogin={derived.relogin}
            brokerName={panel.brokerName}
            unattended={derived.gateway === 'ibkr'}
            onOpenWindow={panel.openBrokerWindow}
            onUnattended={panel.openUnattended}
          />
          <CloudLoginProgress phase={panel.engineConnected ? 'verifying' : 'waiting_login'} brokerName={panel.brokerName} broker={derived.gateway} />
        </>
      );
    // Without an effective broker the button is disabled, and the handler checks again, which also
    // narrows the type so that startWith never receives null.
    case 'start':
      return (
        <StartCard
          instance={instance}
          brokerName={panel.brokerName}
          startError={panel.startError}
          starting={panel.startingBroker !== null}
          canStart={derived.effective !== null}
          onStart={() => derived.effective && void panel.startWith(derived.effective)}
          onSwitch={panel.openPicker}
        />
      );
    // Catches host states without a card of their own; "rebuilding", for instance, is shown by its
    // name.
    default:
      return <UnknownStateCard instance={instance} state={derived.shownState} />;
  }
}

/** The Lab's Live view: follows the user's cloud host for one broker and shows what it needs. */
export function LiveTradingPanel({ active, isTablet }: { active: boolean; isTablet: boolean }) {
  const colors = useTheme();
  const { width } = useWindowDimensions();
  const inset = panelInset(width);
  const panel = useLiveTradingPanel(active);
  const { facts, derived, layout } = panel;
  const { effective } = derived;

  // Tabs and strip need a broker to point at, so both are left out until one is effective. The
  // dashboard and the host cards share this bar; the picker and the checking view go without it.
  const brokerBar =
    effective !== null ? (
      <>
        <BrokerTabs value={effective} onChange={panel.selectBroker} />
        <CloudStrip tone={stripTone(derived)} onSwitch={panel.openPicker} />
      </>
    ) : null;
  // Used by the host card column only. The picker receives the same refresh values as props, and
  // the dashboard has a refresh control of its own.
  const refreshControl = (
    <RefreshControl refreshing={panel.refreshing} onRefresh={() => void panel.pullToRefresh()} tintColor={colors.green} colors={[colors.green]} />
  );

  let body;
  if (layout === 'checking') {
    body = (
      <View style={{ paddingHorizontal: inset }}>
        <CheckingView />
      </View>
    );
  } else if (layout === 'picker') {
    // Back needs somewhere to go: the user must have opened the picker, and the host must not
    // require a pick. If stopping the host clears the broker while the picker is open, needsPick
    // hides Back.
    body = (
      <BrokerPicker
        inset={inset}
        showBack={facts.pickerOpen && !derived.needsPick}
        startingBroker={panel.startingBroker}
        startError={panel.startError}
        switchPrompt={panel.switchPrompt}
        stopping={panel.stopping}
        stopError={panel.stopError}
        refreshing={panel.refreshing}
        onPick={panel.pickBroker}
        onBack={panel.closePicker}
        onStop={() => void panel.stopAndSwitch()}
        onCancelSwitch={panel.cancelSwitch}
        onRefresh={() => void panel.pullToRefresh()}
      />
    );
  } else if (layout === 'dashboard' && effective !== null) {
    // The key remounts the dashboard when the broker changes, so polled data, selections and
    // dismissals of one broker do not carry over to the next.
    body = (
      <>
        {brokerBar}
        <LiveConnectedView key={effective} broker={effective} active={panel.panelActive} isTablet={isTablet} />
      </>
    );
  } else {
    // A pending switch question goes above the host card, which stays visible below it. A
    // dashboard layout without an effective broker would end up here too.
    body = (
      <>
        {brokerBar}
        <ScrollView testID="lab.live.hostCards" contentContainerStyle={[styles.column, { paddingHorizontal: inset }]} refreshControl={refreshControl}>
          {panel.switchPrompt ? (
            <SwitchCard
              prompt={panel.switchPrompt}
              stopping={panel.stopping}
              stopError={panel.stopError}
              onStop={() => void panel.stopAndSwitch()}
              onCancel={panel.cancelSwitch}
            />
          ) : null}
          <HostCard panel={panel} />
        </ScrollView>
      </>
    );
  }

  return (
    <View testID="lab.live" style={[styles.fill, { backgroundColor: colors.bg }]}>
      {facts.loadError ? <LoadErrorStrip /> : null}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { gap: 12, paddingVertical: 16 },
});
