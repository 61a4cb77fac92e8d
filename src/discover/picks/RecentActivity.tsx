/*
 * Draws activity events as a card with one row each: a rail with a dot and a connecting line on
 * the left, text and date on the right. The rows follow the order of the events prop without
 * sorting, so newest first is up to the caller. With no events the whole card is left out, title
 * included.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import type { PickActivityEvent } from '../data/pickRecords';
import { overviewCardStyles } from './overviewCardStyles';
import { formatActivityReturn } from './picksFormat';

const TEST_ID = 'discover.picks.activity';

/** The newest additions and closes as a timeline; a close's dot is green only for a gain. */
export function RecentActivity({ events }: { events: readonly PickActivityEvent[] }) {
  const c = useTheme();
  const { t } = useI18n();
  // Comes after both hooks, because React needs the same hooks to run on each render, whether the
  // list is empty or not.
  if (events.length === 0) return null;
  return (
    <View style={[overviewCardStyles.card, { backgroundColor: c.bgCard, borderColor: c.border }]} testID={TEST_ID}>
      <Text style={[overviewCardStyles.title, { color: c.textPrimary }]}>{t('discover.picks.overview.recent_activity')}</Text>
      {events.map((event, index) => {
        // An addition counts as a gain. A close needs a return above 0, so 0.12 is green while 0,
        // a loss and a missing return are red.
        const gain = event.type === 'add' || (event.ret !== undefined && event.ret > 0);
        // Gains and losses share one close text; the difference lies in the formatted return,
        // which is also asked for when ret is undefined.
        const text =
          event.type === 'add'
            ? t('discover.picks.overview.activity_add', { symbol: event.symbol })
            : t('discover.picks.overview.activity_close_profit', { symbol: event.symbol, ret: formatActivityReturn(event.ret) });
        const rowID = `${TEST_ID}.row.${index}`;
        // The index keeps keys distinct when the same symbol has two events of one type on one
        // date.
        return (
          <View key={`${event.type}:${event.symbol}:${event.date}:${index}`} style={styles.row} testID={rowID}>
            <View style={styles.rail}>
              <View style={[styles.dot, { backgroundColor: gain ? c.green : c.red }]} testID={`${rowID}.dot`} />
              {index < events.length - 1 ? <View style={[styles.line, { backgroundColor: c.borderSoft }]} /> : null}
            </View>
            <View style={styles.body}>
              <Text style={[styles.text, { color: c.textPrimary }]} numberOfLines={2} testID={`${rowID}.text`}>
                {text}
              </Text>
              <Text style={[styles.date, { color: c.textMuted }]}>{event.date}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Sets both the rail's width and the dot's size, so dot and line share one centre.
 */
const DOT = rf(8);

/**
 * The space between rows is bottom padding of the body, not a margin, so the rail stretches
 * through it and the line runs on to the next row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: rf(10) },
  rail: { width: DOT, alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginTop: rf(5) },
  line: { flex: 1, width: 1, marginTop: rf(3) },
  body: { flex: 1, paddingBottom: rf(10) },
  text: { fontSize: rf(13), lineHeight: rf(18) },
  date: { fontSize: rf(11), marginTop: rf(1), fontVariant: ['tabular-nums'] },
});
