/*
 * Shows a strategy's log feed as up to three cards: its state, its run log and a foldable
 * technical log. The feed arrives complete through props, and the component keeps just the view
 * state: how many entries of each list are shown and whether the technical log is open. Each
 * render cuts the current page from the full list, so a new feed appears without resetting what
 * the user has expanded. Counts in the headers refer to the full lists, not to the page on screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LogFeed, LogFeedItem } from '@/lab/stats/logFeed';
import { MONOSPACE_FONT } from '@/platform/monospaceFont';
import { useTf } from '@/lab/useTf';
import { useTheme } from '@/theme/useTheme';

import { Hairline, LoadMoreButton, TabPlaceholder } from '../TabParts';
import { pageOf } from '../tabFormats';
import { LOG_PAGE_SIZE, showsLogPlaceholder, stdoutNewestFirst } from './logsModel';

/**
 * The feed is read and never changed here; the printed lines are reversed in a copy.
 */
export interface LiveLogsTabProps {
  feed: LogFeed;
  /**
   * Matters only while the feed is still empty; once there is content, a reload leaves the view in
   * place.
   */
  loading: boolean;
}

/**
 * Written as code point escapes, since the characters lie outside the basic plane and some editors
 * show them poorly.
 */
const ANTENNA = '\u{1F4E1}';
const WRENCH = '\u{1F527}';
/**
 * Translucent backgrounds for the two badges, one per theme, chosen by tint below. The text
 * colours come from the theme itself, so a change to its amber or green needs a matching change
 * here.
 */
const BADGE_TINTS = {
  regime: { dark: 'rgba(251,191,36,0.15)', light: 'rgba(217,119,6,0.12)' },
  label: { dark: 'rgba(0,228,117,0.15)', light: 'rgba(22,163,74,0.12)' },
};

/**
 * Memoized on the item's identity, so loading another page does not re-render rows whose item
 * object is unchanged. Red marks errors and blue everything else; an empty title or date becomes
 * "--", while empty content leaves out its text element altogether.
 */
const AlertRow = memo(function AlertRow({ item }: { item: LogFeedItem }) {
  const colors = useTheme();
  return (
    <View testID="lab.livedetail.logs.item" style={styles.row}>
      <View style={styles.rowTop}>
        <Text numberOfLines={2} style={[styles.itemTitle, { color: item.isError ? colors.red : colors.blue }]}>
          {item.title || '--'}
        </Text>
        <Text style={[styles.date, { color: colors.textMuted }]}>{item.date || '--'}</Text>
      </View>
      {item.content ? <Text style={[styles.content, { color: colors.textSecondary }]}>{item.content}</Text> : null}
    </View>
  );
});

/** The strategy's state, its run log newest first and, folded away, the lines it printed. */
export function LiveLogsTab({ feed, loading }: LiveLogsTabProps) {
  const colors = useTheme();
  const { t } = useTf();
  // The two lists page independently: loading more run-log items leaves the number of printed
  // lines as it was. Both counts may exceed the list length, for example 150 for 120 items.
  const [itemsShown, setItemsShown] = useState(LOG_PAGE_SIZE);
  const [logOpen, setLogOpen] = useState(false);
  const [linesShown, setLinesShown] = useState(LOG_PAGE_SIZE);
  // Reversing copies the whole list, so it is redone only when a new feed object arrives, not on
  // each press.
  const lines = useMemo(() => stdoutNewestFirst(feed), [feed]);

  // Has to stay below the hooks above: React needs the same hooks in the same order on every
  // render, and this return is taken on some renders only.
  if (showsLogPlaceholder(feed, loading)) return <TabPlaceholder testID="lab.livedetail.logs.placeholder" height={120} />;

  // Yields the entries to show and how many are left: 120 items with 50 shown leave 70, which is
  // also the number on the button.
  const items = pageOf(feed.mergedAlerts, itemsShown);
  const shownLines = pageOf(lines, linesShown);
  const card = [styles.card, { backgroundColor: colors.bgCard, borderColor: colors.border }];
  // Picks by the active theme at render time, so the badges follow a theme switch.
  const tint = (tints: { dark: string; light: string }) => (colors.isDark ? tints.dark : tints.light);

  // The state card needs a label or a regime, the run log is always present and shows a note when
  // empty, and the technical log appears only if something was printed. Its rows are mounted only
  // while it is open, so a long output costs nothing when folded; the number of lines shown lives
  // in this component and survives folding.
  return (
    <View testID="lab.livedetail.logs" style={styles.column}>
      {(feed.stateLabel !== '' || feed.stateRegime !== '') && (
        <View testID="lab.livedetail.logs.state" style={card}>
          <Text style={[styles.stateTitle, { color: colors.textSecondary }]}>{t('lab.live.stateLabel')}</Text>
          <View style={styles.badges}>
            {feed.stateRegime !== '' && (
              <Text style={[styles.badge, { color: colors.amber, backgroundColor: tint(BADGE_TINTS.regime) }]}>{feed.stateRegime}</Text>
            )}
            {feed.stateLabel !== '' && (
              <Text style={[styles.badge, { color: colors.green, backgroundColor: tint(BADGE_TINTS.label) }]}>{feed.stateLabel}</Text>
            )}
          </View>
        </View>
      )}

      <View testID="lab.livedetail.logs.runLog" style={card}>
        <View style={styles.header}>
          <Text style={[styles.headerTitle, { color: colors.textPrimary }]}>{`${ANTENNA} ${t('lab.live.runLog')}`}</Text>
          <Text testID="lab.livedetail.logs.count" style={[styles.count, { color: colors.textMuted }]}>
            {feed.mergedAlerts.length}
          </Text>
        </View>
        <Hairline />
        {feed.mergedAlerts.length === 0 ? (
          <Text style={[styles.empty, { color: colors.textMuted }]}>{t('lab.live.runLogEmpty')}</Text>
        ) : (
          items.visible.map((item, index) => (
            // Items have no id; the position in the newest-first list is what stays put between polls.
            <View key={index}>
              {index > 0 && <Hairline />}
              <AlertRow item={item} />
            </View>
          ))
        )}
        {items.remaining > 0 && (
          <LoadMoreButton testID="lab.livedetail.logs.moreItems" remaining={items.remaining} onPress={() => setItemsShown((count) => count + LOG_PAGE_SIZE)} />
        )}
      </View>

      {lines.length > 0 && (
        <View testID="lab.livedetail.logs.techLog" style={card}>
          <Pressable
            testID="lab.livedetail.logs.techLogToggle"
            role="button"
            aria-expanded={logOpen}
            onPress={() => setLogOpen((open) => !open)}
            style={({ pressed }) => [styles.header, pressed && styles.pressed]}
          >
            <MaterialIcons name={logOpen ? 'keyboard-arrow-down' : 'chevron-right'} size={14} color={colors.textSecondary} />
            <Text style={[styles.headerTitle, { color: colors.textPrimary }]}>{`${WRENCH} ${t('lab.livedetail.techLog')}`}</Text>
            <Text style={[styles.headerHint, { color: colors.textMuted }]}>
              {logOpen ? t('lab.live.logCollapse') : t('lab.livedetail.techLogHint', { n: lines.length })}
            </Text>
          </Pressable>
          <Hairline />
          {logOpen &&
            shownLines.visible.map((entry, index) => (
              <View key={index}>
                {index > 0 && <Hairline />}
                <View testID="lab.livedetail.logs.line" style={styles.row}>
                  <Text style={[styles.date, { color: colors.textMuted }]}>{entry.date || '--'}</Text>
                  <Text style={[styles.line, { color: colors.textSecondary }]}>{entry.line}</Text>
                </View>
              </View>
            ))}
          {logOpen && shownLines.remaining > 0 && (
            <LoadMoreButton
              testID="lab.livedetail.logs.moreLines"
              remaining={shownLines.remaining}
              onPress={() => setLinesShown((count) => count + LOG_PAGE_SIZE)}
            />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The flexible titles take the spare width, which pushes count, hint and date to the right edge
 * and makes long titles wrap instead of squeezing the date. Tabular digits keep dates and counts
 * aligned between rows. The badge clips its overflow so that its background follows the rounded
 * corners.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  card: { borderWidth: 1, borderRadius: 16, padding: 14 },
  stateTitle: { fontSize: 12, fontWeight: '700', marginBottom: 8 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  badge: { borderRadius: 6, paddingVertical: 4, paddingHorizontal: 10, fontWeight: '700', fontSize: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingBottom: 10 },
  headerTitle: { flex: 1, fontSize: 13, fontWeight: '700' },
  headerHint: { fontSize: 12 },
  count: { fontSize: 12, fontVariant: ['tabular-nums'] },
  pressed: { opacity: 0.6 },
  empty: { fontSize: 12, paddingTop: 10 },
  row: { paddingVertical: 10, gap: 4 },
  rowTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  itemTitle: { flex: 1, fontSize: 13, fontWeight: '600' },
  date: { fontSize: 11, fontVariant: ['tabular-nums'] },
  content: { fontSize: 12, lineHeight: 17 },
  line: { fontSize: 12, lineHeight: 17, fontFamily: MONOSPACE_FONT },
});
