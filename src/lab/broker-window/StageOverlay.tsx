/*
 * Covers the stage by connection status: nothing when connected, a dimmed spinner while
 * connecting, and a failure card for the rest. The card is built from optional parts, so it still
 * reads well when the explanation, the host check or the server's word is absent. The explanation
 * arrives as finished text and only the fixed labels are looked up here. Reconnecting and leaving
 * are left to the owner's callbacks.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import type { FailureCard, VncFailure } from './diagnosis';
import { STAGE_DIM } from './panelColors';
import type { ConnectionStatus } from './useBrokerWindow';

interface StageOverlayProps {
  status: ConnectionStatus;
  /**
   * Only its server text is read here; the explanation comes from card.
   */
  failure: VncFailure | null;
  /**
   * With null the title falls back to the general "disconnected" text, the explanation is left out
   * and reconnecting is still offered.
   */
  card: FailureCard | null;
  /**
   * Null or empty leaves the line out. It follows its label directly, so any space or colon
   * between them has to come from the label's own text.
   */
  hostCheckText: string | null;
  onReconnect(): void;
  onBack(): void;
}

/** Over the stage while it is not connected: a spinner that lets touches through, or the failure card. */
export function StageOverlay({ status, failure, card, hostCheckText, onReconnect, onBack }: StageOverlayProps) {
  // Both hooks must stay above the early returns: React needs the same hooks in the same order on
  // each render, and the status changes while this is mounted.
  const colors = useTheme();
  const { t } = useI18n();
  if (status === 'connected') return null;
  if (status === 'connecting') {
    // "box-none" keeps the dimmed layer itself from taking touches, and "none" does the same for
    // the spinner and its text; both are needed for a touch to reach what lies beneath.
    return (
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: STAGE_DIM }]} testID="lab.vnc.overlay.connecting">
        <View pointerEvents="none" style={styles.center}>
          <ActivityIndicator color={colors.green} />
          <Text style={[styles.connecting, { color: colors.green }]}>{t('lab.vnc.connecting')}</Text>
        </View>
      </View>
    );
  }
  // An explicit false survives the ??, where || would turn it into true. An expired sign-in
  // (ticket_auth) has retry false: the reconnect button goes, and the back button takes the green
  // fill as the main action.
  const retry = card?.retry ?? true;
  // An empty text counts as no word from the server and hides the line.
  const server = failure?.server ?? '';
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: STAGE_DIM }]} testID="lab.vnc.overlay.failure">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.card, { backgroundColor: colors.bgCard, borderColor: colors.border }]}>
          <Text style={[styles.cloud, { color: colors.red }]}>☁︎✕</Text>
          <Text style={[styles.title, { color: colors.textPrimary }]} testID="lab.vnc.failure.title">
            {card ? card.title : t('lab.vnc.disconnected')}
          </Text>
          {card ? <Text style={[styles.body, { color: colors.textSecondary }]}>{card.what}</Text> : null}
          {card ? (
            <View style={styles.nextRow}>
              <Text style={[styles.body, { color: colors.textPrimary }]}>→</Text>
              <Text style={[styles.body, styles.next, { color: colors.textPrimary }]}>{card.next}</Text>
            </View>
          ) : null}
          {hostCheckText ? (
            <Text style={[styles.body, { color: colors.amber }]} testID="lab.vnc.failure.hostCheck">
              {t('lab.vnc.hostStatus')}
              {hostCheckText}
            </Text>
          ) : null}
          {server ? (
            <Text numberOfLines={3} style={[styles.server, { color: colors.textMuted }]} testID="lab.vnc.failure.server">
              {`${t('lab.vnc.serverSaid')}: ${server}`}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {retry ? (
              <Pressable role="button" testID="lab.vnc.reconnect" onPress={onReconnect} style={[styles.button, { backgroundColor: colors.green }]}>
                <Text style={styles.primaryText}>{t('lab.vnc.reconnect')}</Text>
              </Pressable>
            ) : null}
            <Pressable
              role="button"
              testID="lab.vnc.backToPanel"
              onPress={onBack}
              style={[styles.button, retry ? { borderWidth: 1, borderColor: colors.border } : { backgroundColor: colors.green }]}
            >
              <Text style={retry ? { color: colors.textPrimary, fontWeight: '600' } : styles.primaryText}>{t('lab.vnc.backToPanel')}</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow on the scroll content centres a short card in the stage yet lets one taller than the
 * stage scroll, which a fixed height would cut off.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', gap: 10 },
  connecting: { fontSize: 14, fontWeight: '600' },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 18 },
  card: { borderWidth: 1, borderRadius: 14, padding: 18, gap: 10, maxWidth: 520, width: '100%', alignSelf: 'center' },
  cloud: { fontSize: 30, textAlign: 'center' },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
  body: { fontSize: 14, lineHeight: 20 },
  nextRow: { flexDirection: 'row', gap: 6 },
  next: { flex: 1 },
  server: { fontSize: 11, lineHeight: 15 },
  buttons: { flexDirection: 'row', gap: 10, justifyContent: 'center', marginTop: 6 },
  button: { borderRadius: 10, paddingHorizontal: 18, paddingVertical: 10 },
  primaryText: { color: '#000000', fontWeight: '700' },
});
