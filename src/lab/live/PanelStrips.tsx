/*
 * Draws the two thin strips above the panel's content: one for a failed load, one for the cloud
 * host with its link to switch brokers. Both only display what they are given, and the tone is
 * worked out by the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { IconSymbol } from '@/theme/IconSymbol';
import { useTheme } from '@/theme/useTheme';

import type { StripTone } from './panelModel';

export function LoadErrorStrip() {
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <View testID="lab.live.loadError" style={[styles.loadError, { backgroundColor: colors.bgCardMuted }]}>
      <IconSymbol name="icloud.slash" size={16} color={colors.amber} />
      <Text style={[styles.loadErrorText, { color: colors.amber }]}>{t('lab.err.load')}</Text>
    </View>
  );
}

export function CloudStrip({ tone, onSwitch }: { tone: StripTone; onSwitch: () => void }) {
  const colors = useTheme();
  const { t } = useI18n();
  // Muted falls back to the faint text colour. The tone is also part of the dot's testID, which
  // lets tests check the colour by name.
  const dot = { green: colors.green, amber: colors.amber, muted: colors.textMuted }[tone];
  // Only green claims that strategies run in the cloud; amber and muted both use the neutral host
  // wording. The text is held to one line.
  return (
    <View testID="lab.live.cloudStrip" style={styles.cloud}>
      <View testID={`lab.live.cloudStrip.dot.${tone}`} style={[styles.dot, { backgroundColor: dot }]} />
      <Text numberOfLines={1} style={[styles.cloudText, { color: colors.textSecondary }]}>
        {t(tone === 'green' ? 'lab.cloud.runsInCloud' : 'lab.cloud.cloudHost')}
      </Text>
      <Pressable role="link" testID="lab.live.cloudStrip.switch" hitSlop={8} onPress={onSwitch}>
        <Text style={[styles.link, { color: colors.textLink }]}>{t('lab.cloud.switchBroker')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The texts take the free width, which pushes the switch link to the right edge.
 */
const styles = StyleSheet.create({
  loadError: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 18, paddingVertical: 8 },
  loadErrorText: { flex: 1, fontSize: 13, fontWeight: '600' },
  cloud: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 18, paddingVertical: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  cloudText: { flex: 1, fontSize: 13 },
  link: { fontSize: 13, fontWeight: '600' },
});
