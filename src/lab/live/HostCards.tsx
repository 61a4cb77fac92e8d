/*
 * Provides the cards that explain a cloud host's state and offer the matching action, plus the
 * placeholder shown while that state is being checked. The cards are built from the shared panel
 * parts, take their state as props and pass taps straight to callbacks, so the caller decides
 * which card is shown and what a tap does. Several of them let the instance's own hint replace a
 * translated default text. SwitchCard works from a switch prompt instead of an instance.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import type { CloudInstance } from '@/lab/engineRecords';
import { useTheme } from '@/theme/useTheme';

import { agoClause } from './agoText';
import type { SwitchPrompt } from './hostActions';
import { CardText, CardTitle, PanelButton, PanelCard } from './PanelParts';

/**
 * Returns the hint only if it is a string with something besides white space, and otherwise an
 * empty string, so callers can fall back with || or leave the line out. A null instance counts as
 * having no hint. The trim is only a test: " Busy " comes back with its spaces.
 */
const hintOf = (instance: CloudInstance | null): string =>
  typeof instance?.hint === 'string' && instance.hint.trim() !== '' ? instance.hint : '';

export function StartCard({
  instance,
  brokerName,
  startError,
  starting,
  canStart,
  onStart,
  onSwitch,
}: {
  instance: CloudInstance | null;
  /**
   * May be empty; the button then reads just the start label, without the separator and name.
   */
  brokerName: string;
  startError: string | null;
  starting: boolean;
  /**
   * Disables the start button alone; switching to another broker stays possible when a start is
   * not.
   */
  canStart: boolean;
  onStart: () => void;
  onSwitch: () => void;
}) {
  const colors = useTheme();
  const { t } = useI18n();
  // There is no default text here, unlike in the cards below: without a hint the line is simply
  // left out, since the body above it already explains the host.
  const hint = hintOf(instance);
  return (
    <PanelCard testID="lab.live.start">
      <CardTitle icon="cloud" color={colors.green} title={t('lab.cloud.hostTitle')} />
      <CardText>{t('lab.cloud.hostBody')}</CardText>
      {hint ? <CardText tone="muted">{hint}</CardText> : null}
      {startError ? <CardText tone="red">{startError}</CardText> : null}
      <PanelButton
        kind="primary"
        testID="lab.live.start.button"
        label={brokerName ? `${t('lab.cloud.start')} · ${brokerName}` : t('lab.cloud.start')}
        busy={starting}
        disabled={!canStart}
        onPress={onStart}
      />
      <PanelButton kind="secondary" testID="lab.live.start.switch" label={t('lab.cloud.switchBroker')} onPress={onSwitch} />
    </PanelCard>
  );
}

/**
 * A hint replaces only the general explanation. The amber line stays whatever the hint says, so
 * the advice on signing in again is not lost when the host sends its own text.
 */
export function AttentionCard({ instance, starting, onRestart }: { instance: CloudInstance | null; starting: boolean; onRestart: () => void }) {
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <PanelCard tone="warning" testID="lab.live.attention">
      <CardTitle icon="exclamationmark.triangle.fill" color={colors.amber} title={t('lab.cloud.needsAttention')} />
      <CardText>{hintOf(instance) || t('lab.cloud.needsAttentionHint')}</CardText>
      <CardText tone="amber">{t('lab.cloud.dontRelogin')}</CardText>
      <PanelButton kind="secondary" testID="lab.live.attention.restart" label={t('lab.cloud.restartHost')} busy={starting} onPress={onRestart} />
    </PanelCard>
  );
}

/**
 * The hint or its default fills the first paragraph, and the amber paragraph is shown in either
 * case. The only action opens the broker window; this card offers no restart.
 */
export function StaleCard({ instance, onOpenWindow }: { instance: CloudInstance | null; onOpenWindow: () => void }) {
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <PanelCard tone="danger" testID="lab.live.stale">
      <CardTitle icon="icloud.slash" color={colors.red} danger title={t('lab.cloud.staleTitle')} />
      <CardText>{hintOf(instance) || t('lab.cloud.staleHint')}</CardText>
      <CardText tone="amber">{t('lab.cloud.staleBody')}</CardText>
      <PanelButton kind="secondary" testID="lab.live.stale.window" label={t('lab.cloud.openBrokerWindow')} onPress={onOpenWindow} />
    </PanelCard>
  );
}

export function SignInCard({
  instance,
  relogin,
  brokerName,
  unattended,
  onOpenWindow,
  onUnattended,
}: {
  instance: CloudInstance | null;
  /**
   * Chooses between a first sign-in and a repeated one. It changes the title, body, tone, dot
   * colour and testID together, so a test that looks for the card has to know which case it is in.
   */
  relogin: boolean;
  brokerName: string;
  /**
   * Tells whether to offer the button for unattended setup; when false, only the button for the
   * broker window remains.
   */
  unattended: boolean;
  onOpenWindow: () => void;
  onUnattended: () => void;
}) {
  const colors = useTheme();
  const { t, locale } = useI18n();
  const title = relogin ? t('lab.cloud.reloginTitle', { b: brokerName }) : t('lab.cloud.loginTitle', { b: brokerName });
  // Only the repeated sign-in mentions the last login. With a null instance agoClause is given
  // undefined, so it has to accept a missing time.
  const body = relogin ? t('lab.cloud.reloginBody', { ago: agoClause(instance?.last_logged_in_at, locale) }) : t('lab.cloud.loginBody');
  return (
    <PanelCard tone={relogin ? 'warning' : 'normal'} testID={relogin ? 'lab.live.signIn.relogin' : 'lab.live.signIn'}>
      <CardTitle dot color={relogin ? colors.amber : colors.green} title={title} />
      <CardText>{body}</CardText>
      <CardText tone="muted">{t('lab.cloud.windowAutoOpens')}</CardText>
      <PanelButton kind="primary" testID="lab.live.signIn.window" label={t('lab.cloud.openBrokerWindow')} onPress={onOpenWindow} />
      {unattended ? (
        <PanelButton kind="secondary" testID="lab.live.signIn.unattended" label={t('lab.cloud.setupUnattended')} onPress={onUnattended} />
      ) : null}
    </PanelCard>
  );
}

/**
 * Catches a state that has no card of its own and names it in the title, with a dash when the
 * state is null. It has no button, as no action is known to fit.
 */
export function UnknownStateCard({ instance, state }: { instance: CloudInstance | null; state: string | null }) {
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <PanelCard testID="lab.live.unknown">
      <CardTitle icon="questionmark.circle" color={colors.amber} title={t('lab.cloud.unknownTitle', { s: state ?? '—' })} />
      <CardText>{hintOf(instance) || t('lab.cloud.unknownBody')}</CardText>
    </PanelCard>
  );
}

/**
 * Asks to stop the current host before another broker is used; the broker picker shows it above
 * its list. The prompt's own detail goes before the general text. A failed stop adds a red line
 * but leaves the buttons in place, so the stop can be tried again.
 */
export function SwitchCard({
  prompt,
  stopping,
  stopError,
  onStop,
  onCancel,
}: {
  prompt: SwitchPrompt;
  stopping: boolean;
  stopError: string | null;
  onStop: () => void;
  onCancel: () => void;
}) {
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <PanelCard tone="warning" testID="lab.live.switch">
      <CardTitle dot color={colors.amber} title={t('lab.cloud.stopToSwitchTitle')} />
      <CardText>{prompt.detail || t('lab.cloud.stopToSwitchBody')}</CardText>
      <CardText tone="muted">{`${t('lab.cloud.currentBrokerIs')}${prompt.label}`}</CardText>
      {stopError ? <CardText tone="red">{stopError}</CardText> : null}
      <PanelButton kind="danger" testID="lab.live.switch.stop" label={t('lab.cloud.stopAndSwitch')} busy={stopping} onPress={onStop} />
      <PanelButton kind="secondary" testID="lab.live.switch.cancel" label={t('lab.cloud.cancel')} onPress={onCancel} />
    </PanelCard>
  );
}

/**
 * The const assertion keeps the values as percentage literals, which the width style accepts where
 * a plain string would not pass the type check. Two widths are equal, so the bars are keyed by
 * index; keys made from the widths would clash.
 */
const BAR_WIDTHS = ['55%', '85%', '85%', '40%'] as const;

export function CheckingView() {
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <View testID="lab.live.checking" style={styles.checking}>
      <PanelCard>
        {BAR_WIDTHS.map((width, index) => (
          <View key={index} style={[styles.bar, { width, backgroundColor: colors.bgCardMuted }]} />
        ))}
      </PanelCard>
      <Text style={[styles.checkingText, { color: colors.textMuted }]}>{t('lab.cloud.checking')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  checking: { gap: 14, paddingTop: 16 },
  bar: { height: 12, borderRadius: 6 },
  checkingText: { textAlign: 'center', fontSize: 14 },
});
