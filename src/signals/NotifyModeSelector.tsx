/*
 * Lets the user choose how one strategy notifies them, as a row of radio segments with a hint
 * under it. The hook owns the stored mode, the read status and the writes, while this component
 * turns them into one of three views: nothing while loading, an error line with a retry, or the
 * picker. A press goes to the hook's select, and the new mode comes back through the next render.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { NOTIFY_MODES } from './notifyMode';
import { useNotifyMode } from './useNotifyMode';

/**
 * Extends the touch area by 6 points on each side of the small segments and of the retry text.
 */
const SEGMENT_HIT_SLOP = 6;

/**
 * The strategy id goes straight to the hook, which also handles a change of id while mounted; no
 * state is kept here.
 */
export function NotifyModeSelector({ signalConfigId }: { signalConfigId: string }) {
  const colors = useTheme();
  const { t } = useI18n();
  // Both select and retry return promises that the handlers discard with void, so failures have to
  // be dealt with inside the hook.
  const { mode, read, busy, select, retry } = useNotifyMode(signalConfigId);

  // Nothing until the stored mode is known, so "all" never flashes before it.
  if (read === 'loading') return null;

  // A failed read hides the segments altogether, since showing a checked one would claim a stored
  // mode that is not known.
  return (
    <View style={[styles.card, { backgroundColor: colors.bgCard, borderColor: colors.border }]} testID="notify">
      <Text style={[styles.title, { color: colors.textPrimary }]}>{t('signal.notify.title')}</Text>
      {read === 'failed' ? (
        <View style={styles.failed} testID="notify.failed">
          <Text style={{ color: colors.textSecondary }}>{t('common.error_load')}</Text>
          <Pressable testID="notify.retry" role="button" onPress={() => void retry()} hitSlop={SEGMENT_HIT_SLOP}>
            <Text style={[styles.retry, { color: colors.textLink }]}>{t('error.retry')}</Text>
          </Pressable>
        </View>
      ) : (
        <>
          <View style={styles.row} role="radiogroup">
            {NOTIFY_MODES.map(({ mode: option, icon }) => {
              // The mode name is also part of the translation keys: "mute" needs both
              // signal.notify.mute and signal.notify.hint_mute, so a new mode needs two texts.
              const selected = option === mode;
              return (
                <Pressable
                  key={option}
                  testID={`notify.${option}`}
                  role="radio"
                  aria-checked={selected}
                  disabled={busy}
                  hitSlop={SEGMENT_HIT_SLOP}
                  onPress={() => void select(option)}
                  style={[styles.segment, { backgroundColor: selected ? colors.green : colors.bgCardMuted }]}
                >
                  <Text style={styles.icon}>{icon}</Text>
                  <Text style={[styles.label, { color: selected ? '#ffffff' : colors.textSecondary }]} numberOfLines={1}>
                    {t(`signal.notify.${option}`)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={[styles.hint, { color: colors.textMuted }]} testID="notify.hint">
            {t(`signal.notify.hint_${mode}`)}
          </Text>
        </>
      )}
    </View>
  );
}

/**
 * Equal flex makes the segments share the row evenly, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, padding: 14, gap: 10 },
  title: { fontSize: 15, fontWeight: '700' },
  row: { flexDirection: 'row', gap: 8 },
  segment: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 9, borderRadius: 8 },
  icon: { fontSize: 13 },
  label: { fontSize: 13, fontWeight: '600' },
  hint: { fontSize: 12, lineHeight: 17 },
  failed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  retry: { fontSize: 14, fontWeight: '600' },
});
