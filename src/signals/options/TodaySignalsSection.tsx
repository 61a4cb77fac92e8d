/*
 * Draws the day's signals as single-line rows inside the shared Section. The signals are shown as
 * given: they are not checked against the date on the badge. There is no text for an empty list,
 * since the page leaves the section out in that case.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from '@/theme/colors';

import { etDate } from './easternDate';
import { exitLabel, fmtPnl, OPTIONS_AMBER, OPTIONS_AMBER_TINT, price, type OptionsTodaySignal } from './optionsRecord';
import { optionsTexts } from './optionsTexts';
import { Section } from './Section';

/** Today's entries and exits, under today's US trading date. */
export function TodaySignalsSection({ c, zh, signals }: { c: ThemeColors; zh: boolean; signals: OptionsTodaySignal[] }) {
  const tx = optionsTexts(zh);
  // The badge date is computed on each render, so a page left open keeps the old date until
  // something redraws it.
  return (
    <Section
      c={c}
      title={tx.todaySignals}
      badge={{ text: etDate(), color: OPTIONS_AMBER, bg: OPTIONS_AMBER_TINT }}
      testID="options.section.today"
    >
      {signals.map((signal, index) => {
        // Any type other than 'entry' counts as an exit. The detail joins the contract code with
        // the premium for an entry, or with the exit reason for an exit, which also shows its
        // result at the end.
        const entry = signal.type === 'entry';
        const pnl = fmtPnl(signal.pnlPercent, c);
        return (
          <View key={index} style={styles.row} testID={`options.today.row.${index}`}>
            <Text style={[styles.kind, { color: entry ? c.green : c.red }]}>{entry ? tx.entry : tx.exit}</Text>
            <Text style={[styles.ticker, { color: c.textPrimary }]}>{signal.ticker}</Text>
            <Text style={[styles.detail, { color: c.textSecondary }]} numberOfLines={1} ellipsizeMode="tail">
              {`${signal.occCode} · ${entry ? price(signal.entryPremium) : exitLabel(signal.exitReason, zh)}`}
            </Text>
            {entry ? null : <Text style={[styles.pnl, { color: pnl.color }]}>{pnl.text}</Text>}
          </View>
        );
      })}
    </Section>
  );
}

/**
 * Flex on the detail makes it give way first when the row is too narrow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, paddingVertical: 12 },
  kind: { fontSize: 13, fontWeight: '700' },
  ticker: { fontSize: 14, fontWeight: '700' },
  detail: { flex: 1, fontSize: 12 },
  pnl: { fontSize: 14, fontWeight: '700' },
});
