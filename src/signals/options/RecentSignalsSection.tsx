/*
 * Draws a capped list of past events as single-line rows inside the shared Section. The events
 * arrive already built, and their order is taken as given: nothing is sorted here, so the cap
 * keeps the newest only if they come first.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from '@/theme/colors';

import { fmtPnl, OPTIONS_AMBER, type OptionsSignalEvent } from './optionsRecord';
import { optionsTexts } from './optionsTexts';
import { Section } from './Section';

/**
 * With 40 events the badge reads 40 while rows 0 to 24 are drawn; shorter lists are shown whole.
 */
const RECENT_ROWS = 25;

/** The newest entries and exits; the badge counts all of them. */
export function RecentSignalsSection({ c, zh, events }: { c: ThemeColors; zh: boolean; events: OptionsSignalEvent[] }) {
  const tx = optionsTexts(zh);
  return (
    <Section c={c} title={tx.recentSignals} badge={{ text: String(events.length), color: c.textMuted }} testID="options.section.recent">
      {events.slice(0, RECENT_ROWS).map((event, index) => {
        // Any kind other than 'entry' is drawn as an exit. Only exits show a result, so the
        // formatted value goes unused for entries.
        const entry = event.kind === 'entry';
        const pnl = fmtPnl(event.pnl, c);
        return (
          <View key={index} style={styles.row} testID={`options.recent.row.${index}`}>
            <Text style={[styles.date, { color: c.textMuted }]}>{event.date}</Text>
            <Text style={[styles.kind, { color: entry ? c.green : OPTIONS_AMBER }]}>{entry ? tx.entry : tx.exit}</Text>
            <Text style={[styles.ticker, { color: c.textPrimary }]}>{event.ticker}</Text>
            <Text style={[styles.detail, { color: c.textSecondary }]} numberOfLines={1} ellipsizeMode="tail">
              {event.detail}
            </Text>
            {entry ? null : <Text style={[styles.pnl, { color: pnl.color }]}>{pnl.text}</Text>}
          </View>
        );
      })}
    </Section>
  );
}

/**
 * The detail takes the leftover width, so it is the part cut short and the result stays at the
 * right edge. Tabular digits keep dates equally wide.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, paddingVertical: 10 },
  date: { fontSize: 11, fontVariant: ['tabular-nums'] },
  kind: { fontSize: 12, fontWeight: '700' },
  ticker: { fontSize: 13, fontWeight: '700' },
  detail: { flex: 1, fontSize: 12 },
  pnl: { fontSize: 13, fontWeight: '700' },
});
