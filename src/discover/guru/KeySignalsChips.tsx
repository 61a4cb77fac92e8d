/*
 * Shows a quarter's notable changes as coloured chips, or one line of text when there are none.
 * signalsSummary makes that choice from the changes, holdings and counts, and the component draws
 * whichever of the three results comes back: empty, hint or chips. Every chip carries a small logo
 * that handles its own loading failure.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getStockLogoUrl } from '@/core/stockLogos';
import { useI18n } from '@/i18n/I18nProvider';
import type { ThemeColors } from '@/theme/colors';
import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import type { GuruChange, GuruChangesCounts, GuruHolding } from '../data/guruRecords';
import { type SignalChipKind, signalsSummary } from './keySignals';

/**
 * Holds theme colour names rather than values, so the chips follow whichever theme is active at
 * render time.
 */
const KIND_COLOR: Readonly<Record<SignalChipKind, 'green' | 'amber' | 'red'>> = { new: 'green', decrease: 'amber', closed: 'red' };

/**
 * A component of its own so that every chip has separate failure state; a hook could not be called
 * inside the loop over the chips. After an error the ticker's first letter fills a box of the same
 * size.
 */
function MiniLogo({ ticker, c }: { ticker: string; c: ThemeColors }) {
  const [failed, setFailed] = useState(false);
  const side = rf(14);
  const box = { width: side, height: side, borderRadius: 3 };
  if (failed) {
    return (
      <View style={[box, styles.centred, { backgroundColor: c.bgCardMuted }]}>
        <Text style={[styles.letter, { color: c.textMuted }]}>{Array.from(ticker)[0] ?? ''}</Text>
      </View>
    );
  }
  return <Image source={{ uri: getStockLogoUrl(ticker, 32) }} style={box} onError={() => setFailed(true)} />;
}

/**
 * Holdings need just the ticker and put_call, because they serve to add an option suffix such as
 * "GE Call". The counts are optional and feed the hint when no change earns a chip.
 */
interface KeySignalsChipsProps {
  changes: readonly GuruChange[];
  holdings: readonly Pick<GuruHolding, 'ticker' | 'put_call'>[];
  changesCounts?: GuruChangesCounts | null;
  testID?: string;
}

/** The quarter's changes that matter: new, cut by more than a tenth, closed; else a line saying there were none. */
export function KeySignalsChips({ changes, holdings, changesCounts, testID = 'key-signals' }: KeySignalsChipsProps) {
  const c = useTheme();
  const { t } = useI18n();
  // The kind field tells the results apart. The two early returns below narrow the type, which is
  // what allows the chips to be read afterwards.
  const summary = signalsSummary(changes, holdings, changesCounts);
  if (summary.kind === 'empty') {
    return (
      <Text testID={`${testID}.empty`} style={[styles.note, { color: c.textMuted }]}>
        {t('smart_money.gurus.detail.signals_empty')}
      </Text>
    );
  }
  // Reached when there were only small moves: 4 increases and 1 decrease read "4 additions · 1
  // minor decreases (<10%)" in English.
  if (summary.kind === 'hint') {
    return (
      <Text testID={`${testID}.hint`} style={[styles.note, { color: c.textMuted }]}>
        {t('smart_money.gurus.detail.signals_only_minor', { inc: summary.inc, dec: summary.dec })}
      </Text>
    );
  }
  return (
    <View testID={testID} style={styles.row}>
      {summary.chips.map((chip, i) => {
        // Has to be a six-digit hex colour, since alpha digits are appended: 40 for the border,
        // about 25%, and 14 for the fill, about 8%.
        const color = c[KIND_COLOR[chip.kind]];
        // A decrease has its percentage as prefix, for example -36%, so it keeps full strength,
        // while a word such as NEW is dimmed.
        const faint = chip.kind !== 'decrease';
        // The index keeps keys unique when a ticker occurs twice with the same kind. The test ID
        // leaves it out, so such chips would share one.
        return (
          <View key={`${chip.kind}-${chip.ticker}-${i}`} testID={`${testID}.${chip.kind}.${chip.ticker}`} style={[styles.chip, { borderColor: `${color}40`, backgroundColor: `${color}14` }]}>
            <Text style={[styles.prefix, { color }, faint && styles.faint]}>{chip.prefix}</Text>
            <MiniLogo ticker={chip.ticker} c={c} />
            <Text numberOfLines={1} style={[styles.ticker, { color }]}>
              {chip.ticker}
              {chip.optionSuffix}
            </Text>
            {chip.value !== null ? <Text numberOfLines={1} style={[styles.value, { color }, styles.faint]}>{chip.value}</Text> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The row wraps, so any number of chips fits the width. The faint style comes later in the style
 * arrays and changes just the opacity, leaving the chip's colour intact.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 5, borderRadius: 20, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 9, paddingVertical: 4 },
  prefix: { fontSize: rf(9), fontWeight: '900', fontVariant: ['tabular-nums'] },
  faint: { opacity: 0.7 },
  ticker: { fontSize: rf(12), fontWeight: '900' },
  value: { fontSize: rf(10), fontWeight: '700' },
  note: { fontSize: rf(12), lineHeight: 18 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: rf(8), fontWeight: '900' },
});
