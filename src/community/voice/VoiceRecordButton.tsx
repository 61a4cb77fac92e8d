import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { voiceRecording, type VoiceRecording } from '@/platform/audio';
import { IconSymbol } from '@/theme/IconSymbol';
import { useTheme } from '@/theme/useTheme';

import { VOICE_MAX_SECONDS, type HoldToTalkState } from './holdToTalk';
import { useHoldToTalk, type HoldToTalkProps } from './useHoldToTalk';

const CANCEL_BADGE_COLOR = '#dc2626';
// How far the veil reaches above the composer bar, room for the badge over the messages.
const OVERLAY_RISE = 240;

/** The badge over the composer while recording: the time so far, or the cancel once armed. */
function RecordingOverlay({ state }: { state: HoldToTalkState }) {
  const { t } = useI18n();
  const { cancelArmed } = state;
  return (
    <View style={styles.overlay} pointerEvents="none" testID="community.voice.recording">
      <View style={[styles.badge, { backgroundColor: cancelArmed ? CANCEL_BADGE_COLOR : 'rgba(0,0,0,0.85)' }]}>
        <IconSymbol name={cancelArmed ? 'xmark' : 'mic.fill'} size={56} color="#ffffff" />
        <Text style={styles.badgeCount}>
          {cancelArmed ? t('community.voice.release_to_cancel') : `${Math.floor(state.elapsed)}s / ${VOICE_MAX_SECONDS}s`}
        </Text>
        <Text style={styles.badgeHint}>{t(cancelArmed ? 'community.voice.cancel_hint_active' : 'community.voice.cancel_hint')}</Text>
      </View>
    </View>
  );
}

function LiveRecordButton({ recording, ...props }: HoldToTalkProps & { recording: VoiceRecording }) {
  const colors = useTheme();
  const { t } = useI18n();
  const { state, handlers } = useHoldToTalk(recording, props);
  const tint = state.recording ? (state.cancelArmed ? colors.red : colors.green) : null;
  const label = !state.recording
    ? t('community.voice.hold_to_talk')
    : state.cancelArmed
      ? t('community.voice.release_to_cancel')
      : t('community.voice.release_to_send');
  return (
    <>
      <View
        {...handlers}
        testID="community.voice.record"
        role="button"
        accessibilityLabel={label}
        aria-disabled={props.disabled}
        style={[
          styles.button,
          tint ? { backgroundColor: `${tint}20`, borderColor: tint } : { backgroundColor: colors.bgInput, borderColor: colors.border },
          props.disabled && styles.dimmed,
        ]}
      >
        <Text selectable={false} style={[styles.label, { color: colors.textPrimary }]}>
          {label}
        </Text>
      </View>
      {state.recording ? <RecordingOverlay state={state} /> : null}
    </>
  );
}

/** Where this build cannot record: a box that says so and takes no touch. */
function UnavailableRecordButton() {
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <View testID="community.voice.record" aria-disabled style={[styles.button, { backgroundColor: colors.bgInput, borderColor: colors.border }]}>
      <Text selectable={false} style={[styles.label, { color: colors.textMuted }]}>
        {t('community.voice.unavailable')}
      </Text>
    </View>
  );
}

/**
 * Hold to record a clip of 1 to 60 seconds, release to send it, slide up to cancel. `onSend` gets
 * the clip's local address and its length in seconds, at most once per recording. It draws its
 * recording badge over the container it stands in (the composer bar).
 */
export function VoiceRecordButton(props: HoldToTalkProps) {
  return voiceRecording ? <LiveRecordButton recording={voiceRecording} {...props} /> : <UnavailableRecordButton />;
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  label: { fontSize: 15, fontWeight: '600' },
  dimmed: { opacity: 0.5 },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    top: -OVERLAY_RISE,
    zIndex: 10,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { width: 180, height: 180, borderRadius: 90, alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 12 },
  badgeCount: { color: '#ffffff', fontSize: 16, fontWeight: '600', fontVariant: ['tabular-nums'], textAlign: 'center' },
  badgeHint: { color: '#ffffff', fontSize: 12, opacity: 0.8, textAlign: 'center' },
});
