/*
 * Draws the row at the top of a strategy's detail page: a back button, the title above a one-line
 * subtitle, an optional run badge and a menu button. It keeps no state; the props decide what
 * shows, and presses go straight out through onBack and onMenu. The subtitle is gathered as a list
 * of parts and joined at the end, so a missing day count or an empty ticker list leaves no stray
 * separator behind.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

/**
 * Upper bound on the tickers in the subtitle: given six, the first four are shown in the order
 * received and the other two are left out.
 */
const HEADER_TICKERS = 4;

export interface DetailHeaderProps {
  title: string;
  /**
   * Null drops the day count from the subtitle, while 0 is a real count and is still shown.
   */
  runningDays: number | null;
  tickers: readonly string[];
  /** Null while no detail is known: the badge would claim a state nobody reported. */
  running: boolean | null;
  /**
   * When false the menu button is dimmed, ignores presses and is reported as disabled to
   * accessibility services.
   */
  menuEnabled: boolean;
  onBack: () => void;
  onMenu: () => void;
}

/** Back, the strategy's name with where and how long it runs, its run badge and the actions menu. */
export function DetailHeader({ title, runningDays, tickers, running, menuEnabled, onBack, onMenu }: DetailHeaderProps) {
  const colors = useTheme();
  const { t } = useI18n();
  const parts = [t('lab.deployc.cloudHost')];
  if (runningDays !== null) parts.push(t('lab.lib.runningDays', { days: runningDays }));
  if (tickers.length > 0) parts.push(tickers.slice(0, HEADER_TICKERS).join(' '));
  // Null also lands on the muted colour, but the badge isn't rendered for null, so that colour is
  // not seen.
  const badgeColor = running ? colors.green : colors.textMuted;
  return (
    <View style={styles.row}>
      <Pressable role="button" testID="lab.livedetail.back" onPress={onBack} hitSlop={12}>
        <Text style={[styles.chevron, { color: colors.textPrimary }]}>‹</Text>
      </Pressable>
      <View style={styles.titles}>
        <Text testID="lab.livedetail.title" numberOfLines={1} style={[styles.title, { color: colors.textPrimary }]}>
          {title}
        </Text>
        <Text testID="lab.livedetail.subtitle" numberOfLines={1} style={[styles.subtitle, { color: colors.textMuted }]}>
          {parts.join(' · ')}
        </Text>
      </View>
      {running !== null ? (
        <View testID="lab.livedetail.runBadge" style={styles.badge}>
          <View style={[styles.dot, { backgroundColor: badgeColor }]} />
          <Text style={[styles.badgeText, { color: badgeColor }]}>{t(running ? 'lab.live.running' : 'lab.live.paused')}</Text>
        </View>
      ) : null}
      <Pressable
        role="button"
        testID="lab.livedetail.menu"
        accessibilityState={{ disabled: !menuEnabled }}
        disabled={!menuEnabled}
        onPress={onMenu}
        hitSlop={12}
        style={!menuEnabled && styles.dimmed}
      >
        <Text style={[styles.menu, { color: colors.textPrimary }]}>⋮</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  chevron: { fontSize: 28, lineHeight: 30 },
  titles: { flex: 1, minWidth: 0 },
  title: { fontSize: 17, fontWeight: '700' },
  subtitle: { fontSize: 12, marginTop: 2 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  badgeText: { fontSize: 12, fontWeight: '600' },
  menu: { fontSize: 22, paddingHorizontal: 4 },
  dimmed: { opacity: 0.4 },
});
