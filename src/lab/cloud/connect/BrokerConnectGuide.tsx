/*
 * Turns the engine status in the props into one screen: a header, a status strip, the notice of
 * the last action and a single body. useBrokerConnectGuide holds the local state, such as the
 * running action, the notice and the request for the set-up. selectGuideBody combines that request
 * with the props to choose a body, and GuideBodyView maps the choice to cards. Buttons call back
 * through the guide object; the screen then changes with new props or with that local state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { IconSymbol } from '@/theme/IconSymbol';
import { useTheme } from '@/theme/useTheme';

import { brandColor, brokerNameKey, isSchwab, SCHWAB_BRAND } from './brokerBrand';
import { Bilingual, GuideCard, LastErrorBox, LinkRow, PrimaryButton, SecondaryButton } from './GuideControls';
import { selectGuideBody, type GuideBody } from './guideBody';
import { LongbridgeSteps } from './LongbridgeSteps';
import { SchwabAuthSteps } from './SchwabAuthSteps';
import { useBilingual, type BilingualText } from './useBilingual';
import { GUIDE_ACTION, useBrokerConnectGuide, type BrokerConnectGuideState, type GuideActions } from './useBrokerConnectGuide';

/**
 * The inherited actions also shape the layout: without onReconnect, the disconnected and
 * not-connected cards draw no Connect button.
 */
export interface BrokerConnectGuideProps extends GuideActions {
  broker: string;
  /** null before the engine's first status answer; false when its last status request failed. */
  engineOk: boolean | null;
  /** The engine answered 404: its build has no interface for this broker yet. */
  engineMissing?: boolean;
  /**
   * With a reachable engine, true makes the guide draw nothing unless settingsMode is set.
   */
  brokerConnected: boolean;
  /**
   * Chooses the Schwab form: no_credentials leads to the set-up, not_authorized to the
   * authorisation and expired to its renewal. Null or an unknown reason ends at the general
   * not-connected card.
   */
  notConnectedReason?: string | null;
  userDisconnected?: boolean;
  /**
   * Shown to the user as it arrives, in the error box of the cards that have one.
   */
  lastError?: string | null;
  /** Show the broker's set-up even while connected or before the first status answer. */
  settingsMode?: boolean;
  onBack?: () => void;
  /**
   * Three states: only false can bring up the agreement card, while null or undefined means not
   * known.
   */
  agreementSigned?: boolean | null;
}

/** Stands in for the live dashboard of an API broker until the engine reports it connected. */
export function BrokerConnectGuide(props: BrokerConnectGuideProps) {
  // Fills in the optional values that selectGuideBody needs. lastError and agreementSigned are
  // left out because GuideBodyView reads them from props.
  const {
    broker,
    engineOk,
    engineMissing = false,
    brokerConnected,
    notConnectedReason = null,
    userDisconnected = false,
    settingsMode = false,
    onBack,
  } = props;
  const colors = useTheme();
  const { t } = useI18n();
  const bi = useBilingual();
  // Must run, like the other hooks above, before the early return below: React needs the same
  // hooks on every render, and a status change can switch the body to none and back.
  const guide = useBrokerConnectGuide(props);
  // setupRequested is the one input that does not come from the host. It keeps the set-up open
  // after the user asked for it, even while the engine goes on reporting a state that would select
  // another body.
  const body = selectGuideBody({
    broker,
    engineOk,
    engineMissing,
    brokerConnected,
    notConnectedReason,
    userDisconnected,
    settingsMode,
    setupRequested: guide.setupRequested,
  });
  // Also narrows the type, so GuideBodyView never has to handle none.
  if (body === 'none') return null;

  const brand = brandColor(broker);
  // The order matters: brokerConnected counts only once the engine has answered. With engineOk
  // false and brokerConnected still true, the strip shows the amber offline text, not the green
  // one. A missing interface shares that text and differs only in its body.
  const status =
    engineOk === null
      ? { color: colors.textMuted, key: 'lab.connect.checking' }
      : engineOk === false
        ? { color: colors.amber, key: 'lab.connect.engineOffline' }
        : brokerConnected
          ? { color: colors.green, key: 'lab.connect.brokerConnected' }
          : { color: colors.amber, key: 'lab.connect.brokerNotAuthorized' };
  // The notice background appends 14 to this colour as a hex alpha, 20 of 255 or about 8 percent,
  // so the theme's green and red must be six-digit hex values.
  const noticeColor = guide.notice?.ok ? colors.green : colors.red;

  // The notice is drawn outside the body, so it stays visible when a new status replaces the card
  // below it.
  return (
    <View style={styles.guide} testID="lab.connect">
      <View style={styles.header}>
        <View style={[styles.brandBar, { backgroundColor: brand }]} />
        <Text style={[styles.name, { color: colors.textPrimary }]} numberOfLines={1}>
          {t(brokerNameKey(broker))}
        </Text>
        {onBack ? (
          <Pressable role="button" onPress={onBack} style={styles.back} hitSlop={8} testID="lab.connect.back">
            <IconSymbol name="chevron.left" size={18} color={colors.textSecondary} />
            <Text style={[styles.backText, { color: colors.textSecondary }]}>{t('lab.connect.back')}</Text>
          </Pressable>
        ) : null}
      </View>

      <View style={[styles.status, { borderLeftColor: status.color, backgroundColor: colors.bgCard }]} testID="lab.connect.status">
        <View style={[styles.dot, { backgroundColor: status.color }]} />
        <Text style={[styles.statusText, { color: status.color }]}>{t(status.key)}</Text>
      </View>

      {guide.notice ? (
        <View
          style={[styles.notice, { borderColor: noticeColor, backgroundColor: `${noticeColor}14` }]}
          testID={guide.notice.ok ? 'lab.connect.notice.ok' : 'lab.connect.notice.failed'}
        >
          <Text selectable style={[styles.noticeText, { color: noticeColor }]}>
            {guide.notice.text}
          </Text>
        </View>
      ) : null}

      <GuideBodyView body={body} props={props} guide={guide} bi={bi} />
    </View>
  );
}

interface GuideBodyViewProps {
  body: Exclude<GuideBody, 'none'>;
  props: BrokerConnectGuideProps;
  guide: BrokerConnectGuideState;
  bi(key: string, params?: Record<string, string>): BilingualText;
}

/**
 * There is no default branch, so a GuideBody value without its own case would return undefined and
 * draw no body.
 */
function GuideBodyView({ body, props, guide, bi }: GuideBodyViewProps) {
  const colors = useTheme();
  const { t } = useI18n();
  const lastError = props.lastError ?? null;
  switch (body) {
    case 'engineOffline':
      return (
        <GuideCard title={t('lab.connect.engineOfflineTitle')} color={colors.amber} testID="lab.connect.offline">
          <Bilingual text={bi('lab.connect.note.offlineWhere')} />
          <Bilingual text={bi('lab.connect.note.offlineSafe')} />
          <LastErrorBox lastError={lastError} />
        </GuideCard>
      );
    // The name is translated before it is passed on, so both language lines receive the same form
    // of it.
    case 'engineUpdating': {
      const name = t(brokerNameKey(props.broker));
      return (
        <GuideCard title={t('lab.connect.engineUpdatingTitle')} color={colors.amber} testID="lab.connect.updating">
          <Bilingual text={bi('lab.connect.note.updatingShipped', { name })} />
          <Bilingual text={bi('lab.connect.note.updatingDaily')} />
          <Bilingual text={bi('lab.connect.note.updatingNotCreds')} dim />
          <LastErrorBox lastError={lastError} />
        </GuideCard>
      );
    }
    case 'probing':
      return (
        <GuideCard testID="lab.connect.probing">
          <Bilingual text={bi('lab.connect.note.probing')} />
        </GuideCard>
      );
    // busy blocks the button during any action, while spinning marks reconnect as the one in
    // progress. The link at the bottom runs no action on the engine; it just asks for the set-up
    // body.
    case 'disconnected':
      return (
        <GuideCard title={t('lab.connect.disconnectedTitle')} testID="lab.connect.disconnected">
          <Bilingual
            text={bi(isSchwab(props.broker) ? 'lab.connect.schwab.disconnectedBody' : 'lab.connect.note.disconnectedBody')}
          />
          <Bilingual text={bi('lab.connect.note.disconnectedBack')} dim />
          {props.onReconnect ? (
            <PrimaryButton
              label={t('lab.connect.connect')}
              brand={brandColor(props.broker)}
              busy={guide.busy}
              spinning={guide.running === GUIDE_ACTION.reconnect}
              onPress={guide.reconnect}
              testID="lab.connect.disconnected.connect"
            />
          ) : null}
          <LastErrorBox lastError={lastError} />
          <LinkRow label={t('lab.connect.openSetup')} icon="gearshape" onPress={guide.requestSetup} testID="lab.connect.openSetup" />
        </GuideCard>
      );
    // Opening the set-up comes first because the cause is unknown; a plain reconnect is the second
    // choice and depends on the host offering it.
    case 'notConnected':
      return (
        <GuideCard title={t('lab.connect.unknownTitle')} testID="lab.connect.notConnected">
          <Bilingual text={bi('lab.connect.note.notConnectedBody')} />
          <LastErrorBox lastError={lastError} />
          <PrimaryButton
            label={t('lab.connect.openSetup')}
            brand={SCHWAB_BRAND}
            busy={guide.busy}
            onPress={guide.requestSetup}
            testID="lab.connect.notConnected.setup"
          />
          {props.onReconnect ? (
            <SecondaryButton
              label={t('lab.connect.connect')}
              icon="link"
              color={SCHWAB_BRAND}
              busy={guide.busy}
              onPress={guide.reconnect}
              testID="lab.connect.notConnected.connect"
            />
          ) : null}
        </GuideCard>
      );
    // The three Schwab bodies are one component with a different mode. React sees the same type in
    // the same place, so a change of mode updates it and does not mount it anew.
    case 'schwabSetup':
      return <SchwabAuthSteps mode="setup" guide={guide} actions={props} bi={bi} />;
    case 'schwabAuthorize':
      return <SchwabAuthSteps mode="authorize" guide={guide} actions={props} bi={bi} />;
    case 'schwabExpired':
      return <SchwabAuthSteps mode="expired" guide={guide} actions={props} bi={bi} />;
    // Folds undefined into null, so that the steps see a single form of not known.
    case 'longbridge':
      return (
        <LongbridgeSteps
          guide={guide}
          actions={props}
          agreementSigned={props.agreementSigned ?? null}
          lastError={lastError}
          bi={bi}
        />
      );
  }
}

/**
 * In the header, the name takes the free width, which pushes the back control to the far edge and
 * cuts a long name to one line.
 */
const styles = StyleSheet.create({
  guide: { gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  brandBar: { width: 4, height: 20, borderRadius: 2 },
  name: { flex: 1, fontSize: 18, fontWeight: '700' },
  back: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  backText: { fontSize: 14 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8, borderLeftWidth: 3, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { flex: 1, fontSize: 13, fontWeight: '600' },
  notice: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
  noticeText: { fontSize: 13, lineHeight: 19 },
});
