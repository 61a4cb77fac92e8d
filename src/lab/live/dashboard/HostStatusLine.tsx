/*
 * Turns one status kind into a coloured dot, a sentence and, in some states, a button. The dot,
 * text, tone and pressability are all derived from kind on each render, so a new kind has to be
 * placed in each of these choices.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import type { StatusLineKind } from './accountView';

/** Where the cloud host, the broker and the engine stand, in one line above the account card. */
export function HostStatusLine({ kind, brokerName, onPress }: { kind: StatusLineKind; brokerName: string; onPress?: () => void }) {
  const colors = useTheme();
  const { t } = useI18n();
  // Connecting and signed out share amber, so only the text tells them apart.
  const dot = { probing: colors.textMuted, connecting: colors.amber, running: colors.green, signedOut: colors.amber }[kind];
  let text: string;
  // The final else is the running case: it joins host, broker and engine into one line, and is the
  // only text that uses brokerName.
  if (kind === 'probing') text = t('lab.live.engineProbing');
  else if (kind === 'connecting') text = t('lab.live.engineConnecting');
  else if (kind === 'signedOut') text = t('lab.cloud.reloginNeeded');
  else text = [t('lab.live.hostRunning'), t('lab.live.brokerConnected', { broker: brokerName }), t('lab.live.engineOnline')].join(' · ');
  const tone = kind === 'connecting' || kind === 'signedOut' ? colors.amber : kind === 'probing' ? colors.textMuted : colors.textSecondary;
  // The healthy line opens the host's management; the others only report.
  const opens = onPress !== undefined && (kind === 'running' || kind === 'probing');
  // Disabling the Pressable keeps onPress from firing in the other states; the button role and the
  // chevron follow the same flag.
  return (
    <Pressable testID="lab.live.statusLine" role={opens ? 'button' : undefined} disabled={!opens} onPress={onPress} style={styles.row}>
      <View testID={`lab.live.statusLine.${kind}`} style={[styles.dot, { backgroundColor: dot }]} />
      <Text style={[styles.text, { color: tone }]} numberOfLines={2}>
        {text}
      </Text>
      {opens ? <Text style={[styles.chevron, { color: colors.textMuted }]}>›</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  text: { flex: 1, fontSize: 13 },
  chevron: { fontSize: 16 },
});
