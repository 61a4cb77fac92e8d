/*
 * Draws the remote screen of a cloud host in a web view and surrounds it with status, toolbar,
 * input bar, notes and guide. The connection hook supplies the page to load, the status and the
 * two ways to send commands, and the guide, the input bar and the zoom button build on these.
 * Messages from the page go back into the same hook, whose new state redraws the screen. Portrait
 * and landscape share one tree in which only the controls around the stage change, because the web
 * view has to survive a turn of the phone.
 */
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/I18nProvider';
import { brokerWindowParam } from '@/lab/routeParams';
import { showAlert } from '@/platform/alert';
import { RUNNING_UPDATE } from '@/platform/updateInfo';
import { WebView, type WebViewHandle } from '@/platform/WebView';
import type { ThemeColors } from '@/theme/colors';
import { useTheme } from '@/theme/useTheme';

import { BrokerWindowToolbar } from './BrokerWindowToolbar';
import { GESTURE_DIAGNOSTICS_TITLE, gestureDiagnosticsMessage } from './gestureDiagnostics';
import { InputBar } from './InputBar';
import { floatingPanel } from './panelColors';
import { StageOverlay } from './StageOverlay';
import { useBrokerWindow, type ConnectionStatus } from './useBrokerWindow';
import { useInputBar } from './useInputBar';
import { useRestoreWindow, type RestoreState } from './useRestoreWindow';
import { useUsageGuide } from './useUsageGuide';
import { UsageGuide } from './UsageGuide';
import { loadVncPageKit, type LoadVncPageKit } from './vncPageKit';

/**
 * Where closing leads when there is no earlier screen to go back to.
 */
const LAB_TAB_ROUTE = '/(tabs)/lab';
const STATUS_KEYS = { connected: 'lab.vnc.connected', connecting: 'lab.vnc.connecting', disconnected: 'lab.vnc.disconnected' } as const;
/**
 * The page comes as inline HTML and has no reason to go anywhere, so each address is refused
 * without a look at it.
 */
const refuseNavigation = () => false;

/**
 * Anything that is neither connected nor connecting falls through to red.
 */
const statusColor = (status: ConnectionStatus, colors: ThemeColors) =>
  status === 'connected' ? colors.green : status === 'connecting' ? colors.amber : colors.red;

export interface BrokerWindowScreenProps {
  /** The route's `broker` as it came: absent, one text or a list. */
  brokerParam?: string | string[];
  /**
   * Fetches the code that builds the page; left out, the app's own loader is used. Tests pass one
   * that resolves at once or rejects.
   */
  loadKit?: LoadVncPageKit;
}

/** A list of values is no broker: the window then opens for the default one. */
const brokerOf = (param: BrokerWindowScreenProps['brokerParam']) => (Array.isArray(param) ? brokerWindowParam('') : brokerWindowParam(param ?? ''));

/**
 * Tells how the last restore request ended. In portrait it takes a line of its own above the
 * toolbar; in landscape it floats over the stage, 10 points inside the safe area at the bottom
 * right.
 */
function RestoreNote({ state, floating, insets }: { state: RestoreState; floating: boolean; insets: EdgeInsets }) {
  const colors = useTheme();
  const { t } = useI18n();
  // In any other state there is nothing to report, and returning null leaves no empty line in the
  // portrait layout.
  if (state !== 'sent' && state !== 'fail') return null;
  const text = (
    <Text style={[styles.restoreNote, { color: state === 'sent' ? colors.green : colors.red }]} testID="lab.vnc.restoreNote">
      {t(state === 'sent' ? 'lab.vnc.restoreSent' : 'lab.vnc.restoreFail')}
    </Text>
  );
  if (!floating) return <View style={styles.restoreLine}>{text}</View>;
  return (
    <View style={[styles.floatingNote, { right: insets.right + 10, bottom: insets.bottom + 10, backgroundColor: floatingPanel(colors.isDark) }]}>{text}</View>
  );
}

/** The live screen of the user's cloud host, where the broker's own program waits for its sign-in. */
export function BrokerWindowScreen({ brokerParam, loadKit = loadVncPageKit }: BrokerWindowScreenProps) {
  const router = useRouter();
  const colors = useTheme();
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Taken from the window size, not from a sensor: 844 x 390 is landscape, 390 x 844 is portrait,
  // and a square window counts as portrait.
  const landscape = width > height;
  const broker = brokerOf(brokerParam);

  // Shared between the connection hook and the WebView below. It is null until a page exists, as
  // the web view is drawn only then.
  const webView = useRef<WebViewHandle>(null);
  const frameRef = useRef<View>(null);
  const stageRef = useRef<View>(null);
  const barRef = useRef<View>(null);
  // The refs never change, so one object made at the first render is enough. A new one at each
  // render would look like a change to any effect in the input bar that depends on it.
  const views = useMemo(() => ({ frame: frameRef, stage: stageRef, bar: barRef }), []);

  // Has to run before the guide and the input bar hooks, which take its status and send functions
  // as input.
  const vnc = useBrokerWindow(broker, loadKit, webView);
  const { restoreState, restore } = useRestoreWindow(broker);
  // Needs the status because the guide opens by itself at the first connect of a visit.
  const { guideShown, showGuide, dismissGuide } = useUsageGuide(vnc.status);
  const bar = useInputBar({
    views,
    status: vnc.status,
    landscape,
    windowKey: `${width}x${height}`,
    lastMode: vnc.lastMode,
    sendPageCommand: vnc.sendPageCommand,
    sendTouchCommand: vnc.sendTouchCommand,
  });

  // The screen may be the first in the history, and then back has nowhere to go. It is replaced by
  // the Lab tab instead, so it doesn't stay behind in the history.
  const goBack = useCallback(() => (router.canGoBack() ? router.back() : router.replace(LAB_TAB_ROUTE)), [router]);
  // Taken out of vnc so that the callback below depends on just these two and not on the whole
  // object, which may be a new one at each render.
  const { sendTouchCommand, viewState } = vnc;
  // Only "fit" leads to actual size. From "one", and also from a free zoom made by pinching, a
  // press goes back to fit.
  const zoom = useCallback(() => sendTouchCommand(viewState.mode === 'fit' ? { type: 'one' } : { type: 'fit' }), [sendTouchCommand, viewState.mode]);
  const { lastDiag } = vnc;
  // lastDiag is called when the button is held, not at render, so the alert shows the latest
  // report at that moment.
  const showDiagnostics = useCallback(() => {
    // The raw route value is shown next to the broker chosen from it, which makes a fallback
    // visible. A list is joined by commas, so ['moomoo', 'futu'] reads "moomoo,futu", and a
    // missing value stays undefined instead of becoming the word "undefined".
    const brokerText = brokerParam === undefined ? undefined : String(brokerParam);
    showAlert(GESTURE_DIAGNOSTICS_TITLE, gestureDiagnosticsMessage({ diag: lastDiag(), broker, brokerParam: brokerText, update: RUNNING_UPDATE }));
  }, [brokerParam, broker, lastDiag]);

  // One colour for the header's dot and text and for the small dot in landscape, so the two
  // layouts can't disagree.
  const color = statusColor(vnc.status, colors);
  const toolbar = (
    <BrokerWindowToolbar
      vertical={landscape}
      barOpen={bar.open}
      viewState={vnc.viewState}
      restoreState={restoreState}
      onKeyboard={bar.toggleBar}
      onZoom={zoom}
      onZoomHold={showDiagnostics}
      onRestore={restore}
      onRefresh={vnc.startConnection}
      onHelp={showGuide}
    />
  );
  // Placed in one of two spots below: inside the stage in portrait, so header and toolbar stay
  // uncovered, and last in the frame in landscape, so it lies over the floating controls.
  const guide = guideShown ? <UsageGuide landscape={landscape} onDismiss={dismissGuide} /> : null;

  // The overlay comes after the web view and so is drawn above it. The web view appears once there
  // is a page, and its scripts belong to that same page: the capture hook goes in before the
  // content, the touch layer after the load.
  const stage = (
    <View ref={stageRef} style={styles.stage} testID="lab.vnc.stage">
      {vnc.page ? (
        <WebView
          ref={webView}
          source={{ html: vnc.page.html }}
          injectedBeforeContent={vnc.page.captureHookJs}
          injectedAfterLoad={vnc.page.touchJs}
          onMessage={vnc.handlePageMessage}
          onShouldStartLoad={refuseNavigation}
          hideKeyboardAccessoryBar
          scalesPageToFit={false}
          scrollEnabled={false}
          style={styles.webView}
          testID="lab.vnc.webview"
        />
      ) : null}
      <StageOverlay status={vnc.status} failure={vnc.failure} card={vnc.card} hostCheckText={vnc.hostCheckText} onReconnect={vnc.startConnection} onBack={goBack} />
      {landscape ? null : guide}
    </View>
  );

  // One tree for both orientations: the stage keeps its place, so turning the phone never reloads the page.
  return (
    <View
      style={[styles.screen, landscape ? null : { paddingTop: insets.top, paddingBottom: insets.bottom, backgroundColor: colors.bg }]}
      testID="lab.vnc.screen"
    >
      <StatusBar hidden={landscape} style={colors.isDark ? 'light' : 'dark'} />
      <View ref={frameRef} style={styles.frame}>
        {landscape ? null : (
          <View style={[styles.header, { borderBottomColor: colors.border }]}>
            <Pressable role="button" aria-label={t('lab.close')} testID="lab.vnc.close" onPress={goBack} hitSlop={12} style={styles.headerClose}>
              <Text style={[styles.closeText, { color: colors.textPrimary }]}>✕</Text>
            </Pressable>
            <View style={styles.titles}>
              <Text style={[styles.title, { color: colors.textPrimary }]} numberOfLines={1}>
                {t('lab.vnc.title')}
              </Text>
              <Text style={[styles.subtitle, { color: colors.textMuted }]} numberOfLines={1}>
                {`${vnc.label} · ${t('lab.vnc.subtitle')}`}
              </Text>
            </View>
            <View style={styles.status}>
              <View style={[styles.dot, { backgroundColor: color }]} />
              <Text style={[styles.statusText, { color }]} numberOfLines={2} testID="lab.vnc.status">
                {t(STATUS_KEYS[vnc.status])}
              </Text>
            </View>
          </View>
        )}
        {stage}
        {/* Under the floating controls, so the close button and the side bar stay in reach. */}
        {bar.open ? <InputBar bar={bar} barRef={barRef} landscape={landscape} insets={insets} /> : null}
        {landscape ? (
          <>
            <Pressable
              role="button"
              aria-label={t('lab.close')}
              testID="lab.vnc.close"
              onPress={goBack}
              style={[styles.floatingClose, { top: insets.top + 8, left: insets.left + 8, backgroundColor: floatingPanel(colors.isDark) }]}
            >
              <Text style={[styles.closeText, { color: colors.textPrimary }]}>✕</Text>
              <View style={[styles.smallDot, { backgroundColor: color }]} testID="lab.vnc.statusDot" />
            </Pressable>
            <View pointerEvents="box-none" style={[styles.sideBar, { right: insets.right + 10 }]}>
              {toolbar}
            </View>
            <RestoreNote state={restoreState} floating insets={insets} />
          </>
        ) : (
          <>
            <RestoreNote state={restoreState} floating={false} insets={insets} />
            {toolbar}
          </>
        )}
        {landscape ? guide : null}
      </View>
    </View>
  );
}

/**
 * The frame holds the absolute pieces, which lie over the stage in landscape without taking room
 * from it. The side bar spans the full height to centre its buttons; box-none on that view lets
 * touches beside them through to the stage. The web view is transparent, so the black stage shows
 * until the page has painted.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  frame: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  headerClose: { padding: 4 },
  closeText: { fontSize: 18, fontWeight: '600' },
  titles: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700' },
  subtitle: { fontSize: 12 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: 150 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { fontSize: 12, fontWeight: '600', flexShrink: 1 },
  stage: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  webView: { flex: 1, backgroundColor: 'transparent' },
  restoreLine: { paddingHorizontal: 12, paddingVertical: 6 },
  restoreNote: { fontSize: 12, fontWeight: '600' },
  floatingNote: { position: 'absolute', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6 },
  floatingClose: { position: 'absolute', width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  smallDot: { position: 'absolute', right: 3, top: 3, width: 8, height: 8, borderRadius: 4 },
  sideBar: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
